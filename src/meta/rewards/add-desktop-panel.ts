// The add-to-desktop window: 100 gold a day for starting the game from its desktop shortcut.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/boot/apps";
import { APP_EVENTS } from "src/framework/boot/app-events";
import { CONST } from "src/framework/boot/consts";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import type { ItemBox } from "src/framework/ui/widgets/item-box";
import { home } from "../home/home-services";
import { COMMUNITY_TEXTS } from "./community-texts";

export const DESKTOP_GOLD = 100;
export const DESKTOP_GO = 0;
export const DESKTOP_CLAIM = 2;
export const DESKTOP_CLAIMED = 3;

interface DesktopHost {
  launchShowScene_d?(): boolean;
}

export class AddDesktopPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_options", "item"]);

  /** By state: go, not entered from the desktop, claim, claimed. */
  btn_options: Node[] = [];
  item: ItemBox | null = null;

  override onShown(): void {
    super.onShown();
    apps.events.on(APP_EVENTS.SDK_ONSHOW, this.fill, this);
    this.btn_options.forEach((b) => bindClick(b, this.onOption, this));
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    this.fill();
  }

  override onHidden(): void {
    super.onHidden();
    apps.events.off(APP_EVENTS.SDK_ONSHOW, this.fill, this);
    for (const b of this.btn_options) if (b.isValid) unbindClicks(b);
  }

  state(): number {
    if (home.data()?.pfState.data.desktop) return DESKTOP_CLAIMED;
    const host = home.sdk()?.sdk as DesktopHost | undefined;
    return host?.launchShowScene_d?.() ? DESKTOP_CLAIM : DESKTOP_GO;
  }

  fill(): void {
    const s = this.state();
    this.btn_options.forEach((b, i) => (b.active = i === s));
    this.item?.setData(CONST.ITEM_GOLD, DESKTOP_GOLD);
  }

  private onOption(): void {
    const s = this.state();
    const dm = home.data();
    if (s === DESKTOP_GO) {
      home.toast(COMMUNITY_TEXTS.add_desktop_hint);
      void Promise.resolve(
        home.sdk()?.invoke("addShortcut", { success: (a?: unknown) => console.log("addShortcut", a), fail: (e?: unknown) => console.log("addShortcut fail", e) }),
      ).catch((e) => console.log("addShortcut", e));
    } else if (s === DESKTOP_CLAIM && dm) {
      dm.pfState.data.desktop = 1;
      dm.bag.add(CONST.ITEM_GOLD, DESKTOP_GOLD);
      dm.save();
      ui_helper.popRewards([CONST.ITEM_GOLD, DESKTOP_GOLD]);
      this.fill();
    }
  }
}

registerComponent("AddDesktopPanel", AddDesktopPanel);
