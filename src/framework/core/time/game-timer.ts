// A game clock (the battle's, the automatic players'): timed callbacks that move only when it is updated, in scaled time.
import { giveEntry, nextVersion, takeEntry, TIMER_TYPE, type TimerEntry, type TimerFn } from "./timer-entry";
import { KeptList } from "engine/core/kept-list";
import { logger } from "engine/core/logger";

const log = logger();

export class GameTimer {
  private readonly _active = new KeptList<TimerEntry>();
  private readonly _pending = new KeptList<TimerEntry>();
  private readonly _toRelease = new KeptList<TimerEntry>();
  /**
   * Each function's latest registration, while the entry still holds it for this clock. Never deleted
   * from: a map whose keys come and go every few frames keeps rebuilding its table.
   */
  private readonly _latest = new WeakMap<TimerFn, TimerEntry>();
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
      const e = this._latest.get(which);
      if (e && e.fn === which && e.owner === this) {
        e.version = 0;
        e.owner = null;
      }
      return;
    }
    if (!which) return;
    const active = this._active;
    for (let i = 0; i < active.length; i++) if (active.get(i).version === which) active.get(i).version = 0;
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
    const pending = this._pending;
    for (let i = 0; i < pending.length; i++) active.push(pending.get(i));
    pending.clear();
    let n = active.length;
    for (let i = n - 1; i >= 0 && !this._clearAsked; i--) {
      const e = active.get(i);
      if (e.paused) continue;
      if (e.version !== 0 && !this._advance(e, dt)) continue;
      this._toRelease.push(e);
      active.set(i, active.get(--n));
    }
    active.truncate(n);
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
    e.owner = this;
    this._pending.push(e);
    this._latest.set(fn, e);
    return e.version;
  }

  private _setPaused(which: TimerFn | number, paused: boolean): void {
    const active = this._active;
    for (let i = 0; i < active.length; i++) {
      const e = active.get(i);
      if (e.fn === which || (typeof which === "number" && which !== 0 && e.version === which)) e.paused = paused;
    }
  }

  private _releaseAll(list: KeptList<TimerEntry>): void {
    for (let i = 0; i < list.length; i++) giveEntry(list.get(i));
    list.clear();
  }
}
