// The draw machine: a paid draw into the free element cell nearest to the machine.
import { BoardArea, type CellBlock, type CellItem } from "../rules/board-cells";
import { nextStreak, pickMachineDraw, rowOrLast } from "../rules/draw-rule";
import { priceView, shortOf } from "../rules/machine-price";
import { COMBINE_EVENTS } from "../combine-events";
import { BoardBlocks } from "./board-blocks";
import { logger } from "engine/core/logger";

const log = logger("CombineGame");

export class BoardDraws<I extends CellItem = CellItem, O extends CellBlock = CellBlock> extends BoardBlocks<I, O> {
  private _priceRow() {
    return rowOrLast(this.services.tables.TBMachineCost, this.services.money.genCount + 1) ?? { gold: 0, electricity: 0 };
  }

  /** Whether the next draw is affordable (no message, no payment). */
  checkBuyElement(): boolean {
    const m = this.services.money;
    return priceView(this._priceRow(), m.gold, m.power).affordable;
  }

  /**
   * One draw. The price is paid only once the item exists: a draw whose item cannot be made
   * charges nothing and leaves the machine ready for the next one.
   */
  async generateElement(index: number, forced = false, kind = 0, level = 0): Promise<void> {
    if (this._generating) return;
    const { money, tables, calc, battle, texts } = this.services;
    const target = this.cells.nearestFreeElement(index);
    if (target < 0) {
      log.info("没有空余格子");
      this.services.toast(texts.no_empty_space);
      return;
    }
    const price = this._priceRow();
    const short = shortOf(price, money.gold, money.power);
    if (short) {
      this.services.toast(short === "gold" ? texts.gold_not_enough : texts.power_not_enough);
      return;
    }
    const n = money.genCount + 1;
    let drawn = pickMachineDraw({
      forcedId: calc.dropSpecialWeaponId(n),
      levels: rowOrLast(tables.TbDrawWeight, this.doorLevel)?.itemWeight ?? [],
      kinds: rowOrLast(tables.TBDrawTypeWeight, this.doorLevel)?.itemWeight ?? [],
      wave: battle.wave,
      last: this._machineStreak,
      calc,
      canOwn: (k) => this.generateableWeaponNum(k),
      vacuumOn: this.closed.size > 0,
    });
    if (forced) drawn = { kind, level: kind < 100 ? 0 : level };
    this._generating = true;
    this.cells.reserve(BoardArea.ELEMENT, target);
    let item: I | null = null;
    try {
      item = await this.instantiateWeapon(drawn.kind);
    } finally {
      this.cells.unreserve(BoardArea.ELEMENT, target);
      if (!item) this._generating = false;
    }
    if (!item) return;
    money.addPower(-price.electricity);
    money.addGold(-price.gold);
    this.services.sfx("audio/conflate");
    money.genCount = n;
    this.view.updateCost();
    this._machineStreak = nextStreak(this._machineStreak, drawn.kind);
    item.lv = drawn.level;
    item.weaponType = drawn.kind;
    item.movable = true;
    this.put(item, BoardArea.ELEMENT, target);
    this.addWeaponNum(drawn.kind);
    this._generating = false;
    this.services.emit(COMBINE_EVENTS.combine_weapon_effect, item);
  }
}
