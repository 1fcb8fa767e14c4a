// The Titans' base: a full set of states of its own, with an arrival and a departure animation.
import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { ATTR, type AttrKey } from "../../shared/attr";
import { MONSTER_STATE } from "../monster/monster-states";
import {
  TitanStateAttack, TitanStateBeforeAttack, TitanStateBeforeEscape, TitanStateDie, TitanStateEnd, TitanStateEscape, TitanStateIdle, TitanStateMove, TitanStateSkill,
} from "./titan-states";
import { UnitBoss } from "./unit-boss";

export class UnitTitan extends UnitBoss {
  static override properties = propertyList(UnitBoss, []);

  hasBeforeAtk = false;

  override init(): void {
    super.init();
    this.hasBeforeAtk = false;
    this.registerState(MONSTER_STATE.IDLE, new TitanStateIdle());
    this.registerState(MONSTER_STATE.WALK, new TitanStateMove());
    this.registerState(MONSTER_STATE.ATTACK, new TitanStateAttack());
    this.registerState(MONSTER_STATE.SKILL, new TitanStateSkill());
    this.registerState(MONSTER_STATE.ESCAPE, new TitanStateEscape());
    this.registerState(MONSTER_STATE.DIE, new TitanStateDie());
    this.registerState(MONSTER_STATE.END, new TitanStateEnd());
    this.registerState(MONSTER_STATE.BEFOREATTACK, new TitanStateBeforeAttack());
    this.registerState(MONSTER_STATE.BEFOREESCAPE, new TitanStateBeforeEscape());
  }

  bindAttr(key: AttrKey, value: number): void {
    this.attrs.set(key, value);
  }

  getAttr(key: AttrKey): number {
    return this.attrs.get(key);
  }

  get isLived(): boolean {
    return this.attrs.get(ATTR.hp) > 0;
  }

  attackCompletedCb(): void {}
  skillCompletedCb(): void {}

  override onRelease(): void {
    super.onRelease();
    this.hasBeforeAtk = false;
  }
}

registerComponent("UnitTitan", UnitTitan);
