// A unit's numbers by attribute key; a missing or falsy entry reads 0, `has` tells a set 0 apart.
import type { AttrKey } from "../context/attr";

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
}
