// One row of the overseas charge tab: the first goods pair, the price on the buy button, and
// the badges of the purchases left today and of the discount.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import type { ItemBox } from "src/framework/ui/widgets/item-box";

export class ShopHwOne extends Component {
  static override properties = propertyList(Component, [
    "item",
    "itemBtn",
    "itemBtnTxt",
    "dayTxt",
    "disc",
    "discTxt",
    "txt_name",
  ]);

  item: ItemBox | null = null;
  /** Its first child is greyed at the daily limit. */
  itemBtn: Node | null = null;
  itemBtnTxt: Label | null = null;
  /** Its parent is the day badge. */
  dayTxt: Label | null = null;
  disc: Node | null = null;
  discTxt: Label | null = null;
  txt_name: Label | null = null;
}

registerComponent("ShopHwOne", ShopHwOne);
