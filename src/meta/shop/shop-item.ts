// One row of the shop: the item, its name and description, the owned count and the buy button.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import type { ItemBox } from "src/framework/ui/widgets/item-box";

/** The buy button: an icon per buy type (gold, video, share) and the price. */
export class ShopBuyButton extends Component {
  static override properties = propertyList(Component, ["type_icos", "txt_price"]);

  type_icos: Node[] = [];
  txt_price: Label | null = null;

  /** Shows the icon of that type only; -1 hides them all. */
  setBuyType(t: number): void {
    this.type_icos.forEach((n, i) => (n.active = i === t));
  }

  /** The price, with the row laid out again so icon and price stay centred. */
  setPrice(text: string): void {
    if (this.txt_price) this.txt_price.string = text;
    this.getComponent(LayoutExt)?.layout();
  }
}

export class ShopItem extends Component {
  static override properties = propertyList(Component, [
    "itemBox",
    "btn_buy",
    "btn_buyed",
    "txt_name",
    "txt_desc",
    "txt_owned",
    "red",
  ]);

  itemBox: ItemBox | null = null;
  btn_buy: ShopBuyButton | null = null;
  btn_buyed: Node | null = null;
  txt_name: Label | null = null;
  txt_desc: Label | null = null;
  txt_owned: Label | null = null;
  red: Node | null = null;
  /** The table row shown. */
  rowId = 0;
}

registerComponent("ShopBuyButton", ShopBuyButton);
registerComponent("ShopItem", ShopItem);
