// A unit's numbers by attribute key; a missing or falsy entry reads 0, `has` tells a set 0 apart.
import { ATTR, type AttrKey } from "./attr";

const SLOTS = Math.max(...Object.values(ATTR)) + 1;

// Numbers sit in a typed array: an object's numbered slots box every fractional value written, and once
// cleared by deletes they turn into a dictionary, so each hit of a battle frame allocated.
export class AttrMap {
  private readonly _values = new Float64Array(SLOTS);
  private readonly _set = new Uint8Array(SLOTS);

  get(key: AttrKey): number {
    return this._values[key] || 0;
  }

  set(key: AttrKey, value: number): void {
    this._values[key] = value;
    this._set[key] = 1;
  }

  /**
   * Whether the entry reads 0 or less, as `get(key) <= 0` does. An answer rather than the number: a
   * number returned from a call the optimizing compiler leaves out of line is boxed.
   */
  depleted(key: AttrKey): boolean {
    return !(this._values[key] > 0);
  }

  has(key: AttrKey): boolean {
    return this._set[key] === 1;
  }

  clear(): void {
    this._values.fill(0);
    this._set.fill(0);
  }
}

/** A slow on a unit: seconds left and the speed multiplier. */
export class DebuffDataSlow {
  time = 0;
  mul = 1;
  /** Battle frame of the last count-down: several holders may count, the record runs once a frame. */
  private _frame = -1;

  /** Lowers `time` by dt unless it was already lowered in this battle frame; returns what is left. */
  countDown(dt: number, frame: number): number {
    if (frame !== this._frame) {
      this._frame = frame;
      this.time -= dt;
    }
    return this.time;
  }
}
