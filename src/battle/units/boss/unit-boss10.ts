// Boss 10, a Titan without arrival or departure: after each attack turns every tower of the weapon
// grid to stone, for a second less per mirror on the grid.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { MONSTER_STATE } from "../monster/monster-states";
import { UnitPlayer } from "../player/unit-player";
import { bossBoardOf } from "./boss-board";
import { UnitBoss9StateAttack, UnitBoss9StateSkill } from "./boss9-states";
import { UnitTitan } from "./unit-titan";

/**
 * The states borrowed from boss 9 drive the cycle: a finished attack raises `attackCount`,
 * `checkSkill` compares it with `skillCastCount`, and the end of the skill clears it.
 */
export class UnitBoss10 extends UnitTitan {
  static override properties = propertyList(UnitTitan, ["skillCastCount", "petrifyTime", "petrifyReduceTime"]);

  skillCastCount = 1;
  petrifyTime = 4;
  petrifyReduceTime = 1;
  attackCount = 0;

  override init(): void {
    super.init();
    this.registerState(MONSTER_STATE.ATTACK, new UnitBoss9StateAttack());
    this.registerState(MONSTER_STATE.SKILL, new UnitBoss9StateSkill());
  }

  override checkSkill(): boolean {
    return this.attackCount >= this.skillCastCount;
  }

  override attackCompletedCb(): void {
    this.attackCount += 1;
  }

  override skillCompletedCb(): void {
    this.attackCount = 0;
  }

  override playSkill(): void {
    // Life is checked only here, when the cast is scheduled.
    if (!this.isLived) return;
    // The stone falls at its moment even if the boss died meanwhile.
    battle.timer.once(() => this.caskSkill(), this.getAnimDuration("skillEmit"));
  }

  caskSkill(): void {
    // Without a board the list is empty and the cast does nothing.
    const slots = bossBoardOf()?.Weapons ?? [];
    let mirrors = 0;
    // Slots can be empty or hold a destroyed item, so validity comes before the type.
    for (const w of slots) if (w?.isValid && w.weaponType === WEAPON_TYPE.MIRROR) mirrors += 1;
    // One mirror leaves 4 - 1 = 3 seconds; four or more bring it to zero or below, and no tower is
    // touched.
    const d = this.petrifyTime - this.petrifyReduceTime * mirrors;
    if (d <= 0) return;
    for (const w of slots) {
      if (!w?.isValid || w.weaponType !== WEAPON_TYPE.TOWER) continue;
      const u = w.node.getComponent(UnitPlayer);
      if (!u) continue;
      u.attrs.set(ATTR.petrify, d);
      // Holds the world time of the cast, not a maximum; together with the duration above it dates
      // the stone.
      u.attrs.set(ATTR.petrify_max, battle.world.totalTime);
    }
  }

  override onRelease(): void {
    super.onRelease();
    // Cleared on release too, so a count left from an interrupted cycle cannot trigger a skill in
    // the next use.
    this.attackCount = 0;
  }
}

registerComponent("UnitBoss10", UnitBoss10);
