// A pop-up window: a "content" child that scales in and out, a close button, a background that
// closes the window when touched, and input blocked while it animates.
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Vec3 } from "engine/core/math";
import { UIPanel } from "./ui-panel";
import { bindClick, onTouchEnd, offTouchEnd, unbindClicks } from "./ui-input";
import { logger } from "engine/core/logger";

const log = logger();

export class UIWindow extends UIPanel {
  protected _content: Node | null = null;
  protected _bg: Node | null = null;
  protected _close: Node | null = null;
  /** Seconds of the show (first) and hide (second) animations. */
  protected _tweenTime: [number, number] = [0.2, 0.2];
  /** Whether a touch on the background closes the window. */
  protected _autoClose = true;

  override onInit(): void {
    super.onInit();
    this._content = this.node.getChildByName("content");
    this._bg = this.node.getChildByName("bg");
    this._close = this._content?.getChildByName("btn_close") ?? null;
  }

  override onShowAnimation(anim = true): void {
    const content = this._content;
    if (!content || !content.isValid) {
      log.error("not content");
      return;
    }
    this.scaleContentIn(content, anim ? this._tweenTime[0] : 0);
  }

  override onHideAnimation(anim = true): void {
    const content = this._content;
    if (!content || !content.isValid || !this.isValid) log.error("not content");
    else this.scaleContentOut(content, anim ? this._tweenTime[1] : 0, new Vec3(0.3, 0.3, 0.3));
    // However hiding starts (its own close, the manager's hide, closeAll), no button may start another.
    this._unbindButtons();
  }

  override onShown(): void {
    super.onShown();
    if (this.isValid && this._close?.isValid) bindClick(this._close, this.close, this);
    if (this._autoClose && this._bg?.isValid) onTouchEnd(this._bg, this.close, this);
  }

  protected _unbindButtons(): void {
    if (!this.isValid) return;
    if (this._bg?.isValid) offTouchEnd(this._bg, this.close, this);
    if (this._close?.isValid) unbindClicks(this._close);
  }
}

registerComponent("UIWindow", UIWindow);
