// One wardrobe row: the skin's picture, its lock or in-use frame, and its price or state.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/label";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import type { IcoLoader } from "src/framework/ui/widgets/ico-loader";
import type { Color } from "engine/core/math";

/** The wardrobe's buy button: one icon per buy type (gold, video, share, none, shards). */
export class SkinBuyButton extends Component {
  static override properties = propertyList(Component, ["buy_types", "txt_price"]);

  buy_types: Node[] = [];
  txt_price: Label | null = null;

  /** Shows the icon of that type only; -1 hides them all. */
  setBuyType(t: number): void {
    this.buy_types.forEach((n, i) => (n.active = i === t));
  }

  /** The price, with the row laid out again so icon and price stay centred. */
  setPrice(text: string, color?: Color): void {
    if (!this.txt_price) return;
    this.txt_price.string = text;
    if (color) this.txt_price.color = color;
    this.getComponent(LayoutExt)?.layout();
  }
}

export class SkinItem extends Component {
  static override properties = propertyList(Component, ["btn_buy", "selected", "icon", "lock", "txt_desc", "txt_name"]);

  btn_buy: SkinBuyButton | null = null;
  selected: Node | null = null;
  icon: IcoLoader | null = null;
  lock: Node | null = null;
  txt_desc: Label | null = null;
  txt_name: Label | null = null;
  skinId = 0;
}

registerComponent("SkinBuyButton", SkinBuyButton);
registerComponent("SkinItem", SkinItem);
