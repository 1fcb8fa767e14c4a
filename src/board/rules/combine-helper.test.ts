/*
 * Pins the borders of the item-id and weapon-row tests with tables, then checks the spiral walk by
 * worked orders, refused input and a seeded property. The index list and the search both run on
 * the same generator.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  draggable,
  isGenerator,
  isWeapon,
  isWeaponArea,
  spiralCoords,
  spiralFind,
  spiralIndices,
  touchable,
} from "./combine-helper";

describe("item-id tests", () => {
  // Ids on both sides of the limits: 500 is the last weapon, 999 the last touchable id, 1000 the
  // last draggable one.
  it.each([
    // id, isWeapon, isGenerator, draggable, touchable
    [0, false, false, false, false],
    [1, false, true, true, true],
    [3, false, false, false, true],
    [99, false, false, true, true],
    [100, true, false, true, true],
    [500, true, false, true, true],
    [501, false, false, true, true],
    [999, false, false, true, true],
    [1000, false, false, true, false],
    [1001, false, false, false, false],
    [-1, false, false, true, false],
  ])("id %i", (id, weapon, generator, drag, touch) => {
    expect([isWeapon(id), isGenerator(id), draggable(id), touchable(id)]).toEqual([weapon, generator, drag, touch]);
  });

  it.each([
    [0, 6, true],
    [6, 9, true],
    [3, 7, true],
    [7, 6, false],
    [-1, 8, false],
    [2, 5, false],
    [2, 10, false],
  ])("cell (%i, %i) in the weapon rows: %s", (x, y, inside) => {
    expect(isWeaponArea(x, y)).toBe(inside);
  });
});

describe("spiral walk", () => {
  // Up means a higher row: from index 4, legs of 1, 1, 2 and 2 give 5, then 8, then 7 and 6, then
  // 3 and 0.
  it("walks right, up, left, down in growing legs from the start", () => {
    expect(spiralIndices(3, 3, 1, 1)).toEqual([4, 5, 8, 7, 6, 3, 0, 1, 2]);
    expect(spiralIndices(2, 1, 0, 0)).toEqual([0, 1]);
  });

  it.each([
    ["an empty grid", 0, 5, 0, 0],
    ["a negative width", -2, 3, 0, 0],
    ["a fractional start", 3, 3, 0.5, 1],
    ["a start that is not a number", 3, 3, Number.NaN, 1],
  ])("gives nothing for %s", (_n, w, h, c, r) => {
    // A NaN start never lies inside the grid, so without the early return the walk would not reach
    // its cell count and would never end.
    expect([...spiralCoords(w, h, c, r)]).toEqual([]);
  });

  it("gives every cell once, the start first when it lies inside, from any start on or off the grid", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 8 }),
        fc.integer({ min: 1, max: 8 }),
        fc.integer({ min: -6, max: 14 }),
        fc.integer({ min: -6, max: 14 }),
        (w, h, c, r) => {
          const got = spiralIndices(w, h, c, r);
          // Comparing the sorted indices with 0 to w × h − 1 catches both a missed and a repeated
          // cell.
          expect([...got].sort((a, b) => a - b)).toEqual(Array.from({ length: w * h }, (_, i) => i));
          if (c >= 0 && c < w && r >= 0 && r < h) expect(got[0]).toBe(c + r * w);
        },
      ),
      { seed: 1081, numRuns: 300 },
    );
  });

  it("finds the first cell in spiral order that passes the test, or nothing", () => {
    // Cell 0 comes before 1 and 2 because the downward leg reaches row 0 at column 0.
    expect(spiralFind(3, 3, 1, 1, (_c, r) => r === 0)).toEqual({ col: 0, row: 0, index: 0 });
    expect(spiralFind(3, 3, 1, 1, (c) => c === 2)).toEqual({ col: 2, row: 1, index: 5 });
    expect(spiralFind(3, 3, 1, 1, () => false)).toBeUndefined();
  });
});
