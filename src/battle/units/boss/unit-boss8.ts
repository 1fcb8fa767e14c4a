// Boss 8: cannot die in its first form; a lethal hit leaves it one hit point and it changes into
// its second form at full hit points. The form of the game outlives the instance.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../../shared/attr";
import { MONSTER_STATE } from "../monster/monster-states";
import { BossStateAttack, BossStateDie, BossStateEscape, BossStateIdle, BossStateSkill, BossStateWalk } from "./boss8-states";
import { UnitBoss } from "./unit-boss";

const ONE_HP_EPS = 0.000001;

export class UnitBoss8 extends UnitBoss {
  static override properties = propertyList(UnitBoss, ["addLv"]);
  /** The boss-8 form of the game, shared by every instance. */
  static SecondPose = false;

  addLv = 1;

  get secondPose(): boolean {
    return UnitBoss8.SecondPose;
  }
  set secondPose(v: boolean) {
    UnitBoss8.SecondPose = v;
  }

  override init(): void {
    super.init();
    this.registerState(MONSTER_STATE.IDLE, new BossStateIdle());
    this.registerState(MONSTER_STATE.SKILL, new BossStateSkill());
    this.registerState(MONSTER_STATE.ATTACK, new BossStateAttack());
    this.registerState(MONSTER_STATE.ESCAPE, new BossStateEscape());
    this.registerState(MONSTER_STATE.WALK, new BossStateWalk());
    this.registerState(MONSTER_STATE.DIE, new BossStateDie());
  }

  override onReset(): void {
    super.onReset();
    this.addLv = 0;
  }

  override hurt(damage: number): void {
    if (!this.secondPose && this.attrs.get(ATTR.hp) <= 0) this.attrs.set(ATTR.hp, 1);
    super.hurt(damage);
  }

  override checkSkill(): boolean {
    return !this.secondPose && Math.abs(this.attrs.get(ATTR.hp) - 1) < ONE_HP_EPS;
  }

  override playSkill(): void {}

  /** The end of the change: the level's statistics anew (full hit points) and the second form. */
  changeForm(): void {
    this.writeLevelStats(this.lv + this.addLv, false);
    this.secondPose = true;
  }
}

registerComponent("UnitBoss8", UnitBoss8);
