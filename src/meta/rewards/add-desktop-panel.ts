// The add-to-desktop window: 100 gold a day for starting the game from its desktop shortcut.
import { registerComponent } from "engine/core/registry";
import { CONST } from "src/framework/app/consts";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick } from "src/framework/ui/ui-input";
import { home } from "../home/home-services";
import { COMMUNITY_TEXTS } from "./community-texts";
import { EntryRewardWindow } from "./entry-reward-window";
import { logger } from "engine/core/logger";

const log = logger();

const DESKTOP_GOLD = 100;
/**
 * The three states are also passed to showOption as the number of the option to show, so they must
 * keep in step with the order of the buttons. Number 1 is not used here.
 */
const DESKTOP_GO = 0;
const DESKTOP_CLAIM = 2;
const DESKTOP_CLAIMED = 3;

interface DesktopHost {
  /**
   * Optional, because a host may lack it; state then reads as "go".
   */
  launchShowScene_d?(): boolean;
}

export class AddDesktopPanel extends EntryRewardWindow {
  protected bindOptions(): void {
    this.btn_options.forEach((b) => bindClick(b, this.onOption, this));
  }

  state(): number {
    // Checked first, so a claimed reward stays claimed even if the game was started from the
    // shortcut.
    if (home.data()?.pfState.data.desktop) return DESKTOP_CLAIMED;
    const host = home.sdk()?.sdk as DesktopHost | undefined;
    return host?.launchShowScene_d?.() ? DESKTOP_CLAIM : DESKTOP_GO;
  }

  fill(): void {
    this.showOption(this.state());
    this.item?.setData(CONST.ITEM_GOLD, DESKTOP_GOLD);
  }

  private onOption(): void {
    // Worked out anew at the tap, so the action follows the present state and not the button drawn
    // earlier.
    const s = this.state();
    const dm = home.data();
    if (s === DESKTOP_GO) {
      home.toast(COMMUNITY_TEXTS.add_desktop_hint);
      // The wrapper accepts a missing SDK or a plain return value as well as a promise, and a
      // rejection ends in the log.
      void Promise.resolve(
        home.sdk()?.invoke("addShortcut", {
          success: (a?: unknown) => log.info("addShortcut", a),
          fail: (e?: unknown) => log.info("addShortcut fail", e),
        }),
      ).catch((e) => log.info("addShortcut", e));
    } else if (s === DESKTOP_CLAIM && dm) {
      // The mark and the gold are both set before the save, so they are stored together; fill then
      // shows the claimed option.
      dm.pfState.data.desktop = 1;
      dm.bag.add(CONST.ITEM_GOLD, DESKTOP_GOLD);
      dm.save();
      ui_helper.popRewards([CONST.ITEM_GOLD, DESKTOP_GOLD]);
      this.fill();
    }
  }
}

registerComponent("AddDesktopPanel", AddDesktopPanel);
