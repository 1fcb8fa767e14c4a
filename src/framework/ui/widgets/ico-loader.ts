// Shows the sprite frame at an address, holding one reference; an assignment loads it.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Sprite } from "engine/ui/sprite";
import { FrameSlot } from "../frame-slot";
import { res } from "src/framework/core/resources/res-manager";

export class IcoLoader extends Component {
  static override properties = propertyList(Component, ["m_url"]);

  /**
   * Writing this field directly starts no load; only the url setter does.
   */
  m_url = "";
  private _sprite: Sprite | null = null;
  private readonly _slot = new FrameSlot(
    () => this.isValid,
    (frame) => {
      if (this._sprite) this._sprite.spriteFrame = frame;
    },
    (address, cb) => res.load(address, cb),
  );

  onLoad(): void {
    this._sprite = this.node.getComponent(Sprite);
  }

  get url(): string {
    return this.m_url;
  }

  set url(address: string) {
    // An equal address returns before the release, so the picture on show keeps its reference and
    // is not loaded again.
    if (address === this.m_url) return;
    // The sprite lets go of the old picture before the slot gives up its reference. An empty
    // address stops after that, leaving the sprite blank.
    if (this._sprite) this._sprite.spriteFrame = null;
    this._slot.release();
    this.m_url = address;
    if (address) this._slot.request(address);
  }

  onDestroy(): void {
    this._slot.release();
    this.m_url = "";
  }
}

registerComponent("IcoLoader", IcoLoader);
