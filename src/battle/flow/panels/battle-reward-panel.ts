// The reward reel after a non-endless game: spin a strip of board items, spin again for a video,
// keep the item under the centre line for the next game. Any close leads home.
import { propertyList } from "engine/core/component";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Sprite } from "engine/ui/sprite";
import { tween } from "engine/tween";
import { apps } from "src/framework/app/apps";
import { __env__ } from "src/framework/app/env";
import { LangSprite } from "src/framework/i18n/lang-sprite";
import { localStorageExt } from "src/framework/core/local-storage-ext";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIManager } from "src/framework/ui/ui-manager";
import { UIWindow } from "src/framework/ui/ui-window";
import { battle } from "../../context/battle-context";
import { BATTLE_RESULT } from "../../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { logVideo, playVideo, playerData, tables } from "../hud/hud-services";
import type { BattleRewardSpinLayout } from "./battle-reward-spin-layout";
import { itemOfIcon, pickByWeight, REEL_BATCH, reelRow, spinTarget, type ReelRow } from "./reel-rules";
import { logger } from "engine/core/logger";

const log = logger();

export const REVIEW_KEY = "app.review.ts";
export const REVIEW_PANEL = "ui/review-panel";
const SPIN_SECONDS = 1;

/**
 * A spin appends fresh picks to the strip, slides it to a new stop, then brings back the buttons
 * and marks the result. The prize is not kept in a field: onClaim reads it from the sprite under
 * the centre line, so what the player sees is what is stored.
 */
export class BattleRewardPanel extends UIWindow {
  static override properties = propertyList(UIWindow, [
    "icos",
    "btn_claim",
    "btn_draw_by_gem",
    "btn_draw_by_video",
    "spinLayout",
    "win_mark",
  ]);

  icos: SpriteFrame[] = [];
  btn_claim: Node | null = null;
  btn_draw_by_gem: Node | null = null;
  btn_draw_by_video: Node | null = null;
  spinLayout: BattleRewardSpinLayout | null = null;
  /** The frame that marks the item a spin stopped on, shown once it stopped. */
  win_mark: Node | null = null;

  /**
   * Raised before each slide and passed to spinTarget, which gives the x where that spin stops.
   */
  _spinCount = 0;
  private _rows: ReelRow[] = [];
  /**
   * Runs in parallel with _labels: index i in both belongs to the same pick, so draw pushes to
   * both or to neither.
   */
  private _icons: (SpriteFrame | null)[] = [];
  private _labels: string[] = [];
  /**
   * Remembers misses as null too, so an icon name without a frame is searched for only once.
   */
  private readonly _frames = new Map<string, SpriteFrame | null>();

  override onInit(): void {
    super.onInit();
    this._autoClose = false;
    // Overseas builds show the title as a picture in the player's language.
    if (!__env__.hw) return;
    LangSprite.getOrAddComponent(this._content?.getChildByName("Clearing_txt_4"), "Clearing_txt_4");
    const js = this._content?.getChildByName("title_bar")?.getChildByName("title");
    if (js) js.active = false;
  }

  /**
   * Leaves only the free first spin on offer; the video and claim buttons appear once a spin has
   * stopped.
   */
  override refresh(data?: unknown): void {
    super.refresh(data);
    this._show(this.btn_draw_by_gem, true);
    this._show(this.btn_draw_by_video, false);
    this._show(this.btn_claim, false);
    this._show(this.win_mark, false);
  }

  override onShown(): void {
    super.onShown();
    if (this.btn_draw_by_gem) bindClick(this.btn_draw_by_gem, this.onFirstSpin, this);
    if (this.btn_draw_by_video) bindClick(this.btn_draw_by_video, this.onSpinAgain, this);
    if (this.btn_claim) bindClick(this.btn_claim, this.onClaim, this);
    // The rows have to be loaded before draw, which takes its weights from them.
    this._rows = (tables()?.TBGashaponWeight.getDataList() ?? []).map(reelRow);
    // Fills the strip before anything spins. As _spin draws again, a new panel holds two batches
    // during its first spin and three during its second.
    this.draw();
    this.spinLayout?.reset();
    this._reviewOnce();
  }

  override onHidden(): void {
    for (const b of [this.btn_draw_by_gem, this.btn_draw_by_video, this.btn_claim]) if (b) unbindClicks(b);
    super.onHidden();
    battle.events.emit(BATTLE_EVENTS.BACK_TO_HOME);
  }

  /** Appends one batch of weighted picks to the strip's sequences. */
  draw(): void {
    const weights = this._rows.map((r) => r.weight);
    for (let i = 0; i < REEL_BATCH; i++) {
      const row = this._rows[pickByWeight(weights)];
      // With no rows in the table there is nothing to pick, and the strip simply gains no entry.
      if (!row) continue;
      this._icons.push(this._frame(row.icon));
      this._labels.push(row.label);
    }
    if (this.spinLayout) {
      this.spinLayout.icos = this._icons;
      this.spinLayout.lvs = this._labels;
    }
  }

  /** The first spin is free, and its button names no price. */
  onFirstSpin(): void {
    this._spin();
  }

  onSpinAgain(): void {
    // Both buttons go away before the video is requested, so the player can neither claim nor ask
    // again while it runs. A failed video brings them back at once; a paid one leaves that to the
    // end of the spin.
    this._show(this.btn_draw_by_video, false);
    this._show(this.btn_claim, false);
    playVideo(
      () => {
        logVideo("video_9");
        this._spin();
      },
      () => {
        this._show(this.btn_draw_by_video, true);
        this._show(this.btn_claim, true);
      },
    );
  }

  onClaim(): void {
    // The frame's name is the only link to the item, so the names of the icons must stay readable
    // by itemOfIcon. A missing sprite or frame gives an empty name, which is logged, and the panel
    // still closes.
    const name = (this.spinLayout?.atCentre()?.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name ?? "";
    const item = name ? itemOfIcon(name) : null;
    if (!item) log.error("未找到中奖图标");
    else playerData()?.battleInner.storeWeapon(item.kind, item.level);
    this.close();
  }

  /**
   * Hides every button and the old mark first, so nothing can be pressed while the strip moves,
   * and draws before the slide so the new picks are in the lists by then.
   */
  private _spin(): void {
    this._show(this.btn_draw_by_gem, false);
    this._show(this.btn_draw_by_video, false);
    this._show(this.btn_claim, false);
    this._show(this.win_mark, false);
    this._spinCount += 1;
    this.draw();
    const strip = this.spinLayout?.viewPoint;
    if (!strip) return;
    tween(strip)
      .to(
        SPIN_SECONDS,
        { position: new Vec3(spinTarget(this._spinCount), strip.position.y, 0) },
        { easing: "quadInOut" },
      )
      .call(() => {
        // The panel can be closed and destroyed within the second the slide takes, and its nodes
        // must not be touched then.
        if (!this.isValid) return;
        this._show(this.btn_draw_by_video, true);
        this._show(this.btn_claim, true);
        this._markWin();
      })
      .start();
  }

  /** Pops the frame round the item under the centre line: that is what a claim keeps. */
  private _markWin(): void {
    const mark = this.win_mark;
    if (!mark) return;
    mark.active = true;
    // Starts the frame at 1.3 times its size and shrinks it to 1; the backOut easing carries it
    // slightly below 1 before it settles.
    mark.setScale(1.3, 1.3, 1);
    tween(mark)
      .to(0.25, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
      .start();
  }

  private _frame(name: string): SpriteFrame | null {
    if (!this._frames.has(name)) this._frames.set(name, this.icos.find((f) => f?.name === name) ?? null);
    return this._frames.get(name) ?? null;
  }

  private _reviewOnce(): void {
    // Asks only after a win and only while the key is empty. The key is written before the panel
    // is shown, so a later win does not ask again; the stored time matters here only as a
    // non-empty text.
    if (battle.data.result !== BATTLE_RESULT.WIN || localStorageExt.getString(REVIEW_KEY)) return;
    localStorageExt.setString(REVIEW_KEY, String(Math.floor(apps.gtime.realTs)));
    void UIManager.shared.show(REVIEW_PANEL);
  }

  private _show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}

registerComponent("BattleRewardPanel", BattleRewardPanel);
