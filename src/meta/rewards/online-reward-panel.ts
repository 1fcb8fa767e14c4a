// The online-time chests: every chest of the day with its state, the selected one's countdown and
// bar, and its claim (free, after a share or after a video).
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import type { CfgOnlineReward } from "src/data/config/item-records";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { toTimeStr } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { home } from "../home/home-services";
import { playVideo, rewardSdk, share } from "./reward-services";
import { CHEST_READY, CHEST_WAITING, chestFill, chestRemain, chestTexts } from "./online-reward-rules";

/**
 * Node scales of the small chests; the selected one is drawn larger.
 */
const SMALL = 0.45;
const SMALL_SELECTED = 0.55;

export class OnlineRewardPanel extends UIWindow {
  static override properties = propertyList(UIWindow, [
    "group_small_chest",
    "ico_chest_large",
    "ico_chest_small",
    "btn_claim",
    "txt_chest_desc",
    "txt_chest_cd",
    "txt_chest_status",
    "bar_time",
    "glow",
  ]);

  group_small_chest: Node | null = null;
  ico_chest_large: Sprite | null = null;
  ico_chest_small: Sprite | null = null;
  btn_claim: Node | null = null;
  txt_chest_desc: Label | null = null;
  txt_chest_cd: Label | null = null;
  txt_chest_status: Label | null = null;
  bar_time: Sprite | null = null;
  /** Shown, and pulsing, while the selected chest is ready. */
  glow: Node | null = null;
  /**
   * Sprites of the small chests, matched to the config rows by position: sprite i shows and
   * selects row i.
   */
  private _smalls: Sprite[] = [];
  row: CfgOnlineReward | null = null;
  index = -1;
  /**
   * The selected chest's state as last drawn; onTime compares the model with it to see when a full
   * redraw is due.
   */
  private _state = -1;

  override onInit(): void {
    super.onInit();
    this._smalls = (this.group_small_chest?.children ?? []).map((n) => n.getComponent(Sprite)!).filter((s) => !!s);
    // Bound once for the window's life, unlike the claim button, which is bound at each show and
    // released at each hide.
    this._smalls.forEach((s, i) => bindClick(s.node, () => this.onSmallChestClick(i), this));
  }

  override onShown(): void {
    super.onShown();
    if (this.btn_claim) bindClick(this.btn_claim, this.clickOnBtnClaim, this);
    home.data()?.onlineReward.updateStatus();
    this.schedule(this.onTime, 1);
    // Selecting a chest also draws the whole window, so no separate refresh is needed here.
    // Without player data the first chest is chosen.
    this.onSmallChestClick(home.data()?.onlineReward.nextIdxShow() ?? 0);
  }

  override onHidden(): void {
    super.onHidden();
    if (this.btn_claim) unbindClicks(this.btn_claim);
    home.data()?.onlineReward.updateStatus();
    // Makes the home entry read the model again, so a chest claimed here no longer lights its dot.
    // It comes after updateStatus so that the entry sees the updated model.
    apps.events.emit(APP_EVENTS.ONLINE_REWARD_REFRESH);
    this.unschedule(this.onTime);
  }

  private rows(): readonly CfgOnlineReward[] {
    return home.cfg()?.TBOnlineReward.getDataList() ?? [];
  }

  onSmallChestClick(i: number): void {
    const row = this.rows()[i];
    // A position with no config row leaves the current selection as it was.
    if (!row) return;
    this.row = row;
    this.index = i;
    // Rows beyond the last small chest reuse its picture: with 6 sprites, position 7 takes sprite
    // 5. With no sprites the picture is null.
    const pic = this._smalls[Math.min(i, this._smalls.length - 1)]?.spriteFrame ?? null;
    if (this.ico_chest_large) this.ico_chest_large.spriteFrame = pic;
    if (this.ico_chest_small) this.ico_chest_small.spriteFrame = pic;
    this.refresh();
  }

  override refresh(data?: unknown): void {
    // The base refresh runs only when data is passed in; redraws from taps, ticks and claims come
    // without data and skip it.
    if (data !== undefined) super.refresh(data);
    if (!this.row) return;
    this.refreshTimeText();
    this.refreshSmallChest();
    this.refreshSelectedChest();
  }

  private onlineSeconds(): number {
    return home.data()?.onlineReward.getOnlineSeconds() ?? 0;
  }

  /**
   * Redraws just the parts that change every second. A 300-second chest at 120 seconds online
   * shows 3:00 and a bar at 0.4.
   */
  refreshTimeText(): void {
    if (!this.row) return;
    const online = this.onlineSeconds();
    if (this.txt_chest_cd) this.txt_chest_cd.string = toTimeStr(chestRemain(this.row.time, online), "mmss");
    if (this.bar_time) this.bar_time.fillRange = chestFill(this.row.time, online);
  }

  refreshSmallChest(): void {
    const model = home.data()?.onlineReward;
    if (!model) return;
    const rows = this.rows();
    for (let i = 0; i < Math.min(rows.length, this._smalls.length); i++) {
      const s = this._smalls[i];
      const state = model.getStatus(rows[i].id);
      const selected = i === this.index;
      // The selected chest keeps its colours even while waiting or claimed; the others are grey
      // unless ready.
      s.grayscale = !selected && state !== CHEST_READY;
      const tick = s.node.children[0];
      // Compares with greater-than because claimed states differ by how the chest was obtained,
      // and each of them needs the tick.
      if (tick) tick.active = state > CHEST_READY;
      const k = selected ? SMALL_SELECTED : SMALL;
      s.node.setScale(k, k, 1);
    }
  }

  refreshSelectedChest(): void {
    const row = this.row;
    const model = home.data()?.onlineReward;
    if (!row || !model) return;
    if (this.txt_chest_desc) this.txt_chest_desc.string = row.desc;
    const state = model.getStatus(row.id);
    this._state = state;
    const btn = this.btn_claim;
    if (btn) {
      const pic = btn.getComponent(Sprite);
      if (pic) pic.grayscale = state !== CHEST_READY;
      // obtainType 1 needs a share and 2 a video; other values show neither mark and are paid at
      // once in clickOnBtnClaim.
      if (btn.children[0]) btn.children[0].active = row.obtainType === 1;
      if (btn.children[1]) btn.children[1].active = row.obtainType === 2;
    }
    const cdParent = this.txt_chest_cd?.node.parent;
    if (cdParent) cdParent.active = state === CHEST_WAITING;
    if (this.glow) this.glow.active = state === CHEST_READY;
    const t = chestTexts(state);
    if (this.txt_chest_status) this.txt_chest_status.string = t.status;
    btn?.setTitle(t.title);
  }

  /**
   * An arrow field keeps this bound and gives schedule and unschedule the same function. The time
   * is redrawn at every tick, the chests and button only when the selected chest's state has
   * changed.
   */
  readonly onTime = (): void => {
    if (!this.row) return;
    this.refreshTimeText();
    if (home.data()?.onlineReward.getStatus(this.row.id) !== this._state) this.refresh();
  };

  clickOnBtnClaim(): void {
    const row = this.row;
    const model = home.data()?.onlineReward;
    if (!row || !model) return;
    // Read from the model and not from _state, which may be up to a tick old.
    const state = model.getStatus(row.id);
    if (state === CHEST_WAITING) {
      home.toast(lang.not_owned);
      return;
    }
    if (state !== CHEST_READY) return;
    // Holds the row and model of the tap, so choosing another chest during a share or video still
    // pays the one that was tapped. The claim precedes the refresh, which then draws the new
    // state.
    const pay = () => {
      model.claim(row.id, row.obtainType);
      this.refresh();
      rewardSdk()?.log?.({ eventType: "box_" + row.id });
      ui_helper.popRewards([...row.reward]);
    };
    // A share or video receives pay as a callback, so nothing is claimed at the tap itself; a
    // failed share leaves the chest ready.
    if (row.obtainType === 1) share(pay);
    else if (row.obtainType === 2) playVideo(pay);
    else pay();
  }
}

registerComponent("OnlineRewardPanel", OnlineRewardPanel);
