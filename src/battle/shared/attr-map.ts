// A unit's numbers by attribute key; a missing or falsy entry reads 0, `has` tells a set 0 apart.
import type { AttrKey } from "./attr";

export class AttrMap {
  [key: number]: number;

  get(key: AttrKey): number {
    return this[key] || 0;
  }

  set(key: AttrKey, value: number): void {
    this[key] = value;
  }

  has(key: AttrKey): boolean {
    return Object.prototype.hasOwnProperty.call(this, key);
  }

  clear(): void {
    for (const k in this) delete this[k];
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
