// The item units' states: idle waits out the cooldown, attack announces its shots on the battle
// clock under a version number, die is the door's fall, freeze and petrify wait to be released.
import type { Sprite } from "engine/ui/sprite";
import { WeaponBase } from "src/board/items/weapon-base";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { random } from "src/framework/core/util/random";
import { Seconds } from "src/framework/core/time/game-waiter";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "../../shared/unit-type";
import type { Unit, UnitState } from "../unit";
import { unitsOf } from "../unit-manager";
import type { UnitPlayer } from "./unit-player";
import { logger } from "engine/core/logger";

const log = logger("UnitPlayer");

export const PLAYER_STATE = {
  IDLE: 0,
  ATTACK: 1,
  HURT: 2,
  DIE: 3,
  FREEZE: 4,
  PETRIFY: 5,
} as const;

const ATTACK_MAX_SECONDS = 5;
const TURN_GAP_MIN = 0.1;
const TURN_GAP_SPREAD = 0.2;
const REST_SPREAD = 0.8;
const MIN_CD_FRACTION = 0.1;
const EFF_CLEAR = "game/eff_clear";
const EFF_CLEAR_SECONDS = 0.9;
const DOOR_FALL_SECONDS = 1;

/** The wave's boss among the monsters, or null. */
export function findBoss(): Unit | null {
  // By index: it runs at every return to idle, and a list iterator per call is garbage.
  const list = unitsOf().monsters;
  for (let i = 0; i < list.length; i++) if (list[i].unitType === UNIT_TYPE.BOSS) return list[i];
  return null;
}

export class StateBase implements UnitState {
  context!: UnitPlayer;
  data: unknown;

  setContext(unit: Unit): void {
    this.context = unit as UnitPlayer;
  }

  onEnter(): void {}
  onLeave(): void {}
}

export class StateIdle extends StateBase {
  private _boss: Unit | null = null;

  override onEnter(): void {
    const u = this.context;
    u.targets.clear();
    u.playAnim("idle");
    this._boss = findBoss();
  }

  onUpdate(_dt: number): void {
    const u = this.context;
    const a = u.attrs;
    // Asked of every item, not of the door alone: a call made for one unit in many is left out of line
    // by the optimizing compiler, and the check's own code then boxes the health it reads each frame.
    if (a.depleted(ATTR.hp) && u.weaponType === WEAPON_TYPE.DOOR) return u.setState(PLAYER_STATE.DIE);
    if (a.get(ATTR.deprecated)) return;
    if (a.get(ATTR.buff_freeze)) return u.setState(PLAYER_STATE.FREEZE);
    if (a.get(ATTR.petrify)) return u.setState(PLAYER_STATE.PETRIFY);
    const cd = a.get(ATTR.atk_spd) * Math.max(MIN_CD_FRACTION, 1 - a.get(ATTR.cd_decrease_mul));
    const left = cd - (battle.world.totalTime - u.lastAttackTime);
    if (u.weaponType === WEAPON_TYPE.REFRIGERATOR && !battle.data.escape) return;
    if (left > 0) return;
    const limit = u.cfg?.atkCountPerWave ?? 0;
    if (limit > 0 && u.atkCount >= limit) return;
    if (u.weaponType === WEAPON_TYPE.MIRROR) {
      if (!this._boss || this._boss.uid <= 0) this._boss = findBoss();
      if (!this._boss || !this._boss.canBeAttack()) return;
    }
    u.setState(PLAYER_STATE.ATTACK);
  }
}

export class StateAttack extends StateBase {
  private _version = 0;
  private _expired = false;
  private _time = 0;
  private _turn = 0;
  private _turns = 0;
  private readonly _gap = new Seconds();

  override onEnter(): void {
    this._version += 1;
    this._expired = false;
    this._time = 0;
    this.begin();
  }

  onUpdate(dt: number): void {
    this._time += dt;
    if (this._time < ATTACK_MAX_SECONDS || this._expired) return;
    this._expired = true;
    this._version += 1;
    this.context.setState(PLAYER_STATE.IDLE);
  }

  override onLeave(): void {
    this._expired = true;
    this._version += 1;
  }

  // The turns are calls on the battle clock under this entry's version, not an async loop: a
  // promise and its closures per attack were garbage in every battle frame.
  private begin(): void {
    if (this._expired) return;
    const u = this.context;
    u.atkCount += 1;
    u.targets.clear();
    announce(u);
    this._turn = 0;
    this._turns = u.attrs.get(ATTR.atk_turn);
    this.next(this._version);
  }

  private next(v: number): void {
    if (v !== this._version) return;
    if (this._turn < this._turns) {
      // A disposed clock waits for nothing: the turn follows at once, as an await of no wait did.
      this._gap.value = TURN_GAP_MIN + random() * TURN_GAP_SPREAD;
      if (!battle.awaiter.afterWait(this._gap, this.turn, this, v)) this.turnSoon(v);
      return;
    }
    const u = this.context;
    u.targets.clear();
    u.lastAttackTime = battle.world.totalTime + REST_SPREAD * random();
    u.setState(PLAYER_STATE.IDLE);
  }

  /** Apart from `next`: the closure's captures would make `next` build a context at every call. */
  private turnSoon(v: number): void {
    queueMicrotask(() => this.turn(v));
  }

  private turn(v: number): void {
    if (v !== this._version) return;
    this._turn += 1;
    announce(this.context);
    this.next(v);
  }
}

function announce(u: UnitPlayer): void {
  try {
    battle.events.emit(BATTLE_EVENTS.PLAYER_ATTACK, u);
  } catch (err) {
    log.error("player-attack", err);
  }
}

export class StateDie extends StateBase {
  override onEnter(): void {
    const u = this.context;
    u.playAnim("die");
    const n = u.node;
    void showClearEffect(n.parent, n.worldPosition.x, n.worldPosition.y);
    n.active = false;
    battle.timer.once(() => {
      u.isEnd = true;
      battle.events.emit(BATTLE_EVENTS.PLAYER_DIE, u);
    }, DOOR_FALL_SECONDS);
  }
}

async function showClearEffect(parent: Unit["node"]["parent"], x: number, y: number): Promise<void> {
  const pool = battle.pool;
  const eff = await pool.instantiateAsync(EFF_CLEAR);
  if (!eff) return;
  if (!parent || !parent.isValid) return pool.release(eff);
  eff.parent = parent;
  eff.setWorldPosition(x, y, 0);
  eff.active = true;
  battle.timer.once(() => pool.release(eff), EFF_CLEAR_SECONDS);
}

export class StateFreeze extends StateBase {
  override onEnter(): void {
    this.context.stopAnim();
  }

  onUpdate(_dt: number): void {
    if (this.context.attrs.get(ATTR.buff_freeze) <= 0) this.context.setState(PLAYER_STATE.IDLE);
  }
}

export class StatePetrify extends StateBase {
  private _sprite: Sprite | null | undefined = undefined;

  private sprite(): Sprite | null {
    if (this._sprite === undefined) this._sprite = this.context.node.getComponent(WeaponBase)?.main ?? null;
    return this._sprite;
  }

  override onEnter(): void {
    this.context.stopAnim();
    const s = this.sprite();
    if (s) s.grayscale = true;
  }

  onUpdate(_dt: number): void {
    const a = this.context.attrs;
    if (battle.world.totalTime - a.get(ATTR.petrify_max) >= a.get(ATTR.petrify))
      this.context.setState(PLAYER_STATE.IDLE);
  }

  override onLeave(): void {
    this.context.attrs.set(ATTR.petrify, 0);
    const s = this.sprite();
    if (s) s.grayscale = false;
  }
}
