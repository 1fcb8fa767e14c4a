// The draw machine: the price of the next draw, how much of it the player holds, and its tap.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Vec3 } from "engine/core/math";
import type { Skeleton } from "engine/anim/skeleton";
import { tween } from "engine/tween";
import type { Label } from "engine/ui/text/label";
import type { Sprite } from "engine/ui/sprite";
import { setLabel } from "src/framework/core/util/node-utils";
import { boardTables } from "../board-tables";
import { combine } from "../combine-context";
import { rowOrLast } from "../rules/draw-rule";
import { priceView } from "../rules/machine-price";
import { WeaponBase } from "./weapon-base";

const BIG = new Vec3(1.2, 1.2, 1);
const ONE = new Vec3(1, 1, 1);

/**
 * Each price refresh reads the draw count, gold and power afresh from the shared board data, so
 * nothing is cached here. A refresh runs on load, on every level write and whenever the board view
 * asks for one.
 */
export class WeaponMachine extends WeaponBase {
  static override properties = propertyList(WeaponBase, [
    "anim",
    "txt_cost_gold",
    "txt_cost_gold_0",
    "txt_cost_power",
    "bar_gold",
    "bar_gold_0",
    "bar_power",
    "rowBoth",
    "rowGold",
  ]);
  anim: Skeleton | null = null;
  txt_cost_gold: Label | null = null;
  txt_cost_gold_0: Label | null = null;
  txt_cost_power: Label | null = null;
  bar_gold: Sprite | null = null;
  bar_gold_0: Sprite | null = null;
  bar_power: Sprite | null = null;
  /** Optional holders of each layout's bars, icons and tracks, shown with their layout. */
  rowBoth: Node | null = null;
  rowGold: Node | null = null;

  /**
   * The base load sets the level field directly and never calls onLevelUp, so the price needs its
   * own refresh here.
   */
  override onLoad(): void {
    super.onLoad();
    this.updateCost();
  }

  override onLevelUp(): void {
    super.onLevelUp();
    this.updateCost();
  }

  /** The tap animation and a bounce, whether or not the draw then succeeds. */
  onTap(): void {
    // The one-shot animation plays through the 0.2 second bounce; the call at the end of the tween
    // then puts the looping animation back.
    this.anim?.setAnimation(0, "animation2", false);
    tween(this.node)
      .to(0.1, { scale: BIG })
      .to(0.1, { scale: ONE })
      .call(() => this.anim?.setAnimation(0, "animation", true))
      .start();
  }

  updateCost(): void {
    const table = boardTables()?.TBMachineCost;
    // The row asked for is that of the coming draw: with 4 draws counted, it is row 5.
    const row = table ? rowOrLast(table, combine.data.genCount + 1) : undefined;
    // While the tables are not loaded, the labels, bars and layout keep what they showed before.
    if (!row) return;
    const v = priceView(row, combine.data.gold, combine.data.power);
    // The parameter type asks only for a node with an active flag, so labels and sprites share
    // this helper, and an unassigned one is skipped.
    const show = (n: { node: { active: boolean } } | null, on: boolean): void => {
      if (n) n.node.active = on;
    };
    if (this.rowGold) this.rowGold.active = v.goldOnly;
    if (this.rowBoth) this.rowBoth.active = !v.goldOnly;
    show(this.txt_cost_gold_0, v.goldOnly);
    show(this.bar_gold_0, v.goldOnly);
    for (const n of [this.txt_cost_gold, this.txt_cost_power, this.bar_gold, this.bar_power]) show(n, !v.goldOnly);
    // Only the layout now visible gets new values; the hidden one keeps its old ones until a
    // refresh switches to it.
    if (v.goldOnly) {
      setLabel(this.txt_cost_gold_0, v.gold);
      if (this.bar_gold_0) this.bar_gold_0.fillRange = v.goldFill;
    } else {
      setLabel(this.txt_cost_gold, v.gold);
      setLabel(this.txt_cost_power, v.power);
      if (this.bar_gold) this.bar_gold.fillRange = v.goldFill;
      if (this.bar_power) this.bar_power.fillRange = v.powerFill;
    }
    // The whole animation node is shown only while the draw is affordable, in either layout.
    if (this.anim) this.anim.node.active = v.affordable;
  }
}

registerComponent("WeaponMachine", WeaponMachine);
