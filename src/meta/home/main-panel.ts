// The home screen: the player's name, picture and gold, the chapter selector, and one entry
// button per meta feature; it keeps the game clock in step with the server while it is up.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { Label } from "engine/ui/text/label";
import { localStorageExt } from "src/framework/core/local-storage-ext";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { toAbbr } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import "src/framework/i18n/ui-lang";
import { UIPanel } from "src/framework/ui/ui-panel";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import type { IconSprite } from "src/framework/ui/widgets/icon-sprite";
import { openEntry } from "./entry-open";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { ZHONG_KUI } from "./home-models";
import { home } from "./home-services";
import type { StageCtrl } from "./stage-ctrl";
import "./red-dot-buttons";
import "./main-btn-wfish";
import "./main-btn-friend";
import "./main-btn-ranking";
import "./home-popup-queue";
import "./main-btn-endless";
import "./platform-buttons";
import { logger } from "engine/core/logger";

const log = logger();

/** Server-time requests per show: the first 10 s after it, then every 60 s. */
const TIME_SYNC = { first: 10, interval: 60, calls: 10 } as const;
/** The fan group of the game (a fixed 89-character id). */
const FAN_GROUP_ID = "orvane-fans-2f7c9a41d8e6b3057a1c4e9f2d8b6a3c5e7f9a1b3d5c7e9f1a3b5c7d9e1f3a5b7c9d1e3f5a7b9";

type EntryTap = () => void;

/**
 * The wiring of one show is made in onShown and undone in onHidden: taps, event listeners and the
 * clock timer. Anything added to one needs its counterpart in the other, or it would outlive the
 * screen or pile up from show to show.
 */
export class MainPanel extends UIPanel {
  static override properties = propertyList(UIPanel, [
    "btn_online_reward",
    "btn_skin",
    "btn_shop",
    "btn_gold",
    "btn_avatar",
    "btn_setting",
    "btn_game_club",
    "btn_sidebar",
    "btn_ranking",
    "btn_fuli",
    "btn_fuli_tt",
    "btn_desktop",
    "btn_signin7",
    "btn_shopad",
    "btn_friend",
    "btn_activityNY",
    "btn_activityZK",
    "btn_sg",
    "btn_woodenFish",
    "btn_endless",
    "m_name",
    "m_avatar",
    "stageCtrl",
  ]);

  btn_online_reward: Node | null = null;
  btn_skin: Node | null = null;
  btn_shop: Node | null = null;
  btn_gold: Node | null = null;
  btn_avatar: Node | null = null;
  btn_setting: Node | null = null;
  btn_game_club: Node | null = null;
  btn_sidebar: Node | null = null;
  btn_ranking: Node | null = null;
  btn_fuli: Node | null = null;
  btn_fuli_tt: Node | null = null;
  btn_desktop: Node | null = null;
  btn_signin7: Node | null = null;
  btn_shopad: Node | null = null;
  btn_friend: Node | null = null;
  btn_activityNY: Node | null = null;
  btn_activityZK: Node | null = null;
  btn_sg: Node | null = null;
  btn_woodenFish: Node | null = null;
  btn_endless: Node | null = null;
  m_name: Label | null = null;
  m_avatar: IconSprite | null = null;
  stageCtrl: StageCtrl | null = null;
  /**
   * Nodes whose taps were bound in the present show. Only these are unbound again, so an entry
   * that is null never reaches unbindClicks.
   */
  private _bound: Node[] = [];

  override onInit(): void {
    super.onInit();
    // The entry at index 3 of the report ids is the one sent for this screen. It is compared with
    // undefined and null instead of tested for truth, so an id of 0 is still reported.
    const id = (home.env().reportIds as unknown[] | undefined)?.[3];
    if (id !== undefined && id !== null) home.sdk()?.reportScene?.(id as string | number);
  }

  onEnable(): void {
    const sw = home.env().switches ?? {};
    // A switch acts only if its key is present: without the key the button keeps the state it had,
    // while a present but falsy value hides it.
    if ("排行榜" in sw && this.btn_ranking) this.btn_ranking.active = !!sw["排行榜"];
    if ("好友" in sw && this.btn_friend) this.btn_friend.active = !!sw["好友"];
  }

  override onShown(): void {
    super.onShown();
    if (localStorageExt.getString("dev_mode")) home.toast(lang.dev_mode_open);
    this.refreshGold();
    // The first run comes from the delay and the repeat count covers the rest, so 10 calls are
    // passed as 9: runs at 10 s, 70 s and so on up to 10 + 9 × 60 = 550 s.
    this.schedule(this.on_syncTime, TIME_SYNC.interval, TIME_SYNC.calls - 1, TIME_SYNC.first);
    for (const [node, tap] of this.entries()) {
      if (!node) continue;
      bindClick(node, tap, this);
      this._bound.push(node);
    }
    // The listeners are registered with this panel as target, which lets one targetOff(this) in
    // onHidden drop them together. Events only tell of later changes, so gold and user are also
    // drawn once during the show itself.
    apps.events.on(E.BAG_CHANGED, this.refreshGold, this);
    apps.events.on(E.UI_ENTER_BATTLEING, this.onEnterBattleing, this);
    apps.events.on(E.USER_NAME_CHANGED, this.refreshUser, this);
    this.refreshUser();
    this.checkBtnsStatus();
  }

  /**
   * Also called directly by openZhongKui, so its own steps must bear a second run: by then _bound
   * is empty and the loop has nothing to unbind.
   */
  override onHidden(): void {
    super.onHidden();
    apps.events.targetOff(this);
    this.unschedule(this.on_syncTime);
    for (const n of this._bound) unbindClicks(n);
    this._bound = [];
  }

  /** Each entry's tap (the endless entry binds its own). */
  private entries(): [Node | null, EntryTap][] {
    // Returns the tap without running it, so building the table opens nothing. The shop and
    // sidebar entries have closures of their own because their address depends on env().hw or on
    // the platform, read at the moment of the tap.
    const open = (address: string) => () => void openEntry(address);
    return [
      [this.btn_online_reward, open("ui/online-reward-panel")],
      [this.btn_skin, open("ui/skin-panel")],
      [this.btn_shop, () => void openEntry(home.env().hw ? "ui/shop-hw-panel" : "ui/shop-panel")],
      [this.btn_avatar, open("ui/information-panel")],
      [this.btn_setting, open("ui/setting-panel")],
      [this.btn_game_club, open("ui/gameclub-panel")],
      [
        this.btn_sidebar,
        () => void openEntry(home.sdk()?.platform === "bilibili" ? "ui/sidebar-panel-bl" : "ui/sidebar-panel"),
      ],
      [this.btn_ranking, open("ui/ranking-panel")],
      [this.btn_fuli, open("ui/fuli-group-panel")],
      [this.btn_fuli_tt, () => this.joinGroup()],
      [this.btn_desktop, open("ui/add-desktop-panel")],
      [this.btn_signin7, open("ui/signin7-panel")],
      [this.btn_shopad, open("ui/shop-ad-panel")],
      [this.btn_friend, open("ui/friend-panel")],
      [this.btn_activityNY, open("ui/activity-newyear-panel")],
      [this.btn_activityZK, () => void this.openZhongKui()],
      [this.btn_sg, open("ui/small-game-panel")],
      [this.btn_woodenFish, open("ui/wooden-fish-panel")],
    ];
  }

  /** Asks the server for its time; a numeric answer sets the game clock. */
  readonly on_syncTime = (): void => {
    // No failure callback is passed: a failed request sets nothing here, and the next scheduled
    // run, if one is left, asks again.
    void home.sdk()?.qzhttp("timestamp", {
      method: "GET",
      success: (answer?: unknown) => {
        const ms = (answer as { data?: unknown } | undefined)?.data;
        // Text, NaN and infinities are dropped before they can reach the clock. The player
        // runtime's clock is preferred; apps.gtime stands in while there is no player data.
        if (typeof ms === "number" && Number.isFinite(ms)) (home.data()?.runtime.gtime() ?? apps.gtime).syncTime(ms);
      },
    });
  };

  checkBtnsStatus(): void {
    const act = home.activity()?.getActivity?.(ZHONG_KUI);
    // An activity not yet marked as open is asked to check itself before isOpen is read; in the
    // other order the button would show the state from before the check.
    if (act && !act.hasOpen) act.onCheckOpen?.();
    // A missing activity, or one without isOpen, gives undefined, which becomes false and hides
    // the button.
    if (this.btn_activityZK) this.btn_activityZK.active = !!act?.isOpen?.();
  }

  private refreshGold(): void {
    const title = this.btn_gold?.getChildByName("title")?.getComponent(Label);
    // Without player data the amount is drawn as 0.
    if (title) title.string = toAbbr(home.data()?.bag.count(CONST.ITEM_GOLD) ?? 0, 2);
  }

  private refreshUser(): void {
    const user = home.data()?.user.data;
    if (this.m_name) this.m_name.string = user?.name ?? "";
    // The || also turns a blank avatar into null, where ?? would pass it on as it is.
    this.m_avatar?.refresh(user?.avatar || null);
  }

  private onEnterBattleing(): void {
    // Switching off the shop button's parent hides whatever else hangs under that node along with
    // it.
    const group = this.btn_shop?.parent;
    if (group?.isValid) group.active = false;
    const mask = this.node.getChildByName("mask_bg");
    // This class does not take the blocker off again, so the check keeps a repeated battle event
    // from adding a second one.
    if (mask && !mask.getComponent(BlockInputEvents)) mask.addComponent(BlockInputEvents);
  }

  /**
   * Unlike the other taps, this one waits for the result of openEntry. On success it runs the
   * panel's teardown, so taps, listeners and the clock timer are gone until the next onShown.
   */
  private async openZhongKui(): Promise<void> {
    if (await openEntry("ui/activity_zhongkui_panel")) this.onHidden();
  }

  private joinGroup(): void {
    // joinGroup is looked up on the inner sdk object, not on its wrapper; on a host that lacks it
    // the tap does nothing.
    const backing = home.sdk()?.sdk as { joinGroup?: (args: Record<string, unknown>) => void } | undefined;
    backing?.joinGroup?.({ groupid: FAN_GROUP_ID, success: () => log.info("joinGroup success") });
  }
}

registerComponent("MainPanel", MainPanel);
