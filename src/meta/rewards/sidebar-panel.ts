// The sidebar window: a ball for entering the game from the host's sidebar, taken once (once a
// day on the platform that resets it).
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

export const SIDEBAR_GO = 0;
export const SIDEBAR_CLAIM = 1;
export const SIDEBAR_CLAIMED = 2;
/** Sidebar status: went to the sidebar. */
const WENT = 1;
const TAKEN = 2;

interface SidebarHost {
  launchShowScene_s?(): boolean;
}

export class SidebarPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_options", "item"]);

  /** Go, claim, claimed. */
  btn_options: Node[] = [];
  item: ItemBox | null = null;

  override onShown(): void {
    super.onShown();
    apps.events.on(APP_EVENTS.SDK_ONSHOW, this.fill, this);
    const [go, claim] = this.btn_options;
    if (go) bindClick(go, this.onGo, this);
    if (claim) bindClick(claim, this.onClaim, this);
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

  private show(i: number): void {
    this.btn_options.forEach((b, k) => (b.active = k === i));
  }

  fill(): void {
    const status = home.data()?.sidebar.status ?? 0;
    const host = home.sdk()?.sdk as SidebarHost | undefined;
    if (status === WENT) this.show(host?.launchShowScene_s?.() ? SIDEBAR_CLAIM : SIDEBAR_GO);
    else this.show(status === TAKEN ? SIDEBAR_CLAIMED : SIDEBAR_GO);
    this.item?.setData(CONST.COMBINE_SEPCIAL_1, 1);
  }

  private onGo(): void {
    const dm = home.data();
    if (!dm) return;
    this.show(-1);
    dm.sidebar.status = WENT;
    void Promise.resolve(
      home.sdk()?.invoke("navigateToScene", { success: (a?: unknown) => console.log("navigateToScene", a), fail: (e?: unknown) => console.log("navigateToScene fail", e) }),
    ).catch((e) => console.log("navigateToScene", e));
    this.close();
  }

  private onClaim(): void {
    const dm = home.data();
    if (!dm || dm.sidebar.status === TAKEN) return;
    dm.sidebar.status = TAKEN;
    this.show(SIDEBAR_CLAIMED);
    dm.bag.add(CONST.COMBINE_SEPCIAL_1, 1);
    dm.save();
    ui_helper.popRewards([CONST.COMBINE_SEPCIAL_1, 1]);
    this.close();
  }
}

registerComponent("SidebarPanel", SidebarPanel);
