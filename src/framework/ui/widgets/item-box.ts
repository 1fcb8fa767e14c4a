// The standard item view: the item's picture and "x" with its count.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Label } from "engine/ui/label";
import { Sprite } from "engine/ui/sprite";
import { dropUnwanted, isAlive, loadAsset, uiServices } from "../ui-services";

export function itemIconAddress(ico: string): string {
  return "icon/item/" + ico + "/spriteFrame";
}

export class ItemBox extends Component {
  static override properties = ["icon", "title"];

  icon: Sprite | null = null;
  title: Label | null = null;
  /** The frame shown, with one reference held; none while a load is under way. */
  private _loadedIcon: SpriteFrame | null = null;
  private _version = 0;
  private _itemId = 0;

  get itemId(): number {
    return this._itemId;
  }

  onLoad(): void {
    this.icon = this.node.getComponentInChildren(Sprite) ?? this.icon;
    this.title = this.node.getComponentInChildren(Label) ?? this.title;
  }

  setData(itemId: number, count = 1): void {
    if (!isAlive(this)) return;
    this._itemId = itemId;
    const row = uiServices.tables()?.TBItem?.get(itemId) ?? null;
    if (this.title) this.title.string = "x" + count;
    const held = this._loadedIcon;
    if (held && held.isValid && row && held.name === row.ico) {
      if (this.icon) this.icon.spriteFrame = held;
      return;
    }
    if (this.icon) this.icon.spriteFrame = null;
    if (held?.isValid) held.decRef();
    this._loadedIcon = null;
    const version = ++this._version;
    if (!row) return;
    void loadAsset(itemIconAddress(row.ico), (err) => {
      if (err) console.error(err);
    }).then((asset) => {
      if (!asset) return;
      if (!isAlive(this) || version !== this._version || !(asset instanceof SpriteFrame)) {
        dropUnwanted(asset);
        return;
      }
      asset.addRef();
      this._loadedIcon = asset;
      if (this.icon) this.icon.spriteFrame = asset;
    });
  }

  onDestroy(): void {
    this._version++;
    if (this._loadedIcon?.isValid) this._loadedIcon.decRef();
    this._loadedIcon = null;
  }
}

registerComponent("ItemBox", ItemBox);
