// The merge phase of the HUD: the countdown on the app clock, the start of the battle, and the
// paid tools (gold by video, the gashapon ball, the vacuum, the endless ball, the endless save).
import type { Node } from "engine/core/node";
import { Vec3 } from "engine/core/math";
import { Label } from "engine/ui/text/label";
import { tween } from "engine/tween";
import { CONST } from "src/framework/app/consts";
import { fmt, toTimeStr } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { UIFrame } from "src/framework/ui/ui-frame";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { UIManager } from "src/framework/ui/ui-manager";
import { combine } from "src/board/combine-context";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { calc } from "../../calc/calc";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { appClock } from "./app-clock";
import { autoMerge } from "./auto-merge-link";
import type { GamePanel } from "./game-panel";
import { firebase, logEvent, logVideo, playVideo, playerData, tables, toast } from "./hud-services";
import { GAME_PANEL_STATE, PanelState } from "./panel-state";

export const ENDLESS_SAVE_PANEL = "ui/endless-save-archive-panel";
const GOLD_BY_VIDEO = 100;
const VACUUM_SETTLE = 0.3;

/** How a placed tool was paid: from the bag, by a video just watched, or given (the tutorial). */
export type Paid = "bag" | "video" | "free";

/** Shows a number in the large countdown digits, popping it in. */
export function popDigits(label: Label | null, value: number): void {
  if (!label) return;
  label.node.active = value > 0;
  label.string = String(value);
  label.node.setScale(1.5, 1.5, 1);
  tween(label.node)
    .to(0.1, { scale: new Vec3(1, 1, 1) })
    .start();
}

export class CombineState extends PanelState<GamePanel> {
  _cdTime = 0;
  _block = false;
  private readonly _tick = (): void => this.onTick();

  onEnter(): void {
    const p = this.panel;
    combine.events.on(COMBINE_EVENTS.AUTO_BATTLE, this.onStartRequest, this);
    if (p.txt_cd) p.txt_cd.node.active = false;
    if (p.hand) p.hand.active = false;
    this._cdTime = calc.calcCombineTime();
    for (const n of p.combine_panels) n.active = true;
    this._bind();
    const endless = battle.data.endlessMode;
    for (const n of [p.btn_save, p.btn_ad_item3, p.btn_ad_item4]) if (n) n.active = endless;
    this.refreshItems();
    p.setGrey(p.btn_ad_item, p.canUseBallNum <= 0, true);
    this._setBallTitle();
    const autoFrom = tables()?.TBConst.autoComposeTimes[3] ?? Infinity;
    p.setGrey(p.btn_ad_item4, !(endless && battle.data.wave >= autoFrom), true);
    p.showWave();
    appClock.stop(this._tick);
    this._showCountdown();
    // Until the phase ends: ticks held by the tutorial must not use up a fixed count.
    appClock.repeat(this._tick, 1, -1);
    const door = combine.game?.getDoor0();
    if (door) door.node.active = true;
  }

  onLeave(): void {
    const p = this.panel;
    combine.events.off(COMBINE_EVENTS.AUTO_BATTLE, this.onStartRequest, this);
    appClock.stop(this._tick);
    for (const n of p.combine_panels) n.active = false;
    this._unbind();
    this.dropEvents();
    if (p.txt_cd) p.txt_cd.node.active = false;
  }

  onTick(): void {
    if (!this.panel.guideDone()) return;
    this._cdTime -= 1;
    if (this._cdTime <= 10) popDigits(this.panel.txt_cd, this._cdTime);
    this._showCountdown();
    if (this._cdTime <= 0) {
      if (this.panel.btn_game_start) this.panel.btn_game_start.active = true;
      this._onGameStart();
    }
  }

  /** The start button and the board's "auto-battle": refused while the auto-merge runs. */
  onStartRequest(): void {
    if (autoMerge.isActive) {
      toast(lang.combine_auto_ing2);
      return;
    }
    this._onGameStart();
  }

  _onGameStart(): void {
    autoMerge.exit(false);
    this.panel.setState(GAME_PANEL_STATE.BATTLE);
    combine.events.emit(COMBINE_EVENTS.GAME_PAUSE);
    battle.events.emit(BATTLE_EVENTS.GAME_START);
  }

  onAdGold(): void {
    if (this._block) return;
    this._block = true;
    playVideo(
      () => {
        this._block = false;
        combine.data.addGold(GOLD_BY_VIDEO);
      },
      () => (this._block = false),
    );
  }

  onAdItem(): void {
    if (this.panel.canUseBallNum <= 0) {
      toast(lang.no_use_ball_count);
      return;
    }
    if (this._refusedWhileAuto() || !this._claim()) return;
    this._payThen(CONST.COMBINE_SEPCIAL_1, "video_1", ["video_egg", "pay_egg"], (how) => this.useSpeicialItem1(how));
  }

  onAdItem2(): void {
    if (this._refusedWhileAuto() || !this._claim()) return;
    this._payThen(CONST.COMBINE_SEPCIAL_6, "video_2", ["video_shovel", "pay_shovel"], (how) =>
      this.useSpeicialItem2(how),
    );
  }

  /** The gashapon ball: a white ball flies from the button into the first free cell. */
  async useSpeicialItem1(how: Paid = "bag"): Promise<void> {
    const p = this.panel;
    if (!this._roomFor(CONST.COMBINE_SEPCIAL_1, how)) return;
    if (how === "bag") playerData()?.bag.tryUse(CONST.COMBINE_SEPCIAL_1, 1);
    p.canUseBallNum -= 1;
    this._setBallTitle();
    await this._fly(p.btn_ad_item, (from) => combine.game?.placeBall(from));
    this._done(p.btn_ad_item, "item_move_1", how);
  }

  /** The vacuum; the tutorial's vacuum step places one with `how` "free" (still from the bag when held). */
  async useSpeicialItem2(how: Paid = "bag"): Promise<void> {
    const p = this.panel;
    if (!this._roomFor(CONST.COMBINE_SEPCIAL_6, how)) return;
    if (how !== "video") playerData()?.bag.tryUse(CONST.COMBINE_SEPCIAL_6, 1);
    this.refreshItems();
    await this._fly(p.btn_ad_item2, (from) => combine.game?.placeItem(from, WEAPON_TYPE.VACUUM));
    await appClock.wait(VACUUM_SETTLE);
    this._done(p.btn_ad_item2, "item_move_2", how);
  }

  /** The endless ball: no video and no busy check; it leaves the busy flag of the other tools alone. */
  async useSpecialItem3(): Promise<void> {
    const p = this.panel;
    const e = battle.data.endless;
    if (e.specialItem3Count <= 0) {
      toast(lang.not_owned);
      return;
    }
    if (this._refusedWhileAuto()) return;
    if (!combine.game?.getEmptyPos()) {
      toast(lang.no_empty_space);
      return;
    }
    e.specialItem3Count -= 1;
    if (battle.arc) battle.arc.ball2num -= 1;
    this.refreshItems();
    await this._fly(p.btn_ad_item3, (from) => combine.game?.placeBall(from, true));
    this.refreshItems();
    if (p.btn_ad_item3?.isValid) p.btn_ad_item3.active = true;
    logEvent("item_move_3");
  }

  onSave(): void {
    void UIManager.shared.show(ENDLESS_SAVE_PANEL);
  }

  refreshItems(): void {
    const bag = playerData()?.bag;
    const p = this.panel;
    setBtnItem(p.btn_ad_item, bag?.count(CONST.COMBINE_SEPCIAL_1) ?? 0);
    setBtnItem(p.btn_ad_item2, bag?.count(CONST.COMBINE_SEPCIAL_6) ?? 0);
    setBtnItem(p.btn_ad_item3, battle.data.endless.specialItem3Count);
  }

  private _setBallTitle(): void {
    const title = this.panel.btn_ad_item?.getChildByName("title")?.getComponent(Label);
    if (title) title.string = fmt(lang.ball_fmt, this.panel.canUseBallNum);
  }

  private _refusedWhileAuto(): boolean {
    if (!autoMerge.isActive) return false;
    toast(lang.combine_auto_ing2);
    return true;
  }

  private _claim(): boolean {
    if (this._block) return false;
    this._block = true;
    return true;
  }

  /** One from the bag when there is one, else a video; a full board is refused before any video. */
  private _payThen(itemId: number, advId: string, events: string[], use: (how: Paid) => Promise<void>): void {
    if (!this._roomFor(itemId, "bag")) return;
    if ((playerData()?.bag.count(itemId) ?? 0) > 0) {
      void use("bag");
      return;
    }
    playVideo(
      () => {
        logVideo(advId);
        void use("video");
        firebase(...events);
      },
      () => (this._block = false),
    );
  }

  /**
   * Whether the board has a free cell; without one the player is told and the tool is free again.
   * An item already paid for by a video goes into the bag instead, so the video is never lost.
   */
  private _roomFor(itemId: number, how: Paid): boolean {
    if (combine.game?.getEmptyPos()) return true;
    toast(lang.no_empty_space);
    if (how === "video") playerData()?.bag.add(itemId, 1);
    if (how !== "free") this._block = false;
    this.refreshItems();
    return false;
  }

  private async _fly(button: Node | null, place: (from: Vec3) => Promise<unknown> | undefined): Promise<void> {
    combine.events.emit(COMBINE_EVENTS.PLACE_BALL);
    if (button) button.active = false;
    await place(boardPointOf(button));
  }

  private _done(button: Node | null, eventType: string, how: Paid): void {
    this.refreshItems();
    if (button?.isValid) button.active = true;
    if (how !== "free") this._block = false;
    logEvent(eventType);
  }

  private _showCountdown(): void {
    const label = this.panel.txt_wave_countdown;
    if (label) label.string = toTimeStr(Math.max(0, this._cdTime), "mmss");
  }

  /** The merge phase's buttons and their handlers, bound on entry and unbound on leave alike. */
  private _buttons(): [Node | null, () => unknown][] {
    const p = this.panel;
    return [
      [p.btn_game_start, this.onStartRequest],
      [p.btn_ad_gold, this.onAdGold],
      [p.btn_ad_item, this.onAdItem],
      [p.btn_ad_item2, this.onAdItem2],
      [p.btn_ad_item3, this.useSpecialItem3],
      [p.btn_save, this.onSave],
    ];
  }

  private _bind(): void {
    for (const [n, fn] of this._buttons()) if (n) bindClick(n, fn, this);
  }

  private _unbind(): void {
    for (const [n, fn] of this._buttons()) if (n) unbindClick(n, fn, this);
  }
}

/** "ico_video" when none is held, else "txt_num" with "x" and the count. */
function setBtnItem(button: Node | null, n: number): void {
  if (!button) return;
  const video = button.getChildByName("ico_video");
  const num = button.getChildByName("txt_num");
  if (video) video.active = n <= 0;
  if (num) {
    num.active = n > 0;
    const l = num.getComponent(Label);
    if (l) l.string = "x" + n;
  }
}

/** A HUD node's position as a point of the game world: UI camera to screen, game camera to world. */
function boardPointOf(node: Node | null): Vec3 {
  const out = new Vec3();
  if (!node) return out;
  const ui = UIFrame.shared?.uiCamera;
  const cam = combine.camera;
  const w = node.worldPosition;
  if (!ui || !cam) return out.set(w.x, w.y, 0);
  const screen = ui.worldToScreen(w);
  cam.screenToWorld(screen, out);
  out.z = 0;
  return out;
}
