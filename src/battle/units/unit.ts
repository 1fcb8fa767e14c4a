// The base of every fighter in a wave: kind, ids, attributes, debuffs, a state machine of numbered
// states, marker points and an optional health bar. Systems drive it; it never updates itself.
import { Component, propertyList } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { ATTR } from "../shared/attr";
import { UNIT_TYPE } from "../shared/unit-type";
import { AttrMap, type DebuffDataSlow } from "../shared/attr-map";
import { HpBar } from "../shared/hp-bar";

/** Node event of a unit's node when its wave begins. */
export const ON_BATTLE_START = "on-battle-start";

declare module "engine/core/node-events" {
  interface NodeEventMap {
    [ON_BATTLE_START]: [];
  }
}

export interface UnitState {
  data: unknown;
  setContext(unit: Unit): void;
  onEnter(): void;
  onLeave(): void;
  onUpdate?(dt: number): void;
  onDispose?(): void;
}

export abstract class Unit extends Component {
  static override properties = propertyList(Component, ["unitType", "emitPos", "headPos", "chestPos"]);

  unitType = UNIT_TYPE.NONE;
  emitPos: Node | null = null;
  headPos: Node | null = null;
  chestPos: Node | null = null;
  hpBar: HpBar | null = null;
  id = 0;
  /** Life stamp: 0 once removed from the registry, new at every set-up. */
  uid = 0;
  readonly attrs = new AttrMap();
  readonly debuffs = new Map<number, DebuffDataSlow>();
  isEnd = false;
  stateId = 0;
  private readonly _states = new Map<number, UnitState>();
  private _state: UnitState | null = null;
  private readonly _pos = new Vec3();

  get allStates(): ReadonlyMap<number, UnitState> {
    return this._states;
  }

  get currentState(): UnitState | null {
    return this._state;
  }

  /** The next position query overwrites the returned buffer. */
  getEmitPosition(): Readonly<Vec3> {
    return this._posOf(this.emitPos);
  }

  getChestPosition(): Readonly<Vec3> {
    return this._posOf(this.chestPos);
  }

  getHeadPosition(): Readonly<Vec3> {
    return this._posOf(this.headPos);
  }

  onEnable(): void {
    this.onReset();
  }

  onReset(): void {}

  onLoad(): void {
    this.hpBar = this.node.getComponent(HpBar) ?? this.node.getComponentInChildren(HpBar);
    this.init();
  }

  abstract init(): void;

  registerState(id: number, state: UnitState): void {
    state.setContext(this);
    this._states.set(id, state);
  }

  setState(id: number, data?: unknown): void {
    const next = this._states.get(id);
    if (!next) throw new Error(`no such state: ${id}`);
    this._state?.onLeave();
    this.stateId = id;
    this._state = next;
    next.data = data;
    next.onEnter();
  }

  onUpdate(dt: number): void {
    this._state?.onUpdate?.(dt);
  }

  hurt(_damage: number): void {
    const bar = this.hpBar;
    if (!bar) return;
    bar.setPct(this.attrs.get(ATTR.hp) / this.attrs.get(ATTR.hp_max));
    bar.show();
  }

  dispose(): void {
    for (const s of this._states.values()) s.onDispose?.();
    this._states.clear();
    this._state = null;
  }

  onRelease(): void {}

  canBeAttack(): boolean {
    return this.attrs.get(ATTR.atk_disable) <= 0;
  }

  private _posOf(marker: Node | null): Readonly<Vec3> {
    const n = marker && marker.isValid ? marker : this.node;
    return this._pos.set(n.worldPosition);
  }
}
