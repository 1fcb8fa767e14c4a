// The hero: a small state machine (idle, walk to a point, show off) over its skeleton. It moves
// its own node; switching it off tells the board that a game scene's intro has ended.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Skeleton } from "engine/anim/skeleton";
import { Sorting2D } from "engine/ui/sorting-2d";
import { apps } from "src/framework/boot/apps";

export const STATE = { IDLE: 0, MOVE: 1, SHOW: 2 } as const;
export type HeroState = (typeof STATE)[keyof typeof STATE];

/** Seconds of the show when the skeleton has no "show" animation. */
const SHOW_FALLBACK = 2;

interface Bus {
  emit(name: string, ...args: unknown[]): unknown;
}
const busOf = (name: "combine" | "battle"): Bus | null =>
  ((globalThis as unknown as Record<string, { events?: Bus } | undefined>)[name]?.events ?? null);

export class Character extends Component {
  static override properties = propertyList(Component, ["anim", "defaultState", "speed"]);

  anim: Skeleton | null = null;
  defaultState: number = STATE.IDLE;
  speed = 1;
  current: number = -1;
  private _sorting: Sorting2D | null = null;
  private _target: { x: number; y: number } | null = null;
  private _lastY = Number.NaN;
  private _ready = false;

  startup(): void {
    this.anim ??= this.node.getComponentInChildren(Skeleton);
    this._sorting = this.anim?.node.getComponent(Sorting2D) ?? null;
    this._ready = true;
    this.setState(this.defaultState);
  }

  setState(id: number, arg?: unknown): void {
    if (!this._ready || id === this.current || !Object.values(STATE).includes(id as HeroState)) return;
    this.leave(this.current);
    this.current = id;
    this.enter(id, arg);
  }

  update(dt: number): void {
    if (this.current !== STATE.MOVE) return;
    const t = this._target;
    if (t) {
      const p = this.node.worldPosition;
      const dx = t.x - p.x;
      const dy = t.y - p.y;
      const dist = Math.hypot(dx, dy);
      const step = this.speed * dt;
      if (dist > 0) this.node.setWorldPosition(p.x + (dx / dist) * Math.min(step, dist), p.y + (dy / dist) * Math.min(step, dist), 0);
      if (dist - step < step) this.setState(STATE.IDLE);
    }
    const y = Math.floor(this.node.worldPosition.y);
    if (y !== this._lastY) {
      this._lastY = y;
      this.adjustSortingOrder();
      busOf("battle")?.emit("tree-shake", this.node);
    }
  }

  adjustSortingOrder(): void {
    if (this.isValid && this.enabled && this._sorting) this._sorting.sortingOrder = Math.floor(-this.node.worldPosition.y);
  }

  onDisable(): void {
    busOf("combine")?.emit("game-enter");
  }

  onDestroy(): void {
    this.leave(this.current);
    this.current = -1;
  }

  private enter(id: number, arg: unknown): void {
    if (id === STATE.IDLE) this.play("idle");
    else if (id === STATE.MOVE) {
      const t = arg as { x?: number; y?: number } | undefined;
      this._target = t && Number.isFinite(t.x) && Number.isFinite(t.y) ? { x: t.x!, y: t.y! } : null;
      this.play("move");
    } else if (id === STATE.SHOW) {
      this.play("show");
      const d = this.anim?.getDuration("show") || SHOW_FALLBACK;
      apps.timer?.once(this.endShow, d, this);
    }
  }

  private leave(id: number): void {
    if (id === STATE.MOVE) this._target = null;
    else if (id === STATE.SHOW) apps.timer?.off(this.endShow);
  }

  private readonly endShow = (): void => {
    if (this.isValid && this.current === STATE.SHOW) this.setState(STATE.IDLE);
  };

  private play(name: string): void {
    if (this.anim?.findAnimation(name)) this.anim.setAnimation(0, name, true);
  }
}

registerComponent("Character", Character);
