// The standard item view: the item's picture and "x" with its count.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { FrameSlot } from "../frame-slot";
import { apps } from "src/framework/app/apps";

/**
 * The ico "coin" gives "icon/item/coin/spriteFrame".
 */
export function itemIconAddress(ico: string): string {
  return "icon/item/" + ico + "/spriteFrame";
}

export class ItemBox extends Component {
  static override properties = propertyList(Component, ["icon", "title"]);

  icon: Sprite | null = null;
  title: Label | null = null;
  /** The frame shown, with one reference held; none while a load is under way. */
  private readonly _slot = new FrameSlot(
    () => this.isValid,
    (frame) => {
      if (this.icon) this.icon.spriteFrame = frame;
    },
  );
  private _itemId = 0;

  get itemId(): number {
    return this._itemId;
  }

  onLoad(): void {
    // A component found by the search replaces one assigned beforehand; the assigned one stays
    // only when the search finds nothing.
    this.icon = this.node.getComponentInChildren(Sprite) ?? this.icon;
    this.title = this.node.getComponentInChildren(Label) ?? this.title;
  }

  setData(itemId: number, count = 1): void {
    if (!this.isValid) return;
    this._itemId = itemId;
    const row = apps.cfg?.TBItem.get(itemId) ?? null;
    if (this.title) this.title.string = "x" + count;
    // The held frame is matched by its name against the row's ico, so a new count, or another id
    // with the same ico, reuses it without a load.
    const held = this._slot.held;
    if (held && row && held.name === row.ico) {
      if (this.icon) this.icon.spriteFrame = held;
      return;
    }
    if (this.icon) this.icon.spriteFrame = null;
    this._slot.release();
    // An id without a table row still sets itemId and the count, but its icon stays blank because
    // nothing is requested.
    if (row) this._slot.request(itemIconAddress(row.ico));
  }

  onDestroy(): void {
    this._slot.release();
  }
}

registerComponent("ItemBox", ItemBox);
