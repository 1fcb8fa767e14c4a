// The engine's game object: app-level events (hide/show) and frame-rate setting.
import { EventTarget } from "./event-target";
import { director } from "./director";

/** Arguments of the game object's events, by name. */
export interface GameEventMap {
  "game-hide": [];
  "game-show": [];
  "game-inited": [];
  "game-restart": [];
  "game-low-memory": [];
}

export class Game extends EventTarget<GameEventMap> {
  static readonly EVENT_HIDE = "game-hide";
  static readonly EVENT_SHOW = "game-show";
  static readonly EVENT_GAME_INITED = "game-inited";
  static readonly EVENT_RESTART = "game-restart";
  static readonly EVENT_LOW_MEMORY = "game-low-memory";

  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;

  private _frameRate = 60;
  private _hidden = false;

  get frameRate(): number {
    return this._frameRate;
  }
  set frameRate(v: number) {
    if (v > 0 && Number.isFinite(v)) this._frameRate = v;
  }
  /** Seconds per frame at the configured rate. */
  get frameTime(): number {
    return 1 / this._frameRate;
  }
  /** Milliseconds of ticked time. */
  get totalTime(): number {
    return director.getTotalTime();
  }
  get isHidden(): boolean {
    return this._hidden;
  }

  /** Called by the host when the page/app goes to the background or returns; emits once per change. */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    this.emit(hidden ? Game.EVENT_HIDE : Game.EVENT_SHOW);
  }

  pause(): void {
    director.pause();
  }
  resume(): void {
    director.resume();
  }
  isPaused(): boolean {
    return director.isPaused();
  }

  /** Asks the host to restart; the host (or a test) listens for EVENT_RESTART. */
  restart(): void {
    this.emit(Game.EVENT_RESTART);
  }
}

export const game = new Game();
