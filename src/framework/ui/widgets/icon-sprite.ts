// A remote picture (player and friend avatars) over a default one shown until it arrives.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import type { Sprite } from "engine/ui/sprite";
import { isAlive } from "../ui-services";

/** Loads a picture by URL as a sprite frame, or gives nothing. */
export type RemoteImageLoader = (url: string, ext: string) => Promise<SpriteFrame | null>;

let remoteLoader: RemoteImageLoader | null = null;

/** Installs the engine's remote picture loader (the host side sets it up). */
export function setRemoteImageLoader(loader: RemoteImageLoader | null): void {
  remoteLoader = loader;
}

export class IconSprite extends Component {
  static override properties = ["m_icon0", "m_icon1"];

  /** The default picture. */
  m_icon0: Sprite | null = null;
  /** Shows the remote picture. */
  m_icon1: Sprite | null = null;
  loading_path = "";
  private _made: SpriteFrame | null = null;

  refresh(url?: string | null): void {
    const icon1 = this.m_icon1;
    if (!icon1) return;
    if (this.m_icon0) this.m_icon0.node.active = true;
    icon1.node.active = false;
    const path = url ?? "";
    this.loading_path = path;
    if (!path || !remoteLoader) return;
    remoteLoader(path, ".png")
      .catch(() => null)
      .then((frame) => {
        if (!frame) return;
        if (!isAlive(this) || path !== this.loading_path || !icon1.isValid) {
          frame.addRef().decRef();
          return;
        }
        this._own(frame);
        icon1.spriteFrame = frame;
        icon1.node.active = true;
        if (this.m_icon0) this.m_icon0.node.active = false;
      });
  }

  private _own(frame: SpriteFrame | null): void {
    const old = this._made;
    if (frame) frame.addRef();
    this._made = frame;
    if (old?.isValid) old.decRef();
  }

  onDestroy(): void {
    this._own(null);
  }
}

registerComponent("IconSprite", IconSprite);
