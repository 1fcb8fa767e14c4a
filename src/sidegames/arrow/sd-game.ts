// The arrow puzzle's controller: starts the next stage, wins it once, loses it on time-out,
// restarts it and moves on; the screen is reached through `SDView`, the game's services through `SDPorts`.
import { lang } from "src/framework/i18n/lang";
import { SDGameModel } from "./sd-game-model";
import type { SDStageData } from "./types";

export interface ArrowStageRow {
  id: number;
  times: number;
  reward: readonly { x: number; y: number }[];
}

/** What the controller asks of the open screen. */
export interface SDView {
  pauseGame(): void;
  /** The win animation; resolves when it is over. */
  winAsync(): Promise<void>;
  win(): void;
  over(): void;
  onResetGame(): void;
  onBtnCloseClick(): void;
}

export interface SDPorts {
  /** Brings the stages in; false when they cannot be had. */
  loadStages(): Promise<boolean>;
  stage(n: number): SDStageData | undefined;
  row(n: number): ArrowStageRow | undefined;
  /** The stage to play next (last cleared + 1). */
  nextToPlay(): number;
  setCleared(n: number): void;
  pay(itemId: number, count: number): void;
  toast(text: string): void;
  openScreen(): Promise<SDView | null>;
  openReward(items: number[], desc: string): void;
  openTimeout(): void;
}

export class SDGame {
  readonly model: SDGameModel<ArrowStageRow>;
  view: SDView | null = null;
  /** A finished stage (won or timed out) waits for the player's next step. */
  isEnd = false;

  constructor(private readonly ports: SDPorts) {
    this.model = new SDGameModel(
      (n) => ports.stage(n),
      (n) => ports.row(n),
    );
  }

  /** Per-frame hook of the game-system base; nothing drives it. */
  onUpdate(_dt: number): void {}

  canGame(stage: number): boolean {
    return !!this.ports.stage(stage);
  }

  async startGame(): Promise<boolean> {
    if (!(await this.ports.loadStages())) return false;
    const n = this.ports.nextToPlay();
    if (!this.canGame(n)) {
      this.ports.toast(lang.kume_stage_pass3);
      return false;
    }
    this.isEnd = false;
    this.model.stageId = n;
    this.view = await this.ports.openScreen();
    return !!this.view;
  }

  loadGame(stage = 1): void {
    this.isEnd = false;
    this.model.stageId = stage;
    this.view?.onResetGame();
  }

  reStartGame(): void {
    this.loadGame(this.model.getCurrentStageIndex());
  }

  exitGame(): void {
    this.view?.onBtnCloseClick();
  }

  /** A turn of the arrow there; starts the win when it satisfies the last number. */
  rotate(row: number, col: number): boolean {
    if (this.isEnd) return false;
    const ok = this.model.rotateArrow(row, col);
    if (ok && this.model.checkWin()) void this.win();
    return ok;
  }

  /** The next button: wins only a stage the grid shows solved, and never while a finished stage waits. */
  next(): boolean {
    if (this.isEnd || !this.model.checkWin()) return false;
    void this.win();
    return true;
  }

  /** Pays the stage once: a second call while the first is under way, or after a time-out, does nothing. */
  async win(): Promise<void> {
    if (this.isEnd) return;
    this.isEnd = true;
    const n = this.model.getCurrentStageIndex();
    const view = this.view;
    view?.pauseGame();
    // Paid and recorded before the animation: a screen closed while it plays loses nothing.
    const reward = this.model.stageTable?.reward[0];
    if (reward) this.ports.pay(reward.x, reward.y);
    this.ports.setCleared(n);
    if (view) await view.winAsync();
    this.ports.openReward(reward ? [reward.x, reward.y] : [], lang.kume_tips1);
  }

  /** The reward window was closed: the next stage, or the end of the puzzle. */
  nextStage(): void {
    const n = this.model.getNextStageIndex();
    this.isEnd = false;
    if (this.canGame(n)) {
      this.view?.win();
      this.loadGame(n);
    } else {
      this.view?.over();
    }
  }

  /** The countdown ran out. */
  lose(): void {
    if (this.isEnd) return;
    this.isEnd = true;
    this.ports.openTimeout();
  }
}
