// A game clock (the battle's, the automatic players'): timed callbacks that move only when it is updated, in scaled time.
import { giveEntry, nextVersion, takeEntry, TIMER_TYPE, type TimerEntry, type TimerFn } from "./timer-entry";
import { logger } from "engine/core/logger";

const log = logger();

export class GameTimer {
  private readonly _active: TimerEntry[] = [];
  private readonly _pending: TimerEntry[] = [];
  private readonly _toRelease: TimerEntry[] = [];
  private readonly _byFn = new Map<TimerFn, TimerEntry>();
  private _locked = false;
  /** Set when `clear` is asked during a pass: the pass ends early and the entries it walked go. */
  private _clearAsked = false;

  once(fn: TimerFn, delay: number, thisArg?: unknown): number {
    return this._add(TIMER_TYPE.REPEAT, fn, delay, 1, thisArg);
  }

  repeat(fn: TimerFn, interval: number, count = -1, thisArg?: unknown): number {
    return this._add(TIMER_TYPE.REPEAT, fn, interval, count, thisArg);
  }

  /** Ends when fn returns false (or 0). */
  while(fn: TimerFn, interval: number, thisArg?: unknown): number {
    return this._add(TIMER_TYPE.WHILE, fn, interval, -1, thisArg);
  }

  /** Ends when fn returns true (or 1). */
  until(fn: TimerFn, interval: number, thisArg?: unknown): number {
    return this._add(TIMER_TYPE.UNTIL, fn, interval, -1, thisArg);
  }

  pause(which: TimerFn | number): void {
    this._setPaused(which, true);
  }

  resume(which: TimerFn | number): void {
    this._setPaused(which, false);
  }

  /** A function stops its latest registration; a version stops every active entry of it. */
  stop(which: TimerFn | number): void {
    if (typeof which === "function") {
      const e = this._byFn.get(which);
      if (e) {
        e.version = 0;
        this._byFn.delete(which);
      }
      return;
    }
    if (!which) return;
    for (const e of this._active) if (e.version === which) e.version = 0;
  }

  /**
   * Drops every entry. Asked from a callback, it ends the running pass (no later entry of it
   * fires) and the drop happens when the pass unwinds; entries registered after the call live on.
   */
  clear(): void {
    if (this._locked) {
      this._clearAsked = true;
      this._releaseAll(this._pending);
      return;
    }
    this._releaseAll(this._active);
    this._releaseAll(this._pending);
    this._releaseAll(this._toRelease);
  }

  /** Entries registered and not yet released. */
  get count(): number {
    return this._active.length + this._pending.length;
  }

  update(dt: number): void {
    this._locked = true;
    const active = this._active;
    for (let i = 0; i < this._pending.length; i++) active.push(this._pending[i]);
    this._pending.length = 0;
    let n = active.length;
    for (let i = n - 1; i >= 0 && !this._clearAsked; i--) {
      const e = active[i];
      if (e.paused) continue;
      if (e.version !== 0 && !this._advance(e, dt)) continue;
      this._toRelease.push(e);
      active[i] = active[--n];
    }
    active.length = n;
    this._locked = false;
    this._releaseAll(this._toRelease);
    if (this._clearAsked) {
      this._clearAsked = false;
      this._releaseAll(active);
    }
  }

  /** Moves a live entry on; true when it has ended. */
  private _advance(e: TimerEntry, dt: number): boolean {
    e.time += dt;
    if (e.time < e.interval) return false;
    let result: unknown;
    try {
      result = e.thisArg === undefined ? (e.fn as () => unknown)() : (e.fn as () => unknown).call(e.thisArg);
    } catch (err) {
      log.error("[GameTimer][update]", err);
      result = undefined;
    }
    if (e.type === TIMER_TYPE.WHILE) return result === false || result === 0;
    if (e.type === TIMER_TYPE.UNTIL) return result === true || result === 1;
    e.time -= e.interval;
    if (e.repeatCount > 0) e.repeatCount--;
    return e.repeatCount === 0;
  }

  private _add(type: TIMER_TYPE, fn: TimerFn, interval: number, count: number, thisArg: unknown): number {
    const e = takeEntry();
    e.type = type;
    e.interval = interval > 0 ? interval : 0;
    e.time = 0;
    e.repeatCount = count;
    e.paused = false;
    e.fn = fn;
    e.thisArg = thisArg;
    e.version = nextVersion();
    this._pending.push(e);
    this._byFn.set(fn, e);
    return e.version;
  }

  private _setPaused(which: TimerFn | number, paused: boolean): void {
    for (const e of this._active) {
      if (e.fn === which || (typeof which === "number" && which !== 0 && e.version === which)) e.paused = paused;
    }
  }

  private _releaseAll(list: TimerEntry[]): void {
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.fn && this._byFn.get(e.fn) === e) this._byFn.delete(e.fn);
      giveEntry(e);
    }
    list.length = 0;
  }
}
