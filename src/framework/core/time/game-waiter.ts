// Waits on a game clock, awaitable or as a call: they stand still with it and die with its clear.
import { KeptList } from "engine/core/kept-list";
import type { GameTimer } from "./game-timer";

/** A call waiting on the clock: kept in its waiter's pool, so a warm game makes no closure or promise per wait. */
class TimedCall {
  fn: ((this: unknown, arg: unknown) => void) | null = null;
  target: unknown = null;
  arg: unknown = null;
  constructor(readonly pool: KeptList<TimedCall>) {}
}

function fire(this: TimedCall): void {
  const { fn, target, arg } = this;
  this.fn = this.target = this.arg = null;
  this.pool.push(this);
  fn?.call(target, arg);
}

/**
 * A wait's length in a record its caller keeps. On a hot path the waiter's call is often left out of
 * line by the optimizing compiler, and a computed number handed to such a call is boxed; a record
 * hands it over unboxed.
 */
export class Seconds {
  value = 0;
}

export class GameWaiter {
  private readonly _calls = new KeptList<TimedCall>();

  constructor(private _timer: GameTimer | null) {}

  /**
   * Calls `fn` on `target` with `arg` when a one-shot of that delay fires, inside the clock's pass (in a
   * battle, after every battle system of that frame); false, and no call, once disposed. For hot paths,
   * where a promise and its closures per wait would be garbage every frame.
   */
  afterSeconds<T, A>(seconds: number, fn: (this: T, arg: A) => void, target: T, arg: A): boolean {
    const t = this._timer;
    if (!t) return false;
    t.once(fire, seconds, this._call(fn, target, arg));
    return true;
  }

  /** As `afterSeconds`, the delay read from `wait`: for a delay worked out on a hot path. */
  afterWait<T, A>(wait: Readonly<Seconds>, fn: (this: T, arg: A) => void, target: T, arg: A): boolean {
    const t = this._timer;
    if (!t) return false;
    t.once(fire, wait.value, this._call(fn, target, arg));
    return true;
  }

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

  private _call<T, A>(fn: (this: T, arg: A) => void, target: T, arg: A): TimedCall {
    const c = this._calls.pop() ?? new TimedCall(this._calls);
    c.fn = fn as (this: unknown, arg: unknown) => void;
    c.target = target;
    c.arg = arg;
    return c;
  }
}
