// One day cell of the seven-day sign-in: its label or today's state, its rewards and the claimed mark.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { pairs } from "./signin7-rules";

/**
 * Keeps no sign-in state of its own. The panel calls `fill` again on each redraw, so the
 * visibility flags are set both ways, never only switched on.
 */
export class Signin7ItemUI extends Component {
  static override properties = propertyList(Component, [
    "bg",
    "bg_today",
    "txt_time",
    "txt_state",
    "item",
    "items",
    "end",
  ]);

  bg: Node | null = null;
  bg_today: Node | null = null;
  txt_time: Label | null = null;
  txt_state: Label | null = null;
  /** A cell showing one reward. */
  item: ItemBox | null = null;
  /** A cell showing several: its children are the item boxes, hidden past the list. */
  items: Node | null = null;
  end: Node | null = null;

  /**
   * `count` is how many claims the day has had: 0 none, 1 the free one, 2 the video one as well.
   */
  fill(day: number, today: number, count: number | undefined, reward: number[]): void {
    const isToday = day === today;
    if (this.bg) this.bg.active = !isToday;
    if (this.bg_today) this.bg_today.active = isToday;
    // Only today can have a state text. With a count of 2 it is empty again, which brings the day
    // label back below.
    const state = !isToday ? "" : count === 0 ? lang.signin7_state1 : count === 1 ? lang.signin7_state2 : "";
    if (this.txt_time) {
      this.txt_time.string = fmt(lang.signin7_day, day);
      this.txt_time.node.active = state === "";
    }
    if (this.txt_state) {
      this.txt_state.string = state;
      this.txt_state.node.active = state !== "";
    }
    const list = pairs(reward);
    if (this.item && list[0]) this.item.setData(list[0][0], list[0][1]);
    if (this.items) {
      // With two pairs and three boxes, boxes 0 and 1 are filled and box 2 is hidden; the same
      // bound keeps `list[k]` from being read past the end.
      this.items.children.forEach((box, k) => {
        box.active = k < list.length;
        if (k < list.length) box.getComponent(ItemBox)?.setData(list[k][0], list[k][1]);
      });
    }
    // Earlier days get the mark whatever their count, so a day with only its free claim shows it
    // too. Today gets it after both claims.
    if (this.end) this.end.active = day < today || (isToday && count === 2);
  }
}

registerComponent("Signin7ItemUI", Signin7ItemUI);
