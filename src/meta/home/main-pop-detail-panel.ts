// The detail window of an item or a skin: its name and description, with the item box for an
// item or the picture given for a skin.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import type { Label } from "engine/ui/text/label";
import type { Sprite } from "engine/ui/sprite";
import { UIWindow } from "src/framework/ui/ui-window";
import type { ItemBox } from "src/framework/ui/widgets/item-box";
import { home } from "./home-services";

/**
 * The fields can be combined: a skin's picture comes from the caller as spriteFrame, since the
 * skin row is used here for texts only.
 */
export interface DetailData {
  itemId?: number;
  skinId?: number;
  spriteFrame?: SpriteFrame | null;
}

/**
 * Which of the two visuals is shown; "none" hides both.
 */
type Mode = "none" | "item" | "picture";

export class MainPopDetailPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["icon", "item", "txt_name", "desc_1"]);

  icon: Sprite | null = null;
  item: ItemBox | null = null;
  txt_name: Label | null = null;
  desc_1: Label | null = null;

  onEnable(): void {
    const frame = this.icon?.spriteFrame;
    // An image freed while the window was off is let go here, so the sprite does not keep an
    // invalid frame.
    if (this.icon && frame && !frame.isValid) this.icon.spriteFrame = null;
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    const d = (data ?? {}) as DetailData;
    const cfg = home.cfg();
    let mode: Mode = "none";
    // Compared with undefined, so an id of 0 is still looked up. An id without a row leaves the
    // labels as they were.
    const item = d.itemId === undefined ? undefined : cfg?.TBItem.get(d.itemId);
    if (item) {
      this.item?.setData(item.id, 1);
      this.setLabel(this.txt_name, item.name);
      this.setLabel(this.desc_1, item.desc);
      mode = "item";
    }
    // Runs after the item, so with both ids given the skin's texts win while the item box stays.
    const skin = d.skinId === undefined ? undefined : cfg?.TBSkin.get(d.skinId);
    if (skin) {
      this.setLabel(this.txt_name, skin.name);
      this.setLabel(this.desc_1, skin.tips);
    }
    // The picture has the last word: itemId with spriteFrame gives the item's texts under
    // "picture", and the box is hidden.
    if (d.spriteFrame && this.icon) {
      this.icon.spriteFrame = d.spriteFrame;
      mode = "picture";
    }
    // Both nodes are set on each refresh, which clears away the visual of the previous data.
    this.show(this.icon?.node, mode === "picture");
    this.show(this.item?.node, mode === "item");
  }

  private setLabel(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  private show(node: Node | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}

registerComponent("MainPopDetailPanel", MainPopDetailPanel);
