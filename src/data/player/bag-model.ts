// The bag: item counts. Every reward, price and gift passes through it; skin items and
// collection pieces go to their own models and never appear as counts.
import { __env__ } from "src/framework/app/env";
import { CONST } from "src/framework/app/consts";
import { TaskConditionType } from "src/data/quests/task-types";
import type { BagData } from "./archive";
import { DATA_EVENTS } from "./data-events";
import { ModelBase } from "./model-base";
import { bindSlice, isObj } from "./stored";
import { logger } from "engine/core/logger";

const log = logger();

const validCount = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);

export class BagModel extends ModelBase {
  data!: BagData;

  override init(): void {
    this.data = bindSlice(
      this.archive,
      "bag",
      () => ({ items: {} }),
      (s) => {
        if (!isObj(s.items)) s.items = {};
      },
    );
  }

  /** The number held; a missing, damaged or negative entry reads as 0. */
  count(itemId: number): number {
    const v = this.data?.items[itemId];
    return validCount(v) && v > 0 ? v : 0;
  }

  /** A negative count removes. */
  add(itemId: number, n: number): void {
    this.addAll([itemId, n]);
  }

  /**
   * Adds a flat list of pairs; an id without an item row, or a count that is not a number, is
   * skipped. A payout is written at once: the player may leave the moment it is shown.
   */
  addAll(list: readonly number[]): void {
    const items = this.cfg.TBItem;
    let paid = false;
    for (let i = 0; i + 1 < list.length; i += 2) {
      const id = list[i];
      const n = list[i + 1];
      const row = items.get(id);
      if (!row || !validCount(n)) continue;
      if (row.type === CONST.ITEM_TYPE1) this.dm.skin.add(row.skinid);
      else if (row.type === CONST.ITEM_TYPE2) this.dm.colle.add(row.skinid, n < 0);
      else {
        this.data.items[id] = Math.max(this.count(id) + n, 0);
        if (__env__.debug) log.info("[增加道具]", id, n);
      }
      paid ||= row.type === CONST.ITEM_TYPE1 || n > 0;
    }
    this.emit(DATA_EVENTS.BAG_CHANGED);
    this.persist(paid);
  }

  /** Spends n of an item; false (nothing changed) when fewer are held or n is not a count. */
  tryUse(itemId: number, n: number): boolean {
    if (!validCount(n) || n < 0 || this.count(itemId) < n) return false;
    if (itemId === CONST.ITEM_GOLD) this.dm.activity?.triggerTaskEvent(TaskConditionType.PurchaseItem, n);
    this.data.items[itemId] = this.count(itemId) - n;
    this.emit(DATA_EVENTS.BAG_CHANGED);
    this.persist();
    return true;
  }

  /** All or nothing over several pairs (item id, count, ...). */
  tryUseMulti(...pairs: number[]): boolean {
    for (let i = 0; i + 1 < pairs.length; i += 2) {
      const n = pairs[i + 1];
      if (!validCount(n) || n < 0 || this.count(pairs[i]) < n) return false;
    }
    for (let i = 0; i + 1 < pairs.length; i += 2) this.data.items[pairs[i]] = this.count(pairs[i]) - pairs[i + 1];
    this.emit(DATA_EVENTS.BAG_CHANGED);
    this.persist();
    return true;
  }
}
