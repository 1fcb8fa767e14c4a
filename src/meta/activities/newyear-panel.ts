// The New Year window: the day's gift cells along their serpentine path, claimed in order (free
// or after a video), and the total reward for enough videos watched in this opening.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import type { ListView } from "engine/ui/scroll/list-view";
import type { ProgressBar } from "engine/ui/widgets/progress-bar";
import type { huodong_yuandan } from "src/data/config/item-records";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { toTimeStr } from "src/framework/core/ext/format";
import { set_grayscale } from "src/framework/core/util/node-utils";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import type { ItemBox } from "src/framework/ui/widgets/item-box";
import { home } from "../home/home-services";
import { logVideo, playVideo } from "../rewards/reward-services";
import { ActivityNYItem } from "./newyear-item";
import { cellLook, listPositions, rowIndexAt } from "./newyear-rules";
import { NY_TEXTS } from "./newyear-texts";

/** Cells per grid row of the list. */
const PER_ROW = 3;

/**
 * Redraws everything from the model: the model's sn counts the cells claimed today and is also the
 * index of the next one. A tap travels from a cell through the app event to onCellClick, then to
 * claim(), which redraws and scrolls.
 */
export class ActivityNewYearPanel extends UIWindow {
  static override properties = propertyList(UIWindow, [
    "txt_title",
    "txt_time",
    "pgs_one7",
    "btn_one7",
    "list_v",
    "total_item",
  ]);

  txt_title: Label | null = null;
  txt_time: Label | null = null;
  pgs_one7: ProgressBar | null = null;
  btn_one7: Node | null = null;
  /** Rows of three cells. */
  list_v: ListView | null = null;
  /** The total reward's picture. */
  total_item: ItemBox | null = null;
  /** The day's gifts shown. */
  block: huodong_yuandan[] = [];

  /**
   * Listeners are added on every show and removed in onHidden with the same handler and target;
   * keep the two lists in step, or a reopened window would react twice. The refresh comes before
   * the scroll because scrollToNext reads the block that refresh fills.
   */
  override onShown(): void {
    super.onShown();
    apps.events.on(APP_EVENTS.ACTIVITY_NY_OPEN, this.onOpenChanged, this);
    apps.events.on(APP_EVENTS.ACTIVITY_NY_DAY, this.onNewDay, this);
    apps.events.on(APP_EVENTS.ACTIVITY_NY_CLICK, this.onCellClick, this);
    if (this.btn_one7) bindClick(this.btn_one7, this.onTotalClick, this);
    this.refresh();
    this.scrollToNext();
  }

  override onHidden(): void {
    super.onHidden();
    apps.events.off(APP_EVENTS.ACTIVITY_NY_OPEN, this.onOpenChanged, this);
    apps.events.off(APP_EVENTS.ACTIVITY_NY_DAY, this.onNewDay, this);
    apps.events.off(APP_EVENTS.ACTIVITY_NY_CLICK, this.onCellClick, this);
    if (this.btn_one7) unbindClicks(this.btn_one7);
  }

  private model() {
    return home.data()?.activityNY ?? null;
  }

  /**
   * Without a model or a current opening nothing is redrawn and the old block stays. The remaining
   * time is held at zero once the close has passed.
   */
  override refresh(data?: unknown): void {
    super.refresh(data);
    const ny = this.model();
    const open = ny?.openCfg();
    if (!ny || !open) return;
    if (this.txt_title) this.txt_title.string = open.name;
    const now = home.data()?.runtime.gtime().realTs ?? 0;
    if (this.txt_time) this.txt_time.string = toTimeStr(Math.max(0, open.closeTimes - now), "ddhhmm");
    this.fillTotal(ny.totalTask());
    this.total_item?.setData(open.param[1], open.param[2]);
    this.block = ny.dayGifts();
    const positions = listPositions(this.block.length);
    // Rows are rounded up: 7 cells need 7 positions and 3 rows, while 4 cells get 6 positions and
    // 2 rows. The row callback keeps the position count of this refresh.
    this.list_v?.setCount(Math.ceil(positions / PER_ROW), (row, r) => this.fillRow(row, r, positions));
  }

  private fillTotal(t: { state: number; p_v: number; p_t: number }): void {
    const bar = this.pgs_one7;
    if (bar) {
      // A target of zero gives an empty bar instead of a division by zero.
      bar.progress = t.p_t > 0 ? t.p_v / t.p_t : 0;
      const title = bar.node.getChildByName("title")?.getComponent(Label);
      if (title) title.string = `${Math.min(t.p_v, t.p_t)} / ${t.p_t}`;
      const red = bar.node.getChildByName("red");
      if (red) red.active = t.state === 1;
    }
    if (this.btn_one7) {
      // The button is grey both before the target is reached (state 0) and after the claim (state
      // 2), yet it still takes taps: onTotalClick answers state 0 with a toast.
      set_grayscale(this.btn_one7, t.state !== 1);
      const title = this.btn_one7.getChildByName("title")?.getComponent(Label);
      if (title) title.string = t.state === 2 ? lang.claimed : lang.claim;
    }
  }

  /**
   * Row 1's first cell is position 3 and shows index 5. Past the end of the block the reward is
   * undefined, which is harmless because the look is then empty. cellLook asks for a buy type only
   * for an index inside the block, so that lookup needs no guard.
   */
  private fillRow(row: Node, r: number, positions: number): void {
    const next = this.model()?.data.sn ?? 0;
    row.children.forEach((cellNode, k) => {
      const cell = cellNode.getComponent(ActivityNYItem);
      if (!cell) return;
      const p = r * PER_ROW + k;
      const i = rowIndexAt(p);
      const look = cellLook(p, positions, this.block.length, next, (j) => this.block[j].buyType);
      cell.show(i, look, this.block[i]?.rewardList);
    });
  }

  /** The list row holding the next cell to claim comes into view. */
  private scrollToNext(): void {
    const next = this.model()?.data.sn ?? 0;
    const positions = listPositions(this.block.length);
    let p = 0;
    // Looks for the position of the next index, as the path runs backwards on every second row:
    // index 3 sits at position 5, so row 1 is shown. If no position matches, the last one is used.
    while (p < positions && rowIndexAt(p) !== next) p++;
    this.list_v?.scrollTo(Math.floor(Math.min(p, positions - 1) / PER_ROW));
  }

  /**
   * An index outside the block, such as -1, finds no row and is ignored. Cells already claimed do
   * nothing, and later ones only toast.
   */
  onCellClick(cell: ActivityNYItem): void {
    const ny = this.model();
    const i = cell.index;
    const row = this.block[i];
    if (!ny || !row) return;
    const n = ny.data.sn;
    if (i < n) return;
    if (i > n) {
      home.toast(NY_TEXTS.claim_earlier_first);
      return;
    }
    if (row.buyType === 0) {
      this.claim(row);
      return;
    }
    // The row is fixed at the tap, but the model is read again when the video ends.
    playVideo(() => {
      const live = this.model();
      // The day may have turned while the video played: only the cell still next is paid.
      if (!live || live.dayGifts()[live.data.sn]?.id !== row.id) return;
      // Counted before claim(), whose refresh redraws the total bar and so shows the new count.
      live.data.ad += 1;
      this.claim(row);
      logVideo("video_14");
    });
  }

  /**
   * If the model refuses the reward, the window is neither redrawn nor scrolled.
   */
  private claim(row: huodong_yuandan): void {
    if (!this.model()?.rewardItem(row)) return;
    this.refresh();
    this.scrollToNext();
  }

  /**
   * Only state 1 pays. State 2 just redraws, so repeated taps cannot pay twice.
   */
  private onTotalClick(): void {
    const ny = this.model();
    if (!ny) return;
    const state = ny.totalTask().state;
    if (state === 0) {
      home.toast(lang.act_ny_tips2);
      return;
    }
    if (state === 1) ny.totalReward();
    this.refresh();
  }

  /**
   * The same event covers a changed opening and an ended one; with no opening left the window
   * closes.
   */
  private onOpenChanged(): void {
    if (this.model()?.openCfg()) this.refresh();
    else this.close();
  }

  private onNewDay(): void {
    this.refresh();
    apps.audio?.playSfx("audio/click");
  }
}

registerComponent("ActivityNewYearPanel", ActivityNewYearPanel);
