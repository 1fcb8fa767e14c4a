// The wooden-fish tapping game: taps and drops today, and the dropped items not yet claimed.
import { randomIdxByWeight } from "src/framework/core/util/array-utils";
import { random } from "src/framework/core/util/random";
import type { CfgMuyuWeight } from "src/data/config/side-records";
import type { WFishData } from "../archive";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { bindSlice, num, numList } from "../stored";
import { wooden_fish_reward } from "./wooden-fish-chance";

export class WoodenFishModel extends ModelBase {
  data!: WFishData;
  /**
   * Weights in the order of the table's rows, filled at the first draw and then reused.
   */
  _cfg_weights: number[] | null = null;

  override init(): void {
    const fresh = (): WFishData => ({ items: [], auto_time: 0, auto_last: 0, td_total: 0, td_reward: 0 });
    this.data = bindSlice(this.archive, "wFish", fresh, (s) => {
      s.items = numList(s.items);
      for (const k of ["auto_time", "auto_last", "td_total", "td_reward"]) s[k] = num(s[k]);
    });
  }

  /** Taps n times (up to the daily cap); the row of the last drop, or nothing. */
  fish_click(n = 1): CfgMuyuWeight | undefined {
    const d = this.data;
    const cap = this.cfg.TBConst.muyuMax;
    // At the cap a tap still sends the click event, but counts nothing and cannot drop.
    if (d.td_total >= cap) {
      this.emit(DATA_EVENTS.WOODENFISH_CLICK);
      return undefined;
    }
    let dropped: CfgMuyuWeight | undefined;
    for (let i = 0; i < n; i++) {
      // Counted before the chance is read, so the day's first tap is number 1 and the sure drop at
      // tap 10 falls on the tenth.
      d.td_total += 1;
      const chance = wooden_fish_reward(d.td_reward, d.td_total);
      // The roll is 0 to 9999, so a chance of 10000 cannot miss. With no drops yet the chance is
      // 436.51, which rolls 0 to 436 meet.
      if (Math.floor(random() * 10000) < chance) {
        const row = this._drawRow();
        if (row) {
          d.td_reward += 1;
          this._addItem(row.itemId, row.num);
          dropped = row;
        }
      }
      // A batch stops at the cap: with 2 taps left, n = 5 makes 2.
      if (d.td_total >= cap) break;
    }
    // Single taps without a drop are saved only at every 60th tap of the day, which keeps fast
    // tapping from saving each time.
    if (dropped || n > 1 || d.td_total % 60 === 0) this.persist();
    this.emit(DATA_EVENTS.WOODENFISH);
    this.emit(DATA_EVENTS.WOODENFISH_CLICK, dropped);
    return dropped;
  }

  /** Moves the dropped items into the bag and shows them. */
  fish_reward(): void {
    const items = this.data.items;
    if (items.length === 0) return;
    // A new list replaces the old one, so items still holds the claimed drops for the bag and the
    // reward display.
    this.data.items = [];
    this.dm.bag.addAll(items);
    this.persist();
    this.dm.runtime.popRewards(items);
    this.emit(DATA_EVENTS.WOODENFISH);
  }

  /**
   * Unclaimed items stay; only the day's counters start again.
   */
  override daychanged(): void {
    this.data.td_total = 0;
    this.data.td_reward = 0;
    this.persist();
    this.emit(DATA_EVENTS.WOODENFISH);
  }

  private _drawRow(): CfgMuyuWeight | undefined {
    const rows = this.cfg.TbMuyuWeight.getDataList();
    this._cfg_weights ??= rows.map((r) => r.weight);
    return rows[randomIdxByWeight(this._cfg_weights)];
  }

  private _addItem(itemId: number, count: number): void {
    const items = this.data.items;
    // Items are flat pairs of id and count. Adding 2 of item 7 to 7, 3 gives 7, 5 rather than a
    // second pair.
    for (let i = 0; i + 1 < items.length; i += 2) {
      if (items[i] === itemId) {
        items[i + 1] += count;
        return;
      }
    }
    items.push(itemId, count);
  }
}
