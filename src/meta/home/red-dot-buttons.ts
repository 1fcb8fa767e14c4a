// The red-dot family of the home screen's entry buttons: each keeps its dot in step with the
// player data while the button is active, recomputed on enable and on its events.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import type { DataManager } from "src/data/player/data-manager";
import { gameClubDot, newYearDot, shopDot, signinDot, zhongKuiDot } from "./entry-rules";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { ZHONG_KUI } from "./home-models";
import { home } from "./home-services";

export abstract class MainBtnRedDot extends Component {
  static override properties = propertyList(Component, ["red_dot"]);

  red_dot: Node | null = null;

  /** Events on which the dot is recomputed. */
  protected abstract readonly events: readonly string[];
  /** Whether the dot shows; a missing model counts as false. */
  protected abstract dotShown(dm: DataManager): boolean;

  onEnable(): void {
    for (const e of this.events) apps.events.on(e, this.refresh, this);
    this.refresh();
  }

  onDisable(): void {
    apps.events.targetOff(this);
  }

  refresh(): void {
    const dm = home.data();
    if (this.red_dot?.isValid) this.red_dot.active = !!dm && this.dotShown(dm);
  }
}

export class MainBtnShop extends MainBtnRedDot {
  protected readonly events = [E.SHOP_ITEM_REFRESH, E.DAY_CHANGE];
  protected dotShown(dm: DataManager): boolean {
    return shopDot(dm, !!home.env().hw);
  }
}

export class MainBtnSignin7 extends MainBtnRedDot {
  protected readonly events = [E.SIGNIN7, E.DAY_CHANGE];
  protected dotShown(dm: DataManager): boolean {
    return signinDot(dm);
  }
}

export class MainBtnGameClub extends MainBtnRedDot {
  protected readonly events = [E.GAMECLUB_CHANGE];
  protected dotShown(dm: DataManager): boolean {
    return gameClubDot(dm);
  }
}

export class MainBtnActibityZK extends MainBtnRedDot {
  protected readonly events = [E.ACTIVITY_ZK];
  protected dotShown(): boolean {
    return zhongKuiDot(home.activity()?.getActivity?.(ZHONG_KUI));
  }
}

/** Hides its whole button while no New Year activity is open; it listens from load to destruction so an opening shows it again. */
export class MainBtnActivityNY extends Component {
  static override properties = propertyList(Component, ["red_dot"]);

  red_dot: Node | null = null;

  onLoad(): void {
    if (this.red_dot) this.red_dot.active = false;
    for (const e of [E.ACTIVITY_NY_OPEN, E.ACTIVITY_NY_DAY, E.ACTIVITY_NY_REWARD])
      apps.events.on(e, this.refresh, this);
  }

  onDestroy(): void {
    apps.events.targetOff(this);
  }

  onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const dot = newYearDot(home.newYear());
    if (dot === null) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (this.red_dot?.isValid) this.red_dot.active = dot;
  }
}

registerComponent("MainBtnShop", MainBtnShop);
registerComponent("MainBtnSignin7", MainBtnSignin7);
registerComponent("MainBtnGameClub", MainBtnGameClub);
registerComponent("MainBtnActibityZK", MainBtnActibityZK);
registerComponent("MainBtnActivityNY", MainBtnActivityNY);
