// Frame-driven timers on a pausable clock. Active timers live in one flat table of
// uint32 fields (start, period, handle, calls left) scanned once per update.
import { compactArrayByIndices } from "../util/array-utils";
import { createAutoPool } from "../pools/pool";
import { logger } from "engine/core/logger";

const log = logger();

export enum TimerFuncType {
  NORMAL = 0,
  WHILE = 1,
  UNTIL = 2,
}

/**
 * Offsets of the fields within one table row. The push in register writes its values in this same
 * order.
 */
enum TimerField {
  TIME = 0,
  INTERVAL = 1,
  FUNC = 2,
  COUNT = 3,
}

export type TimerFunc = (...args: never[]) => unknown;

/**
 * The part of a timer that a Uint32Array cannot hold. The row refers to it by handle, and the
 * record is pooled, so it may serve another timer after its release.
 */
interface Handler {
  func: TimerFunc | null;
  thisArg: unknown;
  funcType: TimerFuncType;
}

/**
 * Fields per row; it has to match the number of TimerField entries.
 */
const STEP = 4;
/**
 * In records, not fields. It is both the first size of the table and the size it shrinks back to.
 */
const CAPACITY = 16;
const SHRINK = true;
/**
 * Written over TIME to mark a removed row, which stays in place until an update compacts the
 * table.
 */
const DELETED = 0xffffffff;
/**
 * Not a special case in the scan: an endless timer simply counts down from this number, and larger
 * requested counts are capped to it.
 */
const ENDLESS = 2 ** 30;
/** Table units per second (0.1 ms). */
const UNITS = 10000;

/**
 * Truncates, so 0.99999 s becomes 9999 units. The bit operations turn NaN into 0 and give the
 * unsigned 32-bit form that the table stores.
 */
const toUnits = (seconds: number) => (Math.trunc(seconds * UNITS) | 0) >>> 0;

export interface TimerStats {
  totalHandlers: number;
  activeTimers: number;
  pendingTimers: number;
  poolSize: number;
  memoryUsage: number;
}

/**
 * A live timer has a handler record, an entry from function to handle, and a row that is first
 * pending and then in the table. An update flushes pending rows, scans for due ones, calls them
 * and compacts. The handler map decides whether a timer is alive; a row without a handler is only
 * waiting to be removed.
 */
export class TimerService {
  debug = false;

  private _time = 0;
  private _deltaTime = 0;
  private _frameCount = 0;
  private _pause = false;
  private _nextHandle = 1;
  private readonly _handlers = new Map<number, Handler>();
  /**
   * Holds one handle per registered function and changes together with _handlers; a stale entry
   * would block that function from being registered again.
   */
  private readonly _funcMap = new Map<TimerFunc, number>();
  private readonly _pool = createAutoPool<Handler>(
    { func: null, thisArg: null, funcType: TimerFuncType.NORMAL },
    1000,
    true,
  );
  private _table: Uint32Array | null = null;
  /**
   * Used length of the table in fields, so one timer counts as 4.
   */
  private _filled = 0;
  private _pending: number[] = [];
  /**
   * Field offsets of rows to remove, emptied by each compaction.
   */
  private readonly _delIndecies: number[] = [];
  /**
   * Triples for the timers due in this update: row offset, handle, calls left.
   */
  private readonly _onTimePtrs: number[] = [];

  get time(): number {
    return this._time;
  }
  get deltaTime(): number {
    return this._deltaTime;
  }
  get frameCount(): number {
    return this._frameCount;
  }
  get paused(): boolean {
    return this._pause;
  }

  /** Common path of every registration; returns the handle, or -1 without a function. */
  register(
    interval: number,
    func: TimerFunc | null | undefined,
    thisArg: unknown,
    count: number | undefined,
    kind: TimerFuncType,
  ): number {
    if (!func) return -1;
    const existing = this._funcMap.get(func);
    // The earlier registration stays as it is: the new interval, count and `this` are ignored.
    if (existing !== undefined) return existing;
    const h = this._pool.rent();
    h.func = func;
    h.thisArg = thisArg ?? null;
    h.funcType = kind;
    const handle = ++this._nextHandle;
    this._handlers.set(handle, h);
    this._funcMap.set(func, handle);
    // A missing, zero, negative or NaN count means endless. 2.7 becomes 2; 0.5 becomes 0 and still
    // gets one call, since calls left are checked after the call.
    const calls = count === undefined || !(count > 0) ? ENDLESS : Math.min(Math.trunc(count), ENDLESS);
    // The start is the clock time of the registration, not of the flush, so the wait until the
    // next update counts toward the interval. A negative or NaN interval becomes 0.
    this._pending.push(toUnits(this._time), toUnits(Math.max(0, interval || 0)), handle, calls);
    return handle;
  }

  once(func: TimerFunc, delay = 0, thisArg?: unknown): number {
    return this.register(delay, func, thisArg, 1, TimerFuncType.NORMAL);
  }

  repeat(func: TimerFunc, interval = 0, countOrThis?: unknown, thisArg?: unknown): number {
    if (typeof countOrThis === "number")
      return this.register(interval, func, thisArg, countOrThis, TimerFuncType.NORMAL);
    return this.register(interval, func, countOrThis, undefined, TimerFuncType.NORMAL);
  }

  next(func: TimerFunc, thisArg?: unknown, count?: number): number {
    return this.register(0, func, thisArg, count ?? 1, TimerFuncType.NORMAL);
  }

  while(func: TimerFunc, thisArg?: unknown, interval = 0): number {
    return this.register(interval, func, thisArg, undefined, TimerFuncType.WHILE);
  }

  until(func: TimerFunc, thisArg?: unknown, interval = 0): number {
    return this.register(interval, func, thisArg, undefined, TimerFuncType.UNTIL);
  }

  off(handleOrFunc: number | TimerFunc | null | undefined): void {
    if (handleOrFunc === null || handleOrFunc === undefined) return;
    const handle = typeof handleOrFunc === "number" ? handleOrFunc : this._funcMap.get(handleOrFunc);
    if (handle === undefined) return;
    const h = this._handlers.get(handle);
    if (!h) return;
    const t = this._table;
    if (t) {
      // Only the table is searched. A row that is still pending gets flushed as usual and is
      // removed when it comes due, as its handle then has no handler.
      for (let p = 0; p < this._filled; p += STEP) {
        if (t[p + TimerField.FUNC] === handle && t[p + TimerField.TIME] !== DELETED) {
          t[p + TimerField.TIME] = DELETED;
          break;
        }
      }
    }
    this._drop(handle, h);
  }

  stop(handleOrFunc: number | TimerFunc | null | undefined): void {
    this.off(handleOrFunc);
  }

  /**
   * Stops the clock only. Timers can still be registered, starting from the frozen time.
   */
  pause(): void {
    this._pause = true;
  }

  resume(): void {
    this._pause = false;
  }

  /**
   * Usable from inside a callback: emptying the due list ends the running call loop, and a zero
   * fill leaves no rows to remove. The table keeps its size, and the clock and handle counter run
   * on.
   */
  clearAll(): void {
    for (const h of this._handlers.values()) this._pool.release(h);
    this._handlers.clear();
    this._funcMap.clear();
    this._pending.length = 0;
    this._filled = 0;
    this._delIndecies.length = 0;
    this._onTimePtrs.length = 0;
  }

  getStats(): TimerStats {
    return {
      totalHandlers: this._handlers.size,
      activeTimers: this._filled / STEP,
      pendingTimers: this._pending.length / STEP,
      poolSize: this._pool.size,
      memoryUsage: this._table ? this._table.byteLength : 0,
    };
  }

  /** Capacity of the table in records (0 before first use). */
  get tableCapacity(): number {
    return this._table ? this._table.length / STEP : 0;
  }

  update(dt: number): void {
    if (this._pause) return;
    this._deltaTime = dt;
    this._frameCount++;
    this._time += dt;
    // Callbacks add to the pending list alone, so the table is neither replaced nor extended while
    // the call loop holds offsets into it.
    if (this._pending.length > 0) this._flushPending();
    if (this._filled === 0) return;
    this._updateTimerNodes(toUnits(this._time));
    this._invokeHandlers();
    if (this._delIndecies.length > 0) this._compactArray();
    if (this.debug && this._frameCount % 300 === 0) log.info("TimerSystem status:", this.getStats());
  }

  private _flushPending(): void {
    const need = this._filled + this._pending.length;
    let t = this._table ?? new Uint32Array(CAPACITY * STEP);
    if (need > t.length) {
      let len = t.length;
      // Doubles until everything fits: 32 rows need 128 fields, so a table of 64 grows once.
      while (need > len) len *= 2;
      const grown = new Uint32Array(len);
      grown.set(t.subarray(0, this._filled));
      t = grown;
    }
    this._table = t;
    t.set(this._pending, this._filled);
    this._filled = need;
    this._pending = [];
  }

  private _updateTimerNodes(now: number): void {
    const t = this._table!;
    for (let p = 0; p < this._filled; p += STEP) {
      const start = t[p + TimerField.TIME];
      if (start === DELETED) {
        this._delIndecies.push(p);
        continue;
      }
      const interval = t[p + TimerField.INTERVAL];
      const elapsed = now - start;
      if (elapsed < interval) continue;
      // A zero period fires once per update; otherwise whole periods keep the phase.
      const k = interval === 0 ? 1 : Math.floor(elapsed / interval);
      // With start 0, period 10000 and now 25000, k is 2 and the start becomes 20000, so the next
      // call is due at 30000 rather than 35000.
      t[p + TimerField.TIME] = interval === 0 ? now : start + k * interval;
      const left = t[p + TimerField.COUNT] - k;
      // Stored clamped because a negative number would wrap to a huge unsigned value. The due list
      // keeps the raw count.
      t[p + TimerField.COUNT] = Math.max(0, left);
      this._onTimePtrs.push(p, t[p + TimerField.FUNC], left);
    }
  }

  private _invokeHandlers(): void {
    const due = this._onTimePtrs;
    // The loop re-reads the length: clearAll from a callback empties the list and ends it.
    for (let i = 0; i < due.length; i += 3) {
      const handle = due[i + 1];
      const h = this._handlers.get(handle);
      if (!h || !h.func) {
        // Dropped by an earlier callback of this update. Zero calls left makes the loop below
        // collect its row.
        due[i + 2] = 0;
        continue;
      }
      let result: unknown;
      let failed = false;
      try {
        result = (h.func as (this: unknown) => unknown).call(h.thisArg);
      } catch (err) {
        log.error("[TimerSystem] callback error:", err);
        failed = true;
      }
      // A callback that dropped its own timer (off, clearAll) may have handed its pooled
      // record to a new registration: its result belongs to nobody now.
      if (this._handlers.get(handle) !== h) continue;
      // Used-up calls end the timer even after a throw; an answer is judged only when the callback
      // returned one.
      const ends =
        due[i + 2] <= 0 ||
        (!failed && (h.funcType === TimerFuncType.WHILE ? !result : h.funcType === TimerFuncType.UNTIL && !!result));
      // Finished at once, so a later callback of this update may register the function anew.
      if (ends) {
        due[i + 2] = 0;
        this._drop(handle, h);
      }
    }
    // Runs after all callbacks, so offsets are collected once. A timer that removed itself with
    // calls left is skipped here; its marked row is picked up by the next scan.
    for (let i = 0; i < due.length; i += 3) if (due[i + 2] <= 0) this._delIndecies.push(due[i]);
    due.length = 0;
  }

  private _compactArray(): void {
    const del = this._delIndecies;
    // Rows found by the scan come before rows finished by their callbacks, so the offsets can be
    // out of order, such as 12, 4.
    del.sort((a, b) => a - b);
    compactArrayByIndices(this._table!, this._filled, del, del.length, STEP);
    this._filled -= del.length * STEP;
    del.length = 0;
    // Shrinks only below four live records, well under the 16 that the small table holds, so a few
    // new timers do not make it grow again at once.
    if (SHRINK && this._filled < (CAPACITY / 4) * STEP && this._table!.length > CAPACITY * STEP) {
      const small = new Uint32Array(CAPACITY * STEP);
      small.set(this._table!.subarray(0, this._filled));
      this._table = small;
    }
  }

  /**
   * Removes the timer from both maps and leaves its row to the caller. The function is read before
   * the release, after which the record may be rented again.
   */
  private _drop(handle: number, h: Handler): void {
    this._handlers.delete(handle);
    if (h.func) this._funcMap.delete(h.func);
    this._pool.release(h);
  }
}
