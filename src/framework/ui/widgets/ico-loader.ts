// Shows the sprite frame at an address, holding one reference; an assignment loads it.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Sprite } from "engine/ui/sprite";
import { dropUnwanted, isAlive, loadAsset } from "../ui-services";

export class IcoLoader extends Component {
  static override properties = ["m_url"];

  m_url = "";
  private _sprite: Sprite | null = null;
  private _ico: SpriteFrame | null = null;
  private _version = 0;

  onLoad(): void {
    this._sprite = this.node.getComponent(Sprite);
  }

  get url(): string {
    return this.m_url;
  }

  set url(address: string) {
    if (address === this.m_url) return;
    if (this._sprite) this._sprite.spriteFrame = null;
    this.release();
    const version = ++this._version;
    this.m_url = address;
    if (!address) return;
    void loadAsset(address).then((asset) => {
      if (!isAlive(this)) {
        dropUnwanted(asset);
        return;
      }
      if (version !== this._version) {
        dropUnwanted(asset);
        return;
      }
      if (!(asset instanceof SpriteFrame)) return;
      asset.addRef();
      this._ico = asset;
      if (this._sprite) this._sprite.spriteFrame = asset;
    });
  }

  private release(): void {
    if (this._ico?.isValid && this._ico.refCount > 0) this._ico.decRef();
    this._ico = null;
  }

  onDestroy(): void {
    this.release();
    this._version++;
    this.m_url = "";
  }
}

registerComponent("IcoLoader", IcoLoader);
