// Awaitable waits on a game clock: they stand still with it and die with its clear.
import type { GameTimer } from "./game-timer";

export class GameWaiter {
  constructor(private _timer: GameTimer | null) {}

  /** Resolves when a one-shot of that delay fires; nothing once disposed. */
  waitForSeconds(seconds: number): Promise<void> | undefined {
    const t = this._timer;
    if (!t) return undefined;
    return new Promise<void>((resolve) => {
      t.once(() => resolve(), seconds);
    });
  }

  waitUntil(predicate: () => unknown, interval = 0): Promise<void> | undefined {
    const t = this._timer;
    if (!t) return undefined;
    return new Promise<void>((resolve) => {
      t.while(() => {
        if (!predicate()) return true;
        resolve();
        return false;
      }, interval);
    });
  }

  waitWhile(predicate: () => unknown, interval = 0): Promise<void> | undefined {
    const t = this._timer;
    if (!t) return undefined;
    return new Promise<void>((resolve) => {
      t.until(() => {
        if (predicate()) return false;
        resolve();
        return true;
      }, interval);
    });
  }

  /** Resolves at the next update of the clock. */
  waitFrames(count = 1): Promise<void> | undefined {
    const t = this._timer;
    if (!t) return undefined;
    return new Promise<void>((resolve) => {
      t.repeat(() => resolve(), 0, count);
    });
  }

  dispose(): void {
    this._timer = null;
  }
}
