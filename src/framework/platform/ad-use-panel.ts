// The ad-ticket prompt: asks whether to spend an ad ticket instead of watching a video, and
// answers its caller exactly once: 2 spend, 1 watch, 0 cancel (any other way of closing).
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import type { Toggle } from "engine/ui/widgets/toggle";
import "engine/ui/widgets/toggle";
import { CONST } from "src/framework/app/consts";
import { bindClick } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { onModel } from "./app-records";
import { AdChoice } from "./rewarded-video";
import { logger } from "engine/core/logger";

const log = logger("AdUsePanel");

export type AdChoiceCallback = (choice: number) => void;

export class AdUsePanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_resume", "btn_back", "ad_today", "ad_num"]);

  btn_resume: Node | null = null;
  btn_back: Node | null = null;
  ad_today: Toggle | null = null;
  ad_num: Label | null = null;
  private _callback: AdChoiceCallback | null = null;

  override onInit(): void {
    super.onInit();
    const desc = this.node.getChildByPath("content/desc");
    if (desc) desc.active = false;
    if (this.btn_resume) bindClick(this.btn_resume, this.onResume, this);
    if (this.btn_back) bindClick(this.btn_back, this.onBack, this);
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    // A callback still waiting from an earlier showing is answered before it is replaced.
    this.answer(AdChoice.Cancel);
    this._callback = typeof data === "function" ? (data as AdChoiceCallback) : null;
    if (this.ad_num) this.ad_num.string = String(onModel("bag.count", (d) => d.bag?.count(CONST.ITEM_AD_FREE), 0));
    if (this.ad_today) this.ad_today.isChecked = true;
  }

  private onResume(): void {
    this.answer(AdChoice.Ticket);
    const ticked = this.ad_today?.isChecked ? 1 : 0;
    onModel(
      "adtips",
      (d) => {
        if (!d.shop) return;
        d.shop.data ??= {};
        d.shop.data.adtips = ticked;
        d.save?.();
      },
      undefined,
    );
    this.close();
  }

  private onBack(): void {
    this.answer(AdChoice.Watch);
    this.close();
  }

  /** Every way off the screen ends here: what was not answered yet is a cancel. */
  override onHidden(): void {
    this.answer(AdChoice.Cancel);
    super.onHidden();
  }

  override onDestroy(): void {
    this.answer(AdChoice.Cancel);
    super.onDestroy();
  }

  private answer(choice: AdChoice): void {
    const cb = this._callback;
    this._callback = null;
    if (!cb) return;
    try {
      cb(choice);
    } catch (err) {
      log.error("choice handler failed:", err);
    }
  }
}

registerComponent("AdUsePanel", AdUsePanel);
