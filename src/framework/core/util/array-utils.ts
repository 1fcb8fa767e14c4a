// List helpers and weighted random picks used by the board, the battle and the screens.
import { random } from "./random";

export { setActive, setActive_env_switches, setLabel, setToggle, set_grayscale, pop_node } from "./node-utils";

export function between(value: number, min: number, max: number): number {
  if (value < min) return min;
  if (value > max) return max;
  return value;
}

/** True unless the value lies outside; NaN counts as between. */
export function isBetween(value: number, min: number, max: number): boolean {
  return !(value < min || value > max);
}

export function binSearchByCompare<T>(sorted: ArrayLike<T>, compare: (element: T) => number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const c = compare(sorted[mid]);
    if (c === 0) return mid;
    if (c < 0) low = mid + 1;
    else high = mid - 1;
  }
  return -1;
}

export function binSearch<T>(sorted: ArrayLike<T>, target: T): number {
  return binSearchByCompare(sorted, (e) => (e === target ? 0 : e < target ? -1 : 1));
}

/**
 * Moves the deleted fixed-size records of a flat list to the end of its filled part.
 * `deleted` holds record start positions in ascending order; survivors lose their order.
 */
export function compactArrayByIndices(
  records: { [i: number]: number },
  filledCount: number,
  deleted: ArrayLike<number>,
  deletedCount: number,
  stride: number,
): void {
  if (filledCount <= 0 || deletedCount <= 0) return;
  let tail = filledCount - stride;
  for (let d = deletedCount - 1; d >= 0; d--) {
    const start = deleted[d];
    if (start !== tail) {
      for (let k = 0; k < stride; k++) {
        const t = records[start + k];
        records[start + k] = records[tail + k];
        records[tail + k] = t;
      }
    }
    tail -= stride;
  }
}

export function copyArraySegment<T>(
  source: ArrayLike<T>,
  begin: number,
  end: number,
  target: { [i: number]: T },
  targetOffset = 0,
): void {
  for (let i = begin; i < end; i++) target[targetOffset + i - begin] = source[i];
}

/** Spare scratch lists, so frequent picks allocate nothing once warm. */
export const arrayPool = (() => {
  const held: unknown[][] = [];
  const heldSet = new Set<unknown[]>();
  return {
    rent<T>(): T[] {
      const list = held.pop();
      if (!list) return [];
      heldSet.delete(list);
      return list as T[];
    },
    release(list: unknown[]): void {
      if (!list || heldSet.has(list)) return;
      list.length = 0;
      if (held.length < 100) {
        held.push(list);
        heldSet.add(list);
      }
    },
    get size(): number {
      return held.length;
    },
  };
})();

export function randomElement<T>(list: readonly T[]): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list[Math.floor(random() * list.length)];
}

/** First index whose running sum reaches a uniform draw times the total; -1 for no list. */
export function randomIdxByWeight(weights: readonly number[] | null | undefined): number {
  if (!weights || weights.length === 0) return -1;
  let total = 0;
  for (const w of weights) total += w;
  const draw = random() * total;
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i];
    if (sum >= draw) return i;
  }
  return -1;
}

function checkWeighted(items: readonly unknown[], weights: readonly number[]): void {
  if (!items || items.length === 0) throw new Error("arr must not be empty");
  if (!weights || weights.length === 0) throw new Error("weights must not be empty");
  if (items.length !== weights.length) throw new Error("arr and weights must have the same length");
}

/** Up to `count` distinct items by weight; the caller's weights are left as they were. */
export function selectByWeight<T>(items: readonly T[], weights: number[], count = 1, out: T[] = []): T[] {
  checkWeighted(items, weights);
  const n = Math.max(1, Math.min(items.length, Math.trunc(count) || 1));
  const taken = arrayPool.rent<number>();
  const saved = arrayPool.rent<number>();
  try {
    for (let k = 0; k < n; k++) {
      const idx = randomIdxByWeight(weights);
      taken.push(idx);
      saved.push(weights[idx]);
      weights[idx] = 0;
      out.push(items[idx]);
    }
  } finally {
    // Restore in reverse so an index picked twice gets its original weight back.
    for (let k = taken.length - 1; k >= 0; k--) weights[taken[k]] = saved[k];
    arrayPool.release(taken);
    arrayPool.release(saved);
  }
  return out;
}

export function selectOneByWeight<T>(items: readonly T[], weights: readonly number[]): T {
  checkWeighted(items, weights);
  return items[randomIdxByWeight(weights)];
}

/** n distinct elements in random order (a partial Fisher-Yates pass over a copy). */
export function sampleN<T>(list: readonly T[], n: number): T[] {
  if (n <= 0) return arrayPool.rent<T>();
  if (n >= list.length) return list.slice();
  const copy = list.slice();
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (copy.length - i));
    const t = copy[i];
    copy[i] = copy[j];
    copy[j] = t;
  }
  copy.length = n;
  return copy;
}

export function shuffle<T>(list: T[], out?: T[]): T[] {
  let target = list;
  if (out) {
    out.length = 0;
    for (const e of list) out.push(e);
    target = out;
  }
  for (let i = target.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = target[i];
    target[i] = target[j];
    target[j] = t;
  }
  return target;
}

export function removeIf<T>(list: T[] | null | undefined, predicate: ((e: T) => boolean) | null | undefined): void {
  if (!list || !predicate) return;
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    if (!predicate(list[r])) list[w++] = list[r];
  }
  list.length = w;
}

/** Removes elements whose key was already met; returns how many went. */
export function removeDupl<T, K>(list: T[], keyOf: (e: T) => K, keepFirst = true): number {
  const before = list.length;
  const seen = new Set<K>();
  if (keepFirst) {
    removeIf(list, (e) => {
      const k = keyOf(e);
      if (seen.has(k)) return true;
      seen.add(k);
      return false;
    });
  } else {
    // Keep the last occurrence: decide from the end, then filter in order.
    const keep = new Array<boolean>(list.length);
    for (let i = list.length - 1; i >= 0; i--) {
      const k = keyOf(list[i]);
      keep[i] = !seen.has(k);
      seen.add(k);
    }
    let i = 0;
    removeIf(list, () => !keep[i++]);
  }
  return before - list.length;
}
