// The seven-day sign-in window: today's reward once for free and once more after a video; a day
// of the cycle moves on only after a day that was claimed.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import type { AdButton } from "src/framework/ui/widgets/ad-button";
import { home } from "../home/home-services";
import { firebase, logVideo } from "./reward-services";
import { Signin7ItemUI } from "./signin7-item";
import { signinOffer, signinReward } from "./signin7-rules";

/**
 * The sign-in data is the only state. `show` draws everything from it, and the claim handlers
 * change the data without redrawing; the redraw hangs on the SIGNIN7 event.
 */
export class Signin7Panel extends UIWindow {
  static override properties = propertyList(UIWindow, ["list_v", "day7", "btn_sign", "btn_ad", "btn_sign_end"]);

  /** The cells of days 1 to 6, in order. */
  list_v: Node | null = null;
  /**
   * Not a child of `list_v`; `show` appends it after those six, which gives it index 6 and so day
   * 7.
   */
  day7: Signin7ItemUI | null = null;
  btn_sign: Node | null = null;
  btn_ad: AdButton | null = null;
  btn_sign_end: Node | null = null;

  override onShown(): void {
    super.onShown();
    // Registered with this window as target, which is what `targetOff(this)` in `onHidden` goes
    // by.
    apps.events.on(APP_EVENTS.SIGNIN7, this.show, this);
    if (this.btn_sign) bindClick(this.btn_sign, this.clickOnBtnSignin, this);
    if (this.btn_ad) this.btn_ad.onSuccess = () => this.clickOnBtnAd_suc();
    this.show();
  }

  override onHidden(): void {
    apps.events.targetOff(this);
    if (this.btn_sign) unbindClicks(this.btn_sign);
    this.btn_ad?.onCompleted();
    super.onHidden();
  }

  show(): void {
    const fuli = home.data()?.fuli;
    const cfg = home.cfg();
    if (!fuli || !cfg) return;
    const today = fuli.signin7_today();
    // The position decides the day, so a child without the component stays in the list as an empty
    // place and is skipped by `cell?.fill`.
    const cells = [...(this.list_v?.children.map((n) => n.getComponent(Signin7ItemUI)) ?? []), this.day7];
    cells.forEach((cell, i) => cell?.fill(i + 1, today, fuli.signin7_state(i + 1), signinReward(cfg, fuli, i + 1)));
    // One offer drives all three controls, so exactly one is visible: the free claim, the video or
    // the finished mark.
    const offer = signinOffer(fuli);
    if (this.btn_sign) this.btn_sign.active = offer === "free";
    if (this.btn_ad) this.btn_ad.node.active = offer === "video";
    if (this.btn_sign_end) this.btn_sign_end.active = offer === "done";
  }

  clickOnBtnSignin(): void {
    const fuli = home.data()?.fuli;
    const cfg = home.cfg();
    if (!fuli || !cfg) return;
    // Must be read before `signin7_add`, which raises the day's count. In the first cycle a count
    // of 0 gives the first-cycle reward and a count of 1 the cycle reward, so reading later would
    // pick the wrong list.
    const items = signinReward(cfg, fuli, fuli.signin7_today());
    fuli.signin7_add(items);
    ui_helper.popRewards(items);
  }

  /**
   * Runs after a paid video and reuses the free claim's path. The count is 1 by then, so the cycle
   * reward is paid and the day reaches 2, which ends today's offers.
   */
  clickOnBtnAd_suc(): void {
    logVideo("video_11");
    firebase("video_signagain", "pay_signagain");
    this.clickOnBtnSignin();
  }
}

registerComponent("Signin7Panel", Signin7Panel);
