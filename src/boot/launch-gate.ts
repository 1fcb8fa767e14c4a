// When the launch screen may leave: the boot completed, the minimum time passed and the
// content advisory agreed to, each arriving on its own; and how far the bar has run.
import { LAUNCH_MIN_SECONDS } from "src/framework/app/settings";

/** The bar would be full after this many seconds. */
const BAR_SECONDS = 5;

export class LaunchGate {
  private _remaining = LAUNCH_MIN_SECONDS;
  private _minOver = false;
  private _bootCompleted = false;
  private _advisoryDone = false;
  private _done = false;
  progress = 0;

  get done(): boolean {
    return this._done;
  }

  bootCompleted(): void {
    this._bootCompleted = true;
  }

  advisoryDone(): void {
    this._advisoryDone = true;
  }

  /** Advances one frame; true exactly once, on the frame the screen may leave. */
  tick(dt: number): boolean {
    if (this._done) return false;
    this._remaining -= dt;
    this.progress = Math.min(1, this.progress + dt / BAR_SECONDS);
    if (this._remaining <= 0) this._minOver = true;
    if (!(this._bootCompleted && this._minOver && this._advisoryDone)) return false;
    this._done = true;
    return true;
  }
}
