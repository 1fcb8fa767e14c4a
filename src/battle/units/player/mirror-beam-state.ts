// The mirror's beam: stretched from the mirror to the boss, a "player-attack" every second while
// the boss lives and can be attacked.
import { Vec3 } from "engine/core/math";
import { WeaponBase } from "src/board/items/weapon-base";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import type { Unit } from "../unit";
import { findBoss, PLAYER_STATE, StateBase } from "./player-states";
import type { UnitMirror } from "./unit-mirror";

/**
 * UnitMirror registers this state in its attack slot, so StateIdle starts it once the cooldown is
 * over and an attackable boss is found. Entering keeps the boss, lights the beam and announces a
 * first attack at once; updates then check the boss, count toward the next tick and stretch the
 * light. Its exits go through setState, whose onLeave call puts the light out and stamps the rest.
 */
const BEAM_TICK_SECONDS = 1;
const BEAM_PICTURE_LENGTH = 500;
const BEAM_AIM_RAISE = 50;
const WIDE_BEAM_BOSS = 10008;
const BEAM_REST_EXTRA = 1;

export class MirrorBeamState extends StateBase {
  private _version = 0;
  private _expired = false;
  private _boss: Unit | null = null;
  private _width = 1;
  private _time = 0;
  private readonly _aim = new Vec3();

  private get mirror(): UnitMirror {
    return this.context as UnitMirror;
  }

  override onEnter(): void {
    this._version += 1;
    this._expired = false;
    this._time = 0;
    this._boss = findBoss();
    if (!this._boss) {
      this._expired = true;
      this._version += 1;
      // setState has already made this the current state when onEnter runs, so this nested call
      // runs onLeave too, and the mirror rests as it does after a real beam.
      this.context.setState(PLAYER_STATE.IDLE);
      return;
    }
    const light = this.mirror.light;
    if (light) light.active = true;
    this._width = this._boss.id === WIDE_BEAM_BOSS ? 2 : 1;
    this.tick();
  }

  onUpdate(dt: number): void {
    const boss = this._boss;
    if (boss && boss.uid > 0 && !boss.canBeAttack()) return this.context.setState(PLAYER_STATE.IDLE);
    this._time += dt;
    if (this._time >= BEAM_TICK_SECONDS) {
      this._time = 0;
      this.tick();
    }
    if (!boss || boss.uid <= 0 || boss.attrs.depleted(ATTR.hp)) {
      this._expired = true;
      this._version += 1;
      return this.context.setState(PLAYER_STATE.IDLE);
    }
    const light = this.mirror.light;
    if (!light || !light.isValid) return;
    // The aim goes in a kept vector and the length by a square root: an object per frame, and
    // Math.hypot's boxed answer, were garbage in every frame of the beam.
    const bp = boss.node.worldPosition;
    const aim = this._aim;
    aim.x = bp.x;
    aim.y = bp.y + BEAM_AIM_RAISE;
    this.context.lookAt(aim);
    const mp = this.context.node.worldPosition;
    const dx = aim.x - mp.x;
    const dy = aim.y - mp.y;
    // The 0.01 keeps the length above zero when mirror and aim coincide. An aim 300 across and 400
    // up gives 500.01 / 500, about the picture's own length.
    light.setScale(this._width, (Math.sqrt(dx * dx + dy * dy) + 0.01) / BEAM_PICTURE_LENGTH, 1);
  }

  private tick(): void {
    if (this._expired) return;
    const u = this.context;
    u.atkCount += 1;
    u.targets.clear();
    battle.events.emit(BATTLE_EVENTS.PLAYER_ATTACK, u);
  }

  override onLeave(): void {
    const light = this.mirror.light;
    if (light?.isValid) light.active = false;
    this._time = 0;
    this._expired = true;
    this._version += 1;
    // The stamp lies a second ahead of the clock, so StateIdle, measuring from it, ends a 3 s
    // cooldown 4 s after the beam.
    this.context.lastAttackTime = battle.world.totalTime + BEAM_REST_EXTRA;
    const main = this.context.node.getComponent(WeaponBase)?.main;
    if (main) main.node.angle = 0;
  }
}
