// Boss 1: every ATK_SPEED_PER_COUNT-th attack doubles its attack speed for a few seconds.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { showFor } from "./boss-effects";
import { UnitBoss } from "./unit-boss";

const SKILL_EFFECT_SECONDS = 0.9;

/**
 * Alternates between counting attacks and a timed fast phase. With the defaults the 20th attack
 * turns a multiplier of 1 into 2 for 3 seconds, then `onUpdate` puts the 1 back and counting
 * starts over.
 */
export class UnitBoss1 extends UnitBoss {
  static override properties = propertyList(UnitBoss, [
    "ATK_SPEED_PER_COUNT",
    "ATK_SPEED_MUL",
    "ATK_SPEED_MUL_TIME",
    "anim_skill_eff",
  ]);

  ATK_SPEED_PER_COUNT = 20;
  ATK_SPEED_MUL = 2;
  ATK_SPEED_MUL_TIME = 3;
  anim_skill_eff: Node | null = null;
  _atkCount = 0;
  /**
   * Seconds left of the fast phase; above zero it also stops the counting.
   */
  _atkSpeedMulTime = 0;
  /**
   * The multiplier to return to; -1 means it has not been read since the last reset.
   */
  _originAtkSpdMul = -1;

  override onReset(): void {
    super.onReset();
    this._atkSpeedMulTime = 0;
    this._atkCount = 0;
    this._originAtkSpdMul = -1;
  }

  override onEmit(): void {
    super.onEmit();
    // Attacks of the fast phase still shoot and earn experience through the base call, but do not
    // count towards the next one.
    if (!this.isValid || this._atkSpeedMulTime > 0) return;
    const a = this.attrs;
    // Read before the first doubling, so the stored value is the normal speed.
    if (this._originAtkSpdMul === -1) this._originAtkSpdMul = a.get(ATTR.atk_spd_mul);
    this._atkCount += 1;
    if (this._atkCount < this.ATK_SPEED_PER_COUNT) return;
    this._atkCount = 0;
    this._atkSpeedMulTime += this.ATK_SPEED_MUL_TIME;
    const m = a.get(ATTR.atk_spd_mul) * this.ATK_SPEED_MUL;
    if (this.anim) this.anim.timeScale = battle.world.timeScale * m;
    a.set(ATTR.atk_spd_mul, m);
    this.playAnimationSound("skill");
    // Moved back by the division, the next attack waits only for the current one to end.
    this.lastAttackTime /= m;
    showFor(this.anim_skill_eff, SKILL_EFFECT_SECONDS);
  }

  override onUpdate(dt: number): void {
    if (this._atkSpeedMulTime > 0) {
      this._atkSpeedMulTime -= dt;
      if (this._atkSpeedMulTime <= 0) {
        this.attrs.set(ATTR.atk_spd_mul, this._originAtkSpdMul);
        if (this.anim) this.anim.timeScale = battle.world.timeScale * this._originAtkSpdMul;
      }
    }
    // Runs last, so the frame that ends the fast phase already updates at normal speed.
    super.onUpdate(dt);
  }
}

registerComponent("UnitBoss1", UnitBoss1);
