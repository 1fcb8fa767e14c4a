// One wardrobe row: the skin's picture, its lock or in-use frame, its price or state, and the
// button that opens the skin's detail window.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Color } from "engine/core/math";
import type { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { bindClick } from "src/framework/ui/ui-input";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import type { IcoLoader } from "src/framework/ui/widgets/ico-loader";
import type { DetailData } from "../home/main-pop-detail-panel";
import { home } from "../home/home-services";

const DETAIL_PANEL = "ui/main-pop-detail-panel";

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
    this.relayout();
  }

  /** Centres the shown icon and the price again. */
  relayout(): void {
    this.node.getComponent(LayoutExt)?.layout();
  }
}

export class SkinItem extends Component {
  static override properties = propertyList(Component, [
    "btn_buy",
    "selected",
    "icon",
    "lock",
    "txt_desc",
    "txt_name",
    "btn_desc",
  ]);

  btn_buy: SkinBuyButton | null = null;
  selected: Node | null = null;
  icon: IcoLoader | null = null;
  lock: Node | null = null;
  txt_desc: Label | null = null;
  txt_name: Label | null = null;
  btn_desc: Node | null = null;
  skinId = 0;

  onLoad(): void {
    if (this.btn_desc) bindClick(this.btn_desc, this.onDesc, this);
  }

  /** Opens the skin's detail window with the row's picture. */
  onDesc(): void {
    if (!home.cfg()?.TBSkin.get(this.skinId)) return;
    const data: DetailData = {
      spriteFrame: this.icon?.node.getComponent(Sprite)?.spriteFrame ?? null,
      skinId: this.skinId,
    };
    void home.ui().show(DETAIL_PANEL, data);
  }
}

registerComponent("SkinBuyButton", SkinBuyButton);
registerComponent("SkinItem", SkinItem);
