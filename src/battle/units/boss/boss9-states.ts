// The states of boss 9's module: its idle departs before escaping, its walk arrives before the
// first attack, and leaving an attack or a skill tells the boss.
import { MONSTER_STATE } from "../monster/monster-states";
import { TitanStateAttack, TitanStateIdle, TitanStateMove, TitanStateSkill, type UnitTitan } from "./unit-titan";

export class UnitBoss9StateIdle extends TitanStateIdle {
  override turnEscape(): void {
    this.context.setState(MONSTER_STATE.BEFOREESCAPE);
  }
}

export class UnitBoss9StateWalk extends TitanStateMove {
  override postCheckAttack(): void {
    const u = this.context as UnitTitan;
    u.setState(u.hasBeforeAtk ? MONSTER_STATE.ATTACK : MONSTER_STATE.BEFOREATTACK);
  }
}

export class UnitBoss9StateAttack extends TitanStateAttack {
  override onLeave(): void {
    super.onLeave();
    (this.context as UnitTitan).attackCompletedCb();
  }
}

export class UnitBoss9StateSkill extends TitanStateSkill {
  override onLeave(): void {
    super.onLeave();
    (this.context as UnitTitan).skillCompletedCb();
  }
}
