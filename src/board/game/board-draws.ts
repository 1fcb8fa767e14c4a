// The draw machine: a paid draw into the free element cell nearest to the machine.
import { BoardArea, type CellBlock, type CellItem } from "../rules/board-cells";
import { nextStreak, pickMachineDraw, rowOrLast } from "../rules/draw-rule";
import { priceView, shortOf } from "../rules/machine-price";
import { COMBINE_EVENTS } from "../combine-events";
import type { BoardCore } from "./board-core";
import { logger } from "engine/core/logger";

const log = logger("CombineGame");

/**
 * A draw has three stages: checks that charge nothing, the wait for the item, then payment and
 * placement with no further wait in between. The busy flag and the streak live on the core, not
 * here.
 */
export class BoardDraws<I extends CellItem = CellItem, O extends CellBlock = CellBlock> {
  constructor(private readonly core: BoardCore<I, O>) {}

  private _priceRow() {
    const { tables, money } = this.core.services;
    // `genCount` counts finished draws, so the next one is priced by the following row: with 0
    // done, row 1. If no row is found the draw is free.
    return rowOrLast(tables.TBMachineCost, money.genCount + 1) ?? { gold: 0, electricity: 0 };
  }

  /** Whether the next draw is affordable (no message, no payment). */
  checkBuyElement(): boolean {
    const m = this.core.services.money;
    // Only money is compared; a full grid can still turn the draw away.
    return priceView(this._priceRow(), m.gold, m.power).affordable;
  }

  /**
   * One draw. The price is paid only once the item exists: a draw whose item cannot be made
   * charges nothing and leaves the machine ready for the next one.
   */
  async generateElement(index: number, forced = false, kind = 0, level = 0): Promise<void> {
    const core = this.core;
    if (core._generating) return;
    const { money, tables, calc, battle, texts } = core.services;
    const target = core.cells.nearestFreeElement(index);
    if (target < 0) {
      log.info("没有空余格子");
      core.services.toast(texts.no_empty_space);
      return;
    }
    const price = this._priceRow();
    const short = shortOf(price, money.gold, money.power);
    if (short) {
      core.services.toast(short === "gold" ? texts.gold_not_enough : texts.power_not_enough);
      return;
    }
    const n = money.genCount + 1;
    let drawn = pickMachineDraw({
      forcedId: calc.dropSpecialWeaponId(n),
      levels: rowOrLast(tables.TbDrawWeight, core.doorLevel)?.itemWeight ?? [],
      kinds: rowOrLast(tables.TBDrawTypeWeight, core.doorLevel)?.itemWeight ?? [],
      wave: battle.wave,
      last: core._machineStreak,
      calc,
      canOwn: (k) => core.generateableWeaponNum(k),
      vacuumOn: core.closed.size > 0,
    });
    // A forced kind below 100 loses its level: kind 50 with level 3 is made at level 0.
    if (forced) drawn = { kind, level: kind < 100 ? 0 : level };
    // No await lies between the test of this flag and its setting, so two calls cannot both get
    // through.
    core._generating = true;
    // Holds the chosen cell during the wait; the `finally` frees it even when the creation throws.
    core.cells.reserve(BoardArea.ELEMENT, target);
    let item: I | null = null;
    try {
      item = await core.instantiateWeapon(drawn.kind);
    } finally {
      core.cells.unreserve(BoardArea.ELEMENT, target);
      // After a success the flag stays up until the item lies in its cell.
      if (!item) core._generating = false;
    }
    if (!item) return;
    money.addPower(-price.electricity);
    money.addGold(-price.gold);
    core.services.sfx("audio/conflate");
    // The counter moves before `updateCost`, so the label can show the next draw's price.
    money.genCount = n;
    core.view.updateCost();
    core._machineStreak = nextStreak(core._machineStreak, drawn.kind);
    item.lv = drawn.level;
    item.weaponType = drawn.kind;
    item.movable = true;
    core.put(item, BoardArea.ELEMENT, target);
    core.addWeaponNum(drawn.kind);
    core._generating = false;
    core.services.emit(COMBINE_EVENTS.combine_weapon_effect, item);
  }
}
