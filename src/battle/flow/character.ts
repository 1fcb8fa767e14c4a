// The hero of a scene: idles, walks to a point or poses on its skeleton, and opens the round of a
// game scene when the intro switches it off.
import { Skeleton } from "engine/anim/skeleton";
import { Component, propertyList } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { Sorting2D } from "engine/ui/sorting-2d";
import { apps } from "src/framework/app/apps";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { combine } from "src/board/combine-context";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";

export enum STATE {
  IDLE = 0,
  MOVE = 1,
  SHOW = 2,
}

/** How long the pose lasts when the skeleton has no "show" animation. */
const SHOW_DEFAULT_SECONDS = 2;

/**
 * One behaviour of the hero. `setState` calls `leave` on the old one before `enter` on the new,
 * and only the current one gets `update`.
 */
interface CharacterState {
  enter(arg?: unknown): void;
  leave(): void;
  update(dt: number): void;
  dispose(): void;
}

class IdleState implements CharacterState {
  constructor(private readonly c: Character) {}
  enter(): void {
    this.c.anim?.setAnimation(0, "idle", true);
  }
  leave(): void {}
  update(): void {}
  dispose(): void {}
}

class MoveState implements CharacterState {
  /**
   * Null when MOVE was entered without a point: the hero plays the walk where it stands until
   * another state is set.
   */
  private _target: Vec3 | null = null;
  private readonly _target0 = new Vec3();
  private readonly _w = new Vec3();
  /**
   * NaN equals nothing, so the first update that gets as far as the comparison sorts the hero
   * whatever its height.
   */
  private _lastY = NaN;
  constructor(private readonly c: Character) {}

  enter(arg?: unknown): void {
    const t = arg as { x: number; y: number } | undefined;
    // The point is copied into a vector of its own, so the caller may reuse the one it passed.
    this._target = t ? this._target0.set(t.x, t.y, 0) : null;
    this.c.anim?.setAnimation(0, "move", true);
  }
  leave(): void {
    this._target = null;
  }
  update(dt: number): void {
    const node = this.c.node;
    const t = this._target;
    if (t) {
      const w = node.getWorldPosition(this._w);
      const dx = t.x - w.x;
      const dy = t.y - w.y;
      const len = Math.hypot(dx, dy);
      const step = this.c.speed * dt;
      // The length check keeps a hero already on its point from dividing by zero.
      if (len > 0) node.setWorldPosition(w.x + (dx / len) * step, w.y + (dy / len) * step, 0);
      // Arrival is judged by what is left after this step, so the walk ends within one step of the
      // point and not exactly on it. With a step of 10 and 25 to go, the first update leaves 15
      // and walks on; the second leaves 5, less than a step, and goes idle.
      if (len - step < step) {
        this.c.setState(STATE.IDLE);
        return;
      }
    }
    // Sorting and TREE_SHAKE wait for a change of the whole unit: moving from 10.2 to 10.9 does
    // neither, reaching 11 does both.
    const y = Math.floor(node.worldPosition.y);
    if (y !== this._lastY) {
      this._lastY = y;
      this.c.adjustSortingOrder();
      battle.events.emit(BATTLE_EVENTS.TREE_SHAKE, node);
    }
  }
  dispose(): void {}
}

class ShowState implements CharacterState {
  constructor(private readonly c: Character) {}
  enter(): void {
    const anim = this.c.anim;
    // The animation loops, so the timer and not the skeleton ends the pose, after one length of
    // "show".
    anim?.setAnimation(0, "show", true);
    const seconds = anim?.findAnimation("show")?.duration ?? SHOW_DEFAULT_SECONDS;
    apps.timer?.once(this._end, seconds, this);
  }
  leave(): void {
    // Without this, a pose left early would still send the hero to IDLE when its time ran out,
    // cutting short a walk begun since.
    apps.timer?.off(this._end);
  }
  update(): void {}
  dispose(): void {}
  private _end(): void {
    this.c.setState(STATE.IDLE);
  }
}

export class Character extends Component {
  static override properties = propertyList(Component, ["anim", "defaultState", "speed"]);

  /** The hero's skeleton; the first one among the children when not set. */
  anim: Skeleton | null = null;
  defaultState = STATE.IDLE;
  /** Units per second. */
  speed = 1;

  private _current: CharacterState | null = null;
  /**
   * The id of `_current`, or -1 before `startup` and after the destroy, when there is no state.
   */
  private _currentId = -1;
  private readonly _states = new Map<STATE, CharacterState>();
  private _sorting: Sorting2D | null = null;

  get state(): number {
    return this._currentId;
  }

  /**
   * The order matters: the sorting component is looked up on the skeleton's node, and the states
   * must be in the map before `setState`, which ignores an id it cannot find.
   */
  startup(): void {
    this.anim ??= (this.node.getComponentInChildren(Skeleton) as Skeleton | null) ?? null;
    this._sorting = (this.anim?.node.getComponent(Sorting2D) as Sorting2D | null) ?? null;
    this._states.set(STATE.IDLE, new IdleState(this));
    this._states.set(STATE.MOVE, new MoveState(this));
    this._states.set(STATE.SHOW, new ShowState(this));
    this.setState(this.defaultState);
  }

  /**
   * Setting the current state again does nothing, and its argument is dropped: MOVE with a new
   * point during a walk keeps the old one. A new point takes effect only after another state has
   * come between.
   */
  setState(id: STATE, arg?: unknown): void {
    const next = this._states.get(id);
    if (!next || id === this._currentId) return;
    this._current?.leave();
    this._current = next;
    this._currentId = id;
    next.enter(arg);
  }

  update(dt: number): void {
    this._current?.update(dt);
  }

  /** Lower on the screen is drawn in front. */
  adjustSortingOrder(): void {
    if (!this.isValid || !this.enabled || !this._sorting) return;
    // A hero at y 120.5 gets -121 and one at y -30 gets 30, so the second covers the first.
    this._sorting.sortingOrder = Math.floor(-this.node.worldPosition.y);
  }

  onDisable(): void {
    // Only the intro's switch-off opens the round; a scene taken down during the intro opens none.
    if (this.node.activeInHierarchy) combine.events.emit(COMBINE_EVENTS.GAME_ENTER);
  }

  onDestroy(): void {
    // Leaving first takes the pose's timer off, so it cannot call into a destroyed hero. With the
    // map emptied, a later `setState` finds no state and does nothing.
    this._current?.leave();
    for (const s of this._states.values()) s.dispose();
    this._states.clear();
    this._current = null;
    this._currentId = -1;
  }
}

registerComponent("Character", Character);
