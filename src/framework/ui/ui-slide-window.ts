// A window whose content slides up from below the screen by its bottom alignment, instead of
// scaling in, and slides back down when it hides.
import { registerComponent } from "engine/core/registry";
import { Widget } from "engine/ui/layout/widget";
import { UIWindow } from "./ui-window";

export class UISlideWindow extends UIWindow {
  /** The content's bottom offset when the slide-in starts. */
  bottom_from = -800;
  /** The bottom offset the content slides out to. */
  bottom_hide = -800;
  /** The content's bottom offset at load; 0 without a bottom alignment. */
  bottom_load = 0;
  protected _widget: Widget | null = null;

  override onInit(): void {
    super.onInit();
    this._widget = this._content?.getComponent(Widget) ?? null;
    this.bottom_load = this._widget?.bottom ?? 0;
  }

  /** Where the content rests while shown. */
  protected shownBottom(): number {
    return this.bottom_load;
  }

  override onShowAnimation(anim = true): void {
    const w = this._widget;
    if (!w?.isValid) return this.onShown();
    w.bottom = this.bottom_from;
    w.updateAlignment();
    this.blockUIEvents(true);
    this.runAnimation(
      w,
      anim ? this._tweenTime[0] : 0,
      { bottom: this.shownBottom() },
      () => {
        this.onShown();
        this.blockUIEvents(false);
      },
      align,
    );
  }

  override onHideAnimation(anim = true): void {
    this._unbindButtons();
    const w = this._widget;
    if (!w?.isValid || !this.isValid) return this.onHidden();
    this.blockUIEvents(true);
    this.runAnimation(w, anim ? this._tweenTime[1] : 0, { bottom: this.bottom_hide }, () => this.onHidden(), align);
  }
}

const align = (w: Widget) => w.updateAlignment();

registerComponent("UISlideWindow", UISlideWindow);
