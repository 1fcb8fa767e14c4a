/*
 * Pins down the board's pure rules without a screen: how a deal splits places into triples by
 * weight, which cards a higher layer covers, and where the sorted tray inserts and clears. Random
 * draws are replaced by a fixed sequence, so each expected count can be worked out by hand. The
 * layout cases run the same path as a real deal, from checkLayout through layoutCards to deal.
 */
import { describe, expect, it } from "vitest";
import { insertIndex, isCovered, tripleStarts } from "./board-rules";
import { deal, groupCounts } from "./deal";
import { checkLayout, layoutCards } from "./kemu-layout";
import type { LevelEntry } from "./deal";

/**
 * Stands in for the random source: hands out the values in turn and starts over after the last.
 */
const seq = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe("weighted deal", () => {
  it("gives each item floor(w / total × G) groups and the remainder to items drawn uniformly, weight 0 included", () => {
    // 30 places = 10 groups; weights 1:1:0 give 5, 5, 0 and no remainder
    expect(groupCounts(30, { itemList: [1, 2, 3], weight: [1, 1, 0] }, () => 0)).toEqual([5, 5, 0]);
    // 12 groups over five equal weights: 2 each, and the two left over drawn to the item the draw names
    expect(groupCounts(36, { itemList: [1, 2, 3, 4, 5], weight: [1, 1, 1, 1, 1] }, seq([0.99, 0.5]))).toEqual([
      2, 2, 3, 2, 3,
    ]);
    // 36 places make 12 groups, and the last item holds the whole weight: floor(5 / 5 × 12) = 12,
    // with no remainder to draw.
    expect(groupCounts(36, { itemList: [1, 2, 3, 4, 5], weight: [0, 0, 0, 0, 5] }, seq([0.1]))).toEqual([
      0, 0, 0, 0, 12,
    ]);
    // remainder to a weight-0 item
    expect(groupCounts(9, { itemList: [1, 2], weight: [2, 0] }, seq([0.9]))).toEqual([3, 0]);
    // 4 groups split evenly into 2 and 2, so the draw has no influence.
    expect(groupCounts(12, { itemList: [1, 2], weight: [1, 1] }, seq([0.9]))).toEqual([2, 2]);
    // 5 groups give floor(2.5) = 2 each; the one left over goes to the second item on a draw of
    // 0.9.
    expect(groupCounts(15, { itemList: [1, 2], weight: [1, 1] }, seq([0.9]))).toEqual([2, 3]);
  });

  it("places every card of the layout in whole triples; a count off by one rounds up and leaves the surplus undealt", () => {
    const layout = checkLayout({
      layers: [
        { data: { "0-1": [0, 2, 1, 0], "1-1": [0, 2, 1, 0], "2-1": [4, 2, 1, 2], "3-1": [6, 2, 1, 3] } },
        { data: { "0-1": [1, 3, 1, 0] } },
      ],
    });
    // The five entries make four cards, because "0-1" and "1-1" of the lower layer name the same
    // place.
    const cards = layoutCards(layout);
    expect(cards.map((c) => [c.layer, c.x2, c.y2])).toEqual([
      [0, 0, 2],
      [0, 4, 2],
      [0, 6, 2],
      [1, 1, 3],
    ]);
    const d = deal(cards, 2, { itemList: [7, 8], weight: [1, 1] }, seq([0.3, 0.6]));
    expect(d.placed).toHaveLength(4);
    // Four cards round up to two triples, so six types are prepared and two find no place.
    expect(d.undealt).toBe(2);
    const counts = new Map<number, number>();
    for (const { entry } of d.placed) counts.set(entry[4], (counts.get(entry[4]) ?? 0) + 1);
    expect([...counts.values()].reduce((a, b) => a + b, 0)).toBe(4);
  });

  it("refuses a damaged layout with the place named", () => {
    expect(() => checkLayout({})).toThrow("no layer list");
    expect(() => checkLayout({ layers: [{ data: { "0-1": [0, "2", 1, 0] } }] })).toThrow('layer 0 entry "0-1"');
    expect(() => checkLayout({ layers: [null] })).toThrow("layer 0 has no data");
  });
});

describe("cover test", () => {
  // An empty bottom layer and a single card on the layer above it.
  const above = (x: number, y: number): LevelEntry[][] => [[], [[x, y, 0, 0, 7]]];
  it.each([
    [1, 2, true], // one half cell to the right
    [-1, 2, true],
    [0, 3, true],
    [1, 3, true], // diagonal half cell
    [2, 2, false], // a whole cell away
    [0, 4, false],
  ])("a higher card at (%i, %i) covers one at (0, 2): %s", (x, y, covered) => {
    expect(isCovered(0, 0, 2, 1, above(x, y))).toBe(covered);
  });
  it("only higher layers up to the top cover", () => {
    // A card is not covered by its own layer: the scan starts one layer higher.
    expect(isCovered(1, 1, 2, 1, above(1, 2))).toBe(false);
    // The same neighbour on layer 1 is ignored when the top layer is given as 0.
    expect(isCovered(0, 1, 2, 0, above(1, 2))).toBe(false);
  });
});

describe("sorted tray and triples", () => {
  it("orders by element id: a level-2 door (102) goes behind every unlevelled item and before a bed; a second card goes behind the first", () => {
    const tray = [6, 7, 13, 102, 201];
    // The scan passes 6, 7, 13 and the equal 102 and stops at 201, which is index 4; 150 stops at
    // the same place.
    expect(insertIndex(tray, 102)).toBe(4);
    expect(insertIndex(tray, 150)).toBe(4);
    expect(insertIndex(tray, 7)).toBe(2);
    expect(insertIndex([], 5)).toBe(0);
  });
  it("takes three of a type out where the count reaches three and walks on", () => {
    expect(tripleStarts([6, 7, 7, 7, 8])).toEqual([1]);
    // Both starts are 0, because the sevens have moved to the front by the time they are taken
    // out.
    expect(tripleStarts([6, 6, 6, 7, 7, 7])).toEqual([0, 0]);
    expect(tripleStarts([6, 6, 7, 7, 8])).toEqual([]);
    // a fourth of a type stays after its triple
    expect(tripleStarts([9, 9, 9, 9])).toEqual([0]);
  });
});
