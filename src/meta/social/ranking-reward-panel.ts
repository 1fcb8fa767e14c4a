// The season reward table of a seasonal board: one row per place or range of places, the row of
// every unlisted place last, each with its items.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import type { ListView } from "engine/ui/scroll/list-view";
import type { CfgRankReward } from "src/data/config/item-records";
import { UIWindow } from "src/framework/ui/ui-window";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { home } from "../home/home-services";
import { rewardPlace } from "./ranking-rules";

export class RankingItemRewardUI extends Component {
  static override properties = propertyList(Component, ["txt_rank", "txt_rank2", "items"]);

  txt_rank: Label | null = null;
  txt_rank2: Label | null = null;
  items: ListView | null = null;
  private _reward: readonly number[] = [];

  /**
   * Fills one row. rewardPlace returns either a single place or a range, so exactly one of the two
   * labels is shown and the other is hidden.
   */
  refresh(row: CfgRankReward): void {
    const place = rewardPlace(row);
    if (this.txt_rank) {
      this.txt_rank.node.active = "single" in place;
      if ("single" in place) this.txt_rank.string = place.single;
    }
    if (this.txt_rank2) {
      this.txt_rank2.node.active = "range" in place;
      if ("range" in place) this.txt_rank2.string = place.range;
    }
    this._reward = row.reward;
    // Rounds down, so a trailing number without a partner makes no item. The reward is stored
    // first because renderItem reads it.
    this.items?.setCount(Math.floor(row.reward.length / 2), this.renderItem);
  }

  /**
   * Item i takes the numbers at 2i and 2i + 1: item 1 reads positions 2 and 3.
   */
  private readonly renderItem = (node: Node, i: number): void => {
    node.getComponent(ItemBox)?.setData(this._reward[2 * i], this._reward[2 * i + 1]);
  };
}

export class RankingRewardPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["list_v"]);

  list_v: ListView | null = null;
  rows: CfgRankReward[] = [];

  /**
   * Expects the board type as data. Anything but a number, or a type without a table, leaves the
   * list empty instead of failing.
   */
  override refresh(data?: unknown): void {
    super.refresh(data);
    const cfgs = typeof data === "number" ? home.data()?.ranking?.getCfgs(data) : undefined;
    // Builds a new array, so the configured list is not changed when the default row is added at
    // its end.
    this.rows = cfgs ? [...cfgs.cfgs, ...(cfgs.defaultCfg ? [cfgs.defaultCfg] : [])] : [];
    this.list_v?.setCount(this.rows.length, this.renderRow);
    // Starts at the top again, even if the list was scrolled for an earlier table.
    this.list_v?.scrollTo(0);
  }

  private readonly renderRow = (node: Node, i: number): void => {
    const row = this.rows[i];
    if (row) node.getComponent(RankingItemRewardUI)?.refresh(row);
  };
}

registerComponent("RankingItemRewardUI", RankingItemRewardUI);
registerComponent("RankingRewardPanel", RankingRewardPanel);
