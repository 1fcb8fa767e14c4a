// A boss whose skill comes once it has attacked ATK_COUNT_PER_SKILL times since the last one.
import { propertyList } from "engine/core/component";
import { MONSTER_STATE } from "../monster/monster-states";
import type { UnitState } from "../unit";
import { UnitBoss } from "./unit-boss";

export abstract class CountingBoss extends UnitBoss {
  static override properties = propertyList(UnitBoss, ["ATK_COUNT_PER_SKILL"]);

  ATK_COUNT_PER_SKILL = 15;
  atkCount = 0;

  /** The boss's own skill state, registered at init. */
  protected abstract skillState(): UnitState;

  override init(): void {
    super.init();
    this.registerState(MONSTER_STATE.SKILL, this.skillState());
  }

  override onReset(): void {
    super.onReset();
    this.atkCount = 0;
  }

  override onEmit(): void {
    super.onEmit();
    this.atkCount += 1;
  }

  override checkSkill(): boolean {
    return this.atkCount >= this.ATK_COUNT_PER_SKILL;
  }

  override playSkill(): void {}
}
