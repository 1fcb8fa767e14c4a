// The arrow puzzle's screen: draws the loaded stage's grid, runs its countdown, animates taps and
// the win, and answers the controller; the close button leaves for the home screen.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Skeleton } from "engine/anim/skeleton";
import { apps } from "src/framework/app/apps";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { UIComponent } from "src/framework/ui/ui-component";
import { UIManager } from "src/framework/ui/ui-manager";
import { bindClick } from "src/framework/ui/ui-input";
import { ui_helper } from "src/framework/ui/ui-helper";
import { PictureMap } from "../picture-map";
import type { SDGame, SDView } from "./sd-game";
import { SDGameItem, type SDCellHost } from "./sd-game-item";
import { sdGame } from "./sd-game-instance";
import { cellPosition, countdownStep, gridScale } from "./sd-view-math";
import type { SDCell } from "./types";

const SD_ITEM = "ui/sub/sdItem";
export const SD_CLICK_EFFECT = "game/eff_sdClick";
/** Seconds a burst stays on its cell before it goes back to the pool. */
const EFFECT_SECONDS = 2;
const HOME_PANEL = "ui/main-panel";
const ITEM_ICON_DIR = "icon/item/";

/**
 * Serves two sides: the controller calls it as its view, and the cells call it as their host.
 * Opening draws one pooled node per model cell and then starts the clock. A tap goes from the cell
 * to tapCell and on to the controller, which turns the model's cell; the screen then animates from
 * the changed model. A new or restarted stage comes back through onResetGame.
 */
export class SDGamePanel extends UIComponent implements SDView, SDCellHost {
  static override properties = propertyList(UIComponent, ["icons"]);

  icons: (SpriteFrame | null)[] = [];
  items: SDGameItem[] = [];
  totalTime = 0;
  isRunning = false;
  /** The controller; the running game's one, or a test's. */
  game: SDGame = sdGame;
  private readonly pictures = new PictureMap();
  /** Bumped at every reset, so a grid drawn for an older stage is dropped. */
  private drawn = 0;

  override initView(): void {
    // Comes before the grid is drawn, because each cell asks for its picture as soon as it is
    // placed.
    this.pictures.build(this.icons);
    this.game.view = this;
    const next = this.get("m_btnNext");
    if (next) bindClick(next, this.onBtnNextClick, this);
    this.showReward();
    // The timer ticks from here on, but tick does nothing until startGame sets isRunning, so
    // loading the grid costs the player no time.
    this.schedule(this.tick, 1);
    void this.drawGrid().then(() => this.startGame());
  }

  override addEventListener(): void {
    // The close button is refused while a won stage waits, so it is not bound to a plain close.
    const close = this.get("m_btnClose");
    if (close) bindClick(close, this.onBtnCloseClick, this);
  }

  override closeView(): void {
    // tick is an arrow function held in a field, so this is the very function that was scheduled.
    this.unschedule(this.tick);
    this.isRunning = false;
    this.items = [];
    // Another panel may have become the view in the meantime, and that one must stay connected.
    if (this.game.view === this) this.game.view = null;
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.pictures.get(name);
  }

  numberStatus(cell: SDCell) {
    return this.game.model.getNumberCellStatus(cell.row, cell.col);
  }

  private async drawGrid(): Promise<void> {
    const panel = this.get("m_tfPanel");
    const m = this.game.model;
    const gen = ++this.drawn;
    if (!panel) return;
    const views: SDGameItem[] = [];
    for (const row of m.getGrid()) {
      for (const cell of row) {
        const [x, y] = cellPosition(cell.row, cell.col, m.width, m.height);
        // Nodes are awaited one at a time, so a reset or a close can fall between two cells. That
        // is why the check follows each await.
        const node = await this.pool.instantiateAsync(SD_ITEM, { x, y }, panel);
        if (gen !== this.drawn || !this.isValid) {
          this.pool.release(node);
          return;
        }
        const view = node?.getComponent(SDGameItem);
        if (!view) continue;
        view.host = this;
        // A view from the pool may still carry the flag of its last use, and would then refuse
        // taps.
        view.busy = false;
        view.refreshView(cell);
        views.push(view);
      }
    }
    this.items = views;
    this.renderBorderNumbers(false);
  }

  private showReward(): void {
    // The screen shows just the first reward of the row. A reward of 20 pieces reads X20; without
    // a row, icon and text stay as they are.
    const reward = this.game.model.stageTable?.reward[0];
    if (!reward) return;
    const ico = apps.cfg?.TBItem.get(reward.x)?.ico;
    if (ico) this.setSprite(this.get("m_imgIcon"), `${ITEM_ICON_DIR}${ico}/spriteFrame`);
    this.setText(this.get("m_textReward"), `X${reward.y}`);
  }

  startGame(): void {
    const m = this.game.model;
    this.setText(this.get("m_textTitle"), fmt(lang.kume_stage_name, m.getCurrentStageIndex()));
    this.totalTime = m.stageTable?.times ?? 0;
    // Blank until the next tick writes the time, so the previous stage's clock does not linger.
    this.setText(this.get("m_textCd"), "");
    const rule = this.get("m_textRule");
    if (rule) rule.active = m.getCurrentStageIndex() === 1;
    const panel = this.get("m_tfPanel");
    const s = gridScale(m.width, m.height);
    panel?.setScale(s, s, 1);
    this.resumeGame();
  }

  /**
   * The timer itself goes on and totalTime is kept, so resumeGame continues from the same second.
   */
  pauseGame(): void {
    this.isRunning = false;
  }
  resumeGame(): void {
    this.isRunning = true;
  }

  /** One second of the countdown. */
  readonly tick = (): void => {
    if (!this.isRunning) return;
    const s = countdownStep(this.totalTime);
    this.setText(this.get("m_textCd"), s.text);
    this.totalTime = s.left;
    if (s.lost) {
      // Stopping before the loss is reported keeps later ticks from reporting it again.
      this.pauseGame();
      this.game.lose();
    }
  };

  tapCell(view: SDGameItem): void {
    const cell = view.cell;
    if (!cell || this.game.isEnd || view.busy) return;
    // Must be read before the turn: rotate changes this same cell object, and the swing needs the
    // old direction as its start.
    const before = cell.direction;
    if (!this.game.rotate(cell.row, cell.col)) return;
    view.busy = true;
    void this.playBurst(view, "animation");
    const turn = view.playRotateAnim(before, cell.direction);
    view.refreshView(cell);
    void Promise.all([turn, this.renderBorderNumbers()]).then(() => {
      view.busy = false;
    });
  }

  renderBorderNumbers(animate = true): Promise<unknown> {
    return Promise.all(this.items.map((v) => v.refreshNumberView(animate)));
  }

  onResetGame(): void {
    // The controller has to load the model first, since drawGrid reads the cells from it.
    for (const v of this.items) this.pool.release(v.node);
    this.items = [];
    void this.drawGrid().then(() => this.startGame());
  }

  /**
   * Spins the turnable arrows row by row from the top, 0.2 s apart. Rows without one take no slot:
   * arrows in rows 0, 2 and 3 start at 0, 0.2 and 0.4 s, and the wait of 0.2 * 3 + 0.5 = 1.1 s
   * leaves the last row time for its 0.5 s spin.
   */
  async winAsync(): Promise<void> {
    await this.wait(0.5);
    const rows = new Map<number, SDGameItem[]>();
    for (const v of this.items) {
      if (!v.cell?.isMovable) continue;
      const list = rows.get(v.cell.row) ?? [];
      list.push(v);
      rows.set(v.cell.row, list);
    }
    // Sorted as numbers; the default sort compares text and would put row 10 before row 2.
    const groups = [...rows.keys()].sort((a, b) => a - b).map((r) => rows.get(r)!);
    const start = (v: SDGameItem) => {
      void this.playBurst(v, "animation2");
      v.spin();
    };
    groups.forEach((g, i) => this.scheduleOnce(() => g.forEach(start), 0.2 * i));
    await this.wait(0.2 * groups.length + 0.5);
  }

  /** The burst over a cell: "animation" for a tap, "animation2" at the win. */
  private async playBurst(view: SDGameItem, animation: "animation" | "animation2"): Promise<void> {
    const eff = await this.pool.instantiateAsync(SD_CLICK_EFFECT, { x: 0, y: 0 }, view.node);
    if (!eff) return;
    // The panel or the cell may have gone while the effect loaded, so it returns to the pool
    // unplayed.
    if (!this.isValid || !view.node.isValid) {
      this.pool.release(eff);
      return;
    }
    eff.getComponent(Skeleton)?.setAnimation(0, animation, false);
    this.scheduleOnce(() => this.pool.release(eff), EFFECT_SECONDS);
  }

  private wait(seconds: number): Promise<void> {
    return new Promise((done) => this.scheduleOnce(() => done(), seconds));
  }

  win(): void {
    ui_helper.popText(lang.kume_stage_pass);
  }

  over(): void {
    ui_helper.popText(lang.kume_stage_pass2);
    // Leaves the toast a second on screen before the controller ends the game.
    void this.wait(1).then(() => this.game.exitGame());
  }

  onBtnCloseClick(): void {
    // An ended stage with seconds left was won rather than timed out, so leaving is refused until
    // the controller moves on.
    if (this.game.isEnd && this.totalTime > 0) return;
    this.close();
    void (apps.ui ?? UIManager.shared).show(HOME_PANEL);
  }

  private onBtnNextClick(): void {
    // The controller decides: an unsolved grid or an ended stage makes this press do nothing.
    this.game.next();
  }
}

registerComponent("SDGamePanel", SDGamePanel);
