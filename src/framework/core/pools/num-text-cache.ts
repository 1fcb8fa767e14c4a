// Caches of number texts for labels that change every frame (damage numbers, counters).

export interface NumRange {
  min: number;
  max: number;
}

/**
 * Holds texts in insertion order. A hit does not move its entry, so the oldest insertion is
 * dropped first however often it is read: at capacity 2, adding 3, 4 and 5 drops 3.
 */
class FifoCache {
  private readonly _map = new Map<number, string>();
  constructor(private readonly _capacity: number) {}

  get(key: number, make: () => string): string {
    const hit = this._map.get(key);
    if (hit !== undefined) return hit;
    const text = make();
    this._map.set(key, text);
    if (this._map.size > this._capacity) this._map.delete(this._map.keys().next().value as number);
    return text;
  }

  get size(): number {
    return this._map.size;
  }
}

const outside = (v: number, range?: NumRange) => range !== undefined && (v < range.min || v > range.max);

export function createInt2StringPool(capacity = 100, range?: NumRange) {
  const cache = new FifoCache(capacity);
  return {
    tostring(value: number): string {
      const v = value | 0;
      // Values outside the range get a fresh text and never push out a cached one.
      if (outside(v, range)) return String(v);
      return cache.get(v, () => String(v));
    },
    get size() {
      return cache.size;
    },
  };
}

/**
 * A value is a signed 32-bit integer, so bases 2 ** 32 apart keep the kinds' keys from meeting:
 * heal -1 has key 4294967295, while the highest key at base 0 is 2147483647.
 */
const KIND_BASE: Record<string, number> = { heal: 2 ** 32, damage: 2 ** 33, crit: 3 * 2 ** 32 };

export function createBattleTextFmt(
  capacity = 100,
  range?: NumRange,
  prefixes: Record<string, string> = { heal: "+", crit: "!", damage: "" },
) {
  const cache = new FifoCache(capacity);
  return {
    fmt(value: number, kind = "damage"): string {
      const v = value | 0;
      const make = () => (prefixes[kind] ?? "") + String(v);
      if (outside(v, range)) return make();
      return cache.get((KIND_BASE[kind] ?? 0) + v, make);
    },
    get size() {
      return cache.size;
    },
  };
}
