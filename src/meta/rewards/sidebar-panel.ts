// The sidebar window: a ball for entering the game from the host's sidebar, taken once (once a
// day on the platform that resets it).
import { registerComponent } from "engine/core/registry";
import { CONST } from "src/framework/app/consts";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick } from "src/framework/ui/ui-input";
import { home } from "../home/home-services";
import { EntryRewardWindow } from "./entry-reward-window";
import { logger } from "engine/core/logger";

const log = logger();

/**
 * These three are indexes for `showOption`. The first two must match the order in which
 * `bindOptions` unpacks `btn_options`.
 */
const SIDEBAR_GO = 0;
const SIDEBAR_CLAIM = 1;
const SIDEBAR_CLAIMED = 2;
/** Sidebar status: went to the sidebar. */
const WENT = 1;
/**
 * Sidebar status: the reward was paid, so `onClaim` pays nothing more.
 */
const TAKEN = 2;

interface SidebarHost {
  launchShowScene_s?(): boolean;
}

export class SidebarPanel extends EntryRewardWindow {
  protected bindOptions(): void {
    const [go, claim] = this.btn_options;
    if (go) bindClick(go, this.onGo, this);
    if (claim) bindClick(claim, this.onClaim, this);
  }

  fill(): void {
    const status = home.data()?.sidebar.status ?? 0;
    const host = home.sdk()?.sdk as SidebarHost | undefined;
    // Having gone to the sidebar is not enough: the host must also confirm the launch scene.
    // Without a host, or without that method, the result is undefined and the go option is shown
    // again.
    if (status === WENT) this.showOption(host?.launchShowScene_s?.() ? SIDEBAR_CLAIM : SIDEBAR_GO);
    else this.showOption(status === TAKEN ? SIDEBAR_CLAIMED : SIDEBAR_GO);
    this.item?.setData(CONST.COMBINE_SEPCIAL_1, 1);
  }

  private onGo(): void {
    const dm = home.data();
    if (!dm) return;
    this.showOption(-1);
    // The status is set before the host answers, and both answers are only logged. Whether a claim
    // appears is decided later, in `fill`.
    dm.sidebar.status = WENT;
    // `Promise.resolve` also takes the undefined of a missing SDK, so `catch` has a promise to
    // hang on in either case.
    void Promise.resolve(
      home.sdk()?.invoke("navigateToScene", {
        success: (a?: unknown) => log.info("navigateToScene", a),
        fail: (e?: unknown) => log.info("navigateToScene fail", e),
      }),
    ).catch((e) => log.info("navigateToScene", e));
    this.close();
  }

  private onClaim(): void {
    const dm = home.data();
    if (!dm || dm.sidebar.status === TAKEN) return;
    // Marked before the payment and saved after it, so one save covers both the status and the
    // item.
    dm.sidebar.status = TAKEN;
    this.showOption(SIDEBAR_CLAIMED);
    dm.bag.add(CONST.COMBINE_SEPCIAL_1, 1);
    dm.save();
    ui_helper.popRewards([CONST.COMBINE_SEPCIAL_1, 1]);
    this.close();
  }
}

registerComponent("SidebarPanel", SidebarPanel);
