/*
 * Checks the array helpers: weighted and random picks, in-place list edits, searches, clamps and
 * the shared list pool. Random results are made predictable by replacing the host's random source,
 * either with a fixed series of draws or with a seeded generator. That replacement is global, so
 * it is undone after each test. Where a helper does not promise an order, the result is sorted
 * before it is compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSeededRandom } from "engine/host/random";
import {
  arrayPool,
  between,
  binSearch,
  binSearchByCompare,
  compactArrayByIndices,
  copyArraySegment,
  isBetween,
  randomElement,
  randomIdxByWeight,
  removeDupl,
  removeIf,
  sampleN,
  selectByWeight,
  selectOneByWeight,
  shuffle,
} from "./array-utils";
import { resetHost, setHost } from "engine/host";
const setRandomSource = (fn: () => number) => setHost({ random: fn });

/** A random source that plays back the given draws, cycling. */
function draws(...values: number[]) {
  // The position belongs to one call of draws, so calling it again starts a fresh series.
  let i = 0;
  setRandomSource(() => values[i++ % values.length]);
}

// Without this, a fixed series would leak into later tests.
afterEach(() => resetHost());

describe("randomIdxByWeight", () => {
  it("gives -1 for no list, 0 for all-zero weights", () => {
    expect(randomIdxByWeight([])).toBe(-1);
    expect(randomIdxByWeight(undefined)).toBe(-1);
    // Even a draw near 1 gives index 0 when there is no weight to share out.
    draws(0.99);
    expect(randomIdxByWeight([0, 0, 0])).toBe(0);
  });

  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 0], // running sum 1 reaches draw 1 exactly
    [0.2501, 1],
    [0.9999, 1],
  ])("draw %s over weights 1,3 gives %s", (d, want) => {
    // The weights total 4, so a draw of 0.25 gives 1, which the first weight's running sum still
    // covers. 0.2501 gives 1.0004 and moves on to index 1.
    draws(d);
    expect(randomIdxByWeight([1, 3])).toBe(want);
  });

  it("a leading zero weight is chosen only by a draw of exactly 0", () => {
    draws(0);
    expect(randomIdxByWeight([0, 5])).toBe(0);
    // Any draw above 0 already exceeds the first running sum of 0.
    draws(1e-9);
    expect(randomIdxByWeight([0, 5])).toBe(1);
  });

  it("index 1 of weights 1,3 comes up three times as often", () => {
    setRandomSource(createSeededRandom(12345));
    const hits = [0, 0];
    // About 2000 against 6000 hits are expected. The seed is fixed, so the ratio is the same on
    // every run and the bounds cannot fail by chance.
    for (let i = 0; i < 8000; i++) hits[randomIdxByWeight([1, 3])]++;
    expect(hits[1] / hits[0]).toBeGreaterThan(2.6);
    expect(hits[1] / hits[0]).toBeLessThan(3.4);
  });
});

describe("selectByWeight", () => {
  it("repeats the first item once the weights in play are used up, and restores the weights", () => {
    draws(0.5);
    // After A is picked only the zero weight of B is left, and all-zero weights give index 0, so A
    // comes again rather than B.
    const weights = [5, 0];
    expect(selectByWeight(["A", "B"], weights, 2)).toEqual(["A", "A"]);
    expect(weights).toEqual([5, 0]);
  });

  it("picks distinct items, clamps the count and appends to out", () => {
    draws(0.99, 0.99, 0.99);
    const out = ["x"];
    const weights = [1, 1, 1];
    // Nine are requested but only three exist, so each item comes once, after the "x" already in
    // the list.
    expect(selectByWeight(["a", "b", "c"], weights, 9, out)).toBe(out);
    expect(out.slice(1).sort()).toEqual(["a", "b", "c"]);
    expect(weights).toEqual([1, 1, 1]);
    // The count is also clamped from below: asking for 0 still gives one item.
    expect(selectByWeight(["a", "b"], [1, 1], 0)).toHaveLength(1);
  });

  it.each([
    [[], [1], "arr must not be empty"],
    [["a"], [], "weights must not be empty"],
    [["a", "b"], [1], "arr and weights must have the same length"],
  ])("rejects %j / %j", (items, weights, msg) => {
    expect(() => selectByWeight(items, weights)).toThrow(msg);
    expect(() => selectOneByWeight(items, weights)).toThrow(msg);
  });

  it("selectOneByWeight follows randomIdxByWeight", () => {
    // 0.6 of the total weight 3 is 1.8, past the running sum 1 and within 2, hence "b".
    draws(0.6);
    expect(selectOneByWeight(["a", "b", "c"], [1, 1, 1])).toBe("b");
  });
});

describe("sampleN, shuffle, randomElement", () => {
  it("sampleN edges: empty, whole copy, n distinct", () => {
    const list = [1, 2, 3, 4, 5];
    expect(sampleN(list, 0)).toEqual([]);
    const all = sampleN(list, 9);
    expect(all).toEqual(list);
    // Even when everything is taken the result is a new list, so a caller can change it without
    // touching the source.
    expect(all).not.toBe(list);
    // The first draw, close to 1, selects the last position, which puts 5 at the front.
    draws(0.99, 0.5, 0);
    const three = sampleN(list, 3);
    expect(three).toHaveLength(3);
    expect(new Set(three).size).toBe(3);
    expect(three[0]).toBe(5); // position 0 swapped with the last
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it("shuffle in place, or into out leaving the source alone", () => {
    draws(0); // every swap with position 0
    const a = [1, 2, 3];
    expect(shuffle(a)).toBe(a);
    expect(a.slice().sort()).toEqual([1, 2, 3]);
    // Starts one element longer than the source, so the check below also shows that old content
    // does not remain.
    const out = [9, 9, 9, 9];
    const src = [1, 2, 3];
    expect(shuffle(src, out)).toBe(out);
    expect(out.slice().sort()).toEqual([1, 2, 3]);
    expect(src).toEqual([1, 2, 3]);
  });

  it("randomElement of an empty list is nothing", () => {
    expect(randomElement([])).toBeUndefined();
    // 0.7 of length 2 is 1.4, which gives index 1.
    draws(0.7);
    expect(randomElement(["a", "b"])).toBe("b");
  });
});

describe("list edits", () => {
  it("removeDupl keeps first or last occurrences in order", () => {
    // Each entry carries its original position, so the checks can tell which of two equal keys
    // survived.
    const keys = () => ["A", "B", "B", "A", "Z"].map((k, i) => ({ k, i }));
    const first = keys();
    expect(removeDupl(first, (e) => e.k)).toBe(2);
    expect(first.map((e) => e.k)).toEqual(["A", "B", "Z"]);
    expect(first.map((e) => e.i)).toEqual([0, 1, 4]);
    const last = keys();
    // With false the later duplicates stay: A at 0 and B at 1 go, leaving positions 2, 3 and 4.
    expect(removeDupl(last, (e) => e.k, false)).toBe(2);
    expect(last.map((e) => e.k)).toEqual(["B", "A", "Z"]);
    expect(last.map((e) => e.i)).toEqual([2, 3, 4]);
  });

  it("removeIf ignores missing arguments", () => {
    const l = [1, 2, 3, 4];
    removeIf(l, (x) => x % 2 === 0);
    expect(l).toEqual([1, 3]);
    expect(() => removeIf(null, () => true)).not.toThrow();
    // Without a predicate nothing is removed.
    removeIf(l, undefined);
    expect(l).toEqual([1, 3]);
  });

  it("compactArrayByIndices leaves exactly the survivors in the filled part", () => {
    // records of stride 2: [id, id*10]
    const recs = [1, 10, 2, 20, 3, 30, 4, 40, 5, 50, 0, 0];
    // The indices are field offsets, not record numbers: 0, 4 and 8 are the starts of records 1, 3
    // and 5. The filled length of 10 leaves out the two trailing zeros.
    compactArrayByIndices(recs, 10, [0, 4, 8], 3, 2);
    const kept = [];
    // Two survivors of two fields occupy the first four places; what lies behind them is not
    // checked.
    for (let p = 0; p < 4; p += 2) kept.push(recs[p]);
    expect(kept.sort()).toEqual([2, 4]);
    // A record has to move as a whole, so its second field must still match its id.
    expect(recs[1]).toBe(recs[0] * 10);
    const untouched = [1, 2];
    // With a filled length of 0 the listed offset is ignored.
    compactArrayByIndices(untouched, 0, [0], 1, 2);
    expect(untouched).toEqual([1, 2]);
  });

  it("copyArraySegment copies a range at an offset", () => {
    const target = [0, 0, 0, 0];
    // The end index 3 is exclusive, so only 2 and 3 are copied, starting at position 1 of the
    // target.
    copyArraySegment([1, 2, 3, 4], 1, 3, target, 1);
    expect(target).toEqual([0, 2, 3, 0]);
  });
});

describe("searches and clamps", () => {
  it("binSearch finds present elements and gives -1 otherwise", () => {
    const s = [1, 3, 5, 7, 9, 11];
    s.forEach((v, i) => expect(binSearch(s, v)).toBe(i));
    expect(binSearch(s, 4)).toBe(-1);
    expect(binSearch([], 1)).toBe(-1);
    // The comparison gets just the element, and its sign steers the search: negative for elements
    // before the target, 0 on a match.
    expect(binSearchByCompare(s, (e) => e - 7)).toBe(3);
  });

  it("between takes the value first; isBetween counts NaN as between", () => {
    expect(between(0, 1, 999)).toBe(1);
    expect(between(1000, 1, 999)).toBe(999);
    expect(isBetween(5, 1, 3)).toBe(false);
    // Comparisons with NaN are false, so it is neither below the minimum nor above the maximum.
    expect(isBetween(Number.NaN, 1, 3)).toBe(true);
    expect(isBetween(3, 1, 3)).toBe(true);
  });
});

describe("arrayPool", () => {
  // The pool is shared by the whole module; start every test from an empty one.
  beforeEach(() => {
    while (arrayPool.size > 0) arrayPool.rent();
  });

  it("rents back the last released list, emptied, and ignores a second release", () => {
    const l = [1, 2];
    arrayPool.release(l);
    // Were the list stored twice, two later rents would hand the same list to two owners.
    arrayPool.release(l);
    const got = arrayPool.rent();
    expect(got).toBe(l);
    expect(got).toHaveLength(0);
    expect(arrayPool.rent()).not.toBe(l);
  });

  it("keeps at most 100 lists", () => {
    // The 20 releases past the limit do not make the pool any larger.
    for (let i = 0; i < 120; i++) arrayPool.release([i]);
    expect(arrayPool.size).toBe(100);
  });
});
