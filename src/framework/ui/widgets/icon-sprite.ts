// A remote picture (player and friend avatars) over a default one shown until it arrives.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import type { Sprite } from "engine/ui/sprite";
import { FrameSlot } from "../frame-slot";

/** Loads a picture by URL as a sprite frame, or gives nothing. */
export type RemoteImageLoader = (url: string, ext: string) => Promise<SpriteFrame | null>;

let remoteLoader: RemoteImageLoader | null = null;

/** Installs the engine's remote picture loader (the host side sets it up). */
export function setRemoteImageLoader(loader: RemoteImageLoader | null): void {
  remoteLoader = loader;
}

export class IconSprite extends Component {
  static override properties = propertyList(Component, ["m_icon0", "m_icon1"]);

  /** The default picture. */
  m_icon0: Sprite | null = null;
  /** Shows the remote picture. */
  m_icon1: Sprite | null = null;
  loading_path = "";
  private readonly _slot = new FrameSlot(
    () => this.isValid && !!this.m_icon1?.isValid,
    (frame) => {
      const icon1 = this.m_icon1!;
      icon1.spriteFrame = frame;
      icon1.node.active = true;
      if (this.m_icon0) this.m_icon0.node.active = false;
    },
    (url) => (remoteLoader ? remoteLoader(url, ".png").catch(() => null) : Promise.resolve(null)),
  );

  refresh(url?: string | null): void {
    const icon1 = this.m_icon1;
    if (!icon1) return;
    if (this.m_icon0) this.m_icon0.node.active = true;
    icon1.node.active = false;
    const path = url ?? "";
    this.loading_path = path;
    this._slot.cancel();
    if (path && remoteLoader) this._slot.request(path);
  }

  onDestroy(): void {
    this._slot.release();
  }
}

registerComponent("IconSprite", IconSprite);
