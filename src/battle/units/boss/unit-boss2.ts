// Boss 2: at its SKILL_PER_COUNT-th attack, once a wave, halves the output of every bed.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import type { BuffAddRecord } from "../../buffs/buff-component";
import { unitsOf } from "../unit-manager";
import { itemKind, showFor } from "./boss-effects";
import { UnitBoss } from "./unit-boss";

const BUFF_BED_CUT = "game/buff_10002";
const SKILL_EFFECT_SECONDS = 2.5;

export class UnitBoss2 extends UnitBoss {
  static override properties = propertyList(UnitBoss, ["SKILL_PER_COUNT", "anim_skill_eff"]);

  /**
   * The count of attacks since the last reset at which the beds are cut.
   */
  SKILL_PER_COUNT = 30;
  anim_skill_eff: Node | null = null;
  _atkCount = 0;

  override onReset(): void {
    super.onReset();
    this._atkCount = 0;
  }

  override onEmit(): void {
    super.onEmit();
    if (!this.isValid) return;
    this._atkCount += 1;
    // Tested for equality because the count runs on past the mark: attack 30 casts, attack 31 does
    // not, and only `onReset` makes another cast possible.
    if (this._atkCount !== this.SKILL_PER_COUNT) return;
    this.playAnimationSound("skill");
    // The display time grows with the attack speed multiplier, so 2.5 seconds become 5 at a
    // multiplier of 2; a multiplier of 0 counts as 1.
    showFor(this.anim_skill_eff, SKILL_EFFECT_SECONDS * (this.attrs.get(ATTR.atk_spd_mul) || 1));
    for (const u of unitsOf().players) {
      if (!u.isValid || itemKind(u) !== WEAPON_TYPE.BED) continue;
      const p = u.node.worldPosition;
      // One record per bed, naming the boss as source and the bed as target, placed at the bed's
      // world position in its parent's layer.
      const rec: BuffAddRecord = { address: BUFF_BED_CUT, unit: this, target: u, x: p.x, y: p.y, layer: u.node.parent };
      battle.events.emit(BATTLE_EVENTS.BUFF_ADD, rec);
    }
  }
}

registerComponent("UnitBoss2", UnitBoss2);
