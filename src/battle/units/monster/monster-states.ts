// The monster's states: idle decides, walk goes to the door, attack strikes at a rhythm, escape
// flees upward, die plays out and reports, end hands the unit back. Bosses extend the hooks.
import { Vec3 } from "engine/core/math";
import { Seconds } from "src/framework/core/time/game-waiter";
import { BOSS_ESACPE_SPEED_MUL, BOSS_ESCAPE_HP_PERCENT } from "../../calc/constants";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_RESULT } from "../../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { playSfx } from "../../context/neighbours";
import { UNIT_TYPE } from "../../shared/unit-type";
import { hideEscapeBubble, showEscapeBubble } from "./escape-bubble";
import type { Unit, UnitState } from "../unit";
import type { UnitMonster } from "./unit-monster";

export const MONSTER_STATE = {
  IDLE: 0,
  WALK: 1,
  ATTACK: 2,
  DIE: 3,
  ESCAPE: 4,
  END: 5,
  SKILL: 6,
  BEFOREATTACK: 7,
  BEFOREESCAPE: 8,
} as const;

const EFF_DIE = "game/eff_die";
const EFF_DIE_SECONDS = 0.9;
export const EMIT_DELAY_DEFAULT = 0.3;

/** Whether the door is within the unit's attack reach: an answer, not the distance, since a number returned from a call is boxed. */
function doorInReach(u: Unit): boolean {
  const p = u.node.worldPosition;
  const d = battle.terrain.doorPos;
  const dx = p.x - d.x,
    dy = p.y - d.y,
    dz = p.z - d.z;
  return Math.sqrt(dx * dx + dy * dy + dz * dz) <= u.attrs.get(ATTR.atk_dst);
}

function speedMul(u: Unit): number {
  return u.attrs.get(ATTR.atk_spd_mul) || 1;
}

export class StateBase implements UnitState {
  aniName: string | undefined = undefined;
  aniDuration = 0;
  context!: UnitMonster;
  data: unknown;

  setDuration(): number {
    if (!this.aniName) return 0;
    return this.context.anim?.getDuration(this.aniName) ?? 0;
  }

  postCtor(): void {}
  postEnter(): void {}
  postLeave(): void {}

  play(loop = false): void {
    if (this.aniName) this.context.playAnim(this.aniName, loop);
  }

  setContext(unit: Unit): void {
    this.context = unit as UnitMonster;
    this.aniDuration = this.setDuration();
  }

  onEnter(): void {
    this.postEnter();
  }

  onLeave(): void {
    this.postLeave();
  }
}

export class StateIdle extends StateBase {
  override onEnter(): void {
    this.context.playAnim("idle", true);
    super.onEnter();
  }

  turnEscape(): void {
    this.context.setState(MONSTER_STATE.ESCAPE);
  }

  onUpdate(_dt: number): void {
    const u = this.context;
    const a = u.attrs;
    if (a.get(ATTR.hp) <= 0) return u.setState(MONSTER_STATE.DIE);
    const d = battle.data;
    if (d.result !== BATTLE_RESULT.NONE) return;
    if (u.unitType === UNIT_TYPE.BOSS) {
      if (a.get(ATTR.hp) / a.get(ATTR.hp_max) < BOSS_ESCAPE_HP_PERCENT || d.waveCountdown < 5) return this.turnEscape();
    } else if (d.escape) {
      return u.setState(MONSTER_STATE.DIE);
    }
    if (u.checkSkill()) u.setState(MONSTER_STATE.SKILL);
    else if (doorInReach(u)) u.setState(MONSTER_STATE.ATTACK);
    else u.setState(MONSTER_STATE.WALK);
  }
}

export class StateWalk extends StateBase {
  private readonly _dir = new Vec3();
  private readonly _to = new Vec3();

  override onEnter(): void {
    this.context.playAnim("move", true);
    super.onEnter();
  }

  checkDie(): boolean {
    if (this.context.attrs.get(ATTR.hp) > 0) return false;
    this.context.setState(MONSTER_STATE.DIE);
    return true;
  }

  postCheckAttack(): void {
    this.context.setState(MONSTER_STATE.ATTACK);
  }

  checkAttack(pos: Readonly<Vec3>): boolean {
    const p = this.context.node.worldPosition;
    // Math.hypot is a call that boxes its answer on every frame of every monster; the square root is not.
    const dx = p.x - pos.x,
      dy = p.y - pos.y,
      dz = p.z - pos.z;
    if (Math.sqrt(dx * dx + dy * dy + dz * dz) >= this.context.attrs.get(ATTR.atk_dst)) return false;
    this.postCheckAttack();
    return true;
  }

  onUpdate(dt: number): void {
    if (this.checkDie()) return;
    const door = battle.terrain.doorPos;
    if (this.checkAttack(door)) return;
    const u = this.context;
    const n = u.node;
    const p = n.worldPosition;
    const dx = door.x - p.x;
    const dy = door.y - p.y;
    const len = Math.sqrt(dx * dx + dy * dy) || 1;
    const dir = this._dir;
    dir.x = dx / len;
    dir.y = dy / len;
    dir.z = 0;
    if (u.unitType === UNIT_TYPE.MONSTER) n.faceAlong(dir, 180);
    const step = u.attrs.get(ATTR.speed) * dt;
    const to = this._to;
    to.x = p.x + dir.x * step;
    to.y = p.y + dir.y * step;
    to.z = p.z;
    n.setWorldPosition(to);
    u.adjustSortingOrder();
    battle.events.emit(BATTLE_EVENTS.TREE_SHAKE, n);
  }
}

export class StateAttack extends StateBase {
  /** Seconds until the strike; negative once it has struck. */
  protected cooldownWait = 0;
  protected windDownWait = 0;
  private readonly _emitWait = new Seconds();

  get Duration(): number {
    return this.context.getAnimDuration("attack");
  }

  override onEnter(): void {
    const u = this.context;
    const cooldown = u.attrs.get(ATTR.atk_spd) / 1000;
    const mul = speedMul(u);
    this.cooldownWait = Math.max(cooldown - (battle.world.totalTime - u.lastAttackTime), 0) / mul;
    this.windDownWait = this.Duration / mul;
    if (u.anim) u.anim.timeScale = mul * battle.world.timeScale;
    super.onEnter();
  }

  attack(): void {
    const u = this.context;
    if (u.attrs.get(ATTR.hp) <= 0) return;
    u.lastAttackTime = battle.world.totalTime;
    u.playAnim("attack");
    const wait = this._emitWait;
    u.animDurationInto("emit", wait);
    // The default goes in by a store of its own: merged into one value with the worked-out length, the
    // module's constant (of a type the optimizing compiler does not know) made it box that length.
    if (!wait.value) wait.value = EMIT_DELAY_DEFAULT;
    wait.value /= speedMul(u);
    battle.awaiter.afterWait(wait, this.emit, this, u.uid);
  }

  /** The wind-up's end: the shot leaves unless the monster died or left meanwhile. */
  private emit(uid: number): void {
    const u = this.context;
    if (u.uid === uid && u.attrs.get(ATTR.hp) > 0) u.onEmit();
  }

  onUpdate(dt: number): void {
    const u = this.context;
    if (u.attrs.get(ATTR.hp) <= 0) return u.setState(MONSTER_STATE.DIE);
    if (this.cooldownWait >= 0) {
      this.cooldownWait -= dt;
      if (this.cooldownWait > 0) return;
      this.cooldownWait = -1;
      this.attack();
      // Without an authored wind-down there is nothing to wait for: decide again next frame.
      if (this.windDownWait <= 0) u.setState(MONSTER_STATE.IDLE);
      return;
    }
    this.windDownWait -= dt;
    if (this.windDownWait <= 0) u.setState(MONSTER_STATE.IDLE);
  }
}

export class StateDie extends StateBase {
  get Duration(): number {
    return this.context.getAnimDuration("die");
  }

  override onEnter(): void {
    void this.run();
    super.onEnter();
  }

  private async run(): Promise<void> {
    const u = this.context;
    const uid = u.uid;
    playSfx("audio/monster_die");
    u.playAnim("die");
    void this.showEffect(u.node.parent, u.node.worldPosition.x, u.node.worldPosition.y);
    const wait = this.Duration;
    if (wait > 0) {
      await battle.awaiter.waitForSeconds(wait);
      // Taken off the field meanwhile (the wave was cleared): its death is no longer news.
      if (u.uid !== uid) return;
    }
    battle.events.emit(BATTLE_EVENTS.MONSTER_DIE, u);
    u.setState(MONSTER_STATE.END);
  }

  private async showEffect(parent: Unit["node"]["parent"], x: number, y: number): Promise<void> {
    const pool = battle.pool;
    const eff = await pool.instantiateAsync(EFF_DIE);
    if (!eff) return;
    if (!parent || !parent.isValid) return pool.release(eff);
    eff.parent = parent;
    eff.setWorldPosition(x, y, 0);
    eff.active = true;
    battle.timer.once(() => pool.release(eff), EFF_DIE_SECONDS);
  }
}

/** One frame of a boss's flight off the field (slowed while a slow lasts); past `targetY` it has fled. */
export function fleeStep(u: UnitMonster, dt: number, targetY: number): void {
  let speed = u.attrs.get(ATTR.speed) * BOSS_ESACPE_SPEED_MUL;
  const slow = u.debuffs.get(ATTR.debuff_slow);
  if (slow) {
    if (slow.countDown(dt, battle.world.frames) <= 0) u.debuffs.delete(ATTR.debuff_slow);
    else speed *= slow.mul;
  }
  const n = u.node;
  const p = n.worldPosition;
  n.setWorldPosition(p.x, p.y + speed * dt, p.z);
  u.adjustSortingOrder();
  battle.events.emit(BATTLE_EVENTS.TREE_SHAKE, n);
  if (n.worldPosition.y > targetY) u.setState(MONSTER_STATE.END);
}

export class StateEscape extends StateBase {
  private _targetY = 0;
  private _diedOnEntry = false;

  override onEnter(): void {
    const u = this.context;
    this._diedOnEntry = false;
    battle.data.escape = true;
    u.playAnim("move", true);
    this._targetY = battle.terrain.bossGenRect.yMax;
    showEscapeBubble(u);
    if (u.attrs.get(ATTR.hp) <= 0) {
      u.setState(MONSTER_STATE.DIE);
      this._diedOnEntry = true;
      return;
    }
    super.onEnter();
  }

  override onLeave(): void {
    hideEscapeBubble(this.context);
    this.context.stopAnim();
    this.postLeave();
  }

  onUpdate(dt: number): void {
    if (this._diedOnEntry) return;
    const u = this.context;
    if (u.attrs.get(ATTR.hp) <= 0) return u.setState(MONSTER_STATE.DIE);
    fleeStep(u, dt, this._targetY);
  }
}

export class StateEnd extends StateBase {
  override onEnter(): void {
    this.context.stopAnim();
    this.context.isEnd = true;
    super.onEnter();
  }
}

/** @public The skill state a boss may build its own on. */
export class StateSkill extends StateBase {
  private readonly _skillWait = new Seconds();

  get Duration(): number {
    return this.context.getAnimDuration("skill");
  }

  override onEnter(): void {
    this.playSkill();
    super.onEnter();
  }

  playSkill(): void {
    const u = this.context;
    u.playAnim("skill");
    const mul = speedMul(u);
    u.playSkill();
    this._skillWait.value = (this.Duration || 1) / mul;
    battle.awaiter.afterWait(this._skillWait, this.skillDone, this, u.uid);
  }

  private skillDone(uid: number): void {
    const u = this.context;
    if (u.uid === uid && u.currentState === this) u.setState(MONSTER_STATE.IDLE);
  }
}
