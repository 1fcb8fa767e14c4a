/*
 * Checks the board's rules as plain calculations: cells, drops, merge pairs, draws, opening cells
 * and prices all run on small literal objects, with no scene. Small builders supply a neutral
 * input, and each case overrides just the fields it is about, so a changed default can shift many
 * cases at once. Expected values are worked out by hand from grid indices, weights and prices. The
 * draw cases that depend on chance install a seeded random source through the host first, which
 * keeps their loops repeatable.
 */
import { describe, expect, it } from "vitest";
import { setHost } from "engine/host";
import { createSeededRandom } from "engine/host/random";
import { BoardArea, BoardCells, type CellItem } from "./board-cells";
import { decideDrop, type DropTarget } from "./drop-rule";
import { boardCalc } from "./draw-calc";
import { levelWeights, pickMachineDraw, pickPrizeDraw, type DrawInput } from "./draw-rule";
import { position2tilePos } from "./combine-helper";
import { findMergeablePair } from "./merge-pairs";
import { ClosedCount, openingAtStart } from "./occlusion-rule";
import { priceView, shortOf } from "./machine-price";
import { ballWeights } from "./ball-weights";

/**
 * Each call makes a new object, which matters because decideDrop compares by identity: the same
 * object on both sides is laid back, while two equal items can merge. The four position fields are
 * zero placeholders that setItem overwrites.
 */
const item = (weaponType: number, lv = 1, movable = true): CellItem => ({
  weaponType,
  lv,
  movable,
  col: 0,
  row: 0,
  dest: 0,
  combineIndex: 0,
});
/**
 * Only `hp` steers the rules under test, so `hurt` does nothing. ClosedCount tells blocks apart by
 * identity, so two calls give two different blocks even at equal hit points.
 */
const block = (hp: number) => ({ hp, hurt() {} });

describe("cells", () => {
  it("the nearest free cell scans each ring's top row, bottom row, left and right columns", () => {
    const c = new BoardCells();
    // The element grid is 7 wide, so index 3 is column 3 of the top row and a step down adds 7.
    const machine = 3; // (3, 0)
    c.setItem(BoardArea.ELEMENT, item(3), machine);
    // Ring 1 around (3,0): row 1 from x 2..4 first.
    expect(c.nearestFreeElement(machine)).toBe(2 + 7);
    // Cells 9 to 11 are columns 2 to 4 of row 1, the whole bottom side of the ring. With them
    // filled the search has to go on to the machine's own row.
    c.setItem(BoardArea.ELEMENT, item(400), 9);
    c.setItem(BoardArea.ELEMENT, item(400), 10);
    c.setItem(BoardArea.ELEMENT, item(400), 11);
    // Then row 0 (the machine's own row, clipped) from the left.
    expect(c.nearestFreeElement(machine)).toBe(2);
    // A reservation alone takes a cell out of the search, with no item in it. Cell 2 is skipped
    // and the right-hand neighbour, 4, is next.
    c.reserve(BoardArea.ELEMENT, 2);
    expect(c.nearestFreeElement(machine)).toBe(4);
  });

  it("every cell taken gives -1; a half-open blocked cell is not free; element cells come before weapon cells", () => {
    const c = new BoardCells();
    // 42 cells are the full element grid, 7 columns by 6 rows.
    for (let i = 0; i < 42; i++) c.setItem(BoardArea.ELEMENT, item(400), i);
    expect(c.nearestFreeElement(20)).toBe(-1);
    // Writing into the returned array empties the cell, so `items` has to hand out the live grid
    // and not a copy.
    c.items(BoardArea.ELEMENT)[5] = null;
    // The cell now has no item but still has a blocked cell at hp 1. That keeps it from counting
    // as empty, and the answer moves on to the first weapon cell until the block is removed.
    c.setBlock(BoardArea.ELEMENT, block(1), 5);
    expect(c.emptyPos()).toEqual([BoardArea.WEAPON, 0]);
    c.setBlock(BoardArea.ELEMENT, null, 5);
    expect(c.emptyPos()).toEqual([BoardArea.ELEMENT, 5]);
  });

  it("a filed item learns its cell; the fighting list is the door then the weapon grid in index order", () => {
    const c = new BoardCells();
    const a = item(400);
    const b = item(200);
    c.door = item(100);
    c.setItem(BoardArea.WEAPON, a, 5);
    c.setItem(BoardArea.WEAPON, b, 8);
    // Index 8 in the weapon grid is column 2 of row 1, as 8 = 2 + 1 * 6: this grid is 6 wide, not
    // 7 like the element grid.
    expect([b.col, b.row, b.dest, b.combineIndex]).toEqual([2, 1, BoardArea.WEAPON, 8]);
    expect(c.fighting()).toEqual([c.door, a, b]);
    // Division rounds down, not towards zero: -1 / 100 gives column -1, so a point just left of
    // the grid is not taken for column 0. A missing z comes back as 0.
    expect(position2tilePos({ x: -1, y: 5 }, 100)).toEqual({ x: -1, y: 0, z: 0 });
  });
});

describe("drops", () => {
  // The default target is a bare element cell that accepts a move, so whatever a case adds is the
  // reason for its outcome.
  const t = (o: Partial<DropTarget>): DropTarget => ({
    area: BoardArea.ELEMENT,
    item: null,
    blockHp: 0,
    hasBlock: false,
    reserved: false,
    ...o,
  });
  const bed3 = item(200, 3);
  // Several rows depend on the order of checks in decideDrop. The vacuum is tested before the
  // refusal and before any comparison of items. A fixed item still swaps with one of its own type,
  // which is why the level-5 bed gives way and the tower does not. Items of equal type and level
  // are laid back once the level cap is reached, as with the level-12 beds.
  it.each([
    ["empty cell", bed3, t({}), "move"],
    ["cell promised to an arrival", bed3, t({ reserved: true }), "layBack"],
    ["closed blocked cell", bed3, t({ blockHp: 2, hasBlock: true }), "refuse"],
    [
      "half-open blocked cell in the weapon grid",
      bed3,
      t({ area: BoardArea.WEAPON, blockHp: 1, hasBlock: true }),
      "refuse",
    ],
    ["vacuum on a half-open cell", item(2, 0), t({ blockHp: 1, hasBlock: true, item: item(400) }), "vacuum"],
    ["fixed level-5 bed", bed3, t({ item: item(200, 5, false) }), "swap"],
    ["fixed tower", bed3, t({ item: item(400, 3, false) }), "layBack"],
    ["other level under a half-open cell", bed3, t({ item: item(200, 4), blockHp: 1, hasBlock: true }), "layBack"],
    ["two level-12 beds", item(200, 12), t({ item: item(200, 12) }), "layBack"],
    ["refrigerators of other stored levels", item(6, 1), t({ item: item(6, 2) }), "swap"],
    ["refrigerators of equal levels", item(6, 1), t({ item: item(6, 1) }), "layBack"],
    [
      "a door on a slot door of another level",
      item(100, 2),
      t({ area: BoardArea.DOOR, item: item(100, 3, false) }),
      "doorSwap",
    ],
  ])("%s: %s", (_name, it, target, kind) => {
    expect(decideDrop(it, target).kind).toBe(kind);
  });

  it("a merge rises one level, takes the target's flag and opens a half-open cell", () => {
    // The dragged bed is movable and the target is not, so `movable: false` can only have come
    // from the target. The level is 3 + 1 = 4.
    expect(decideDrop(bed3, t({ item: item(200, 3, false), blockHp: 1, hasBlock: true }))).toEqual({
      kind: "merge",
      level: 4,
      movable: false,
      hitBlock: true,
    });
    // On the slot only doors of different levels change places; two level-4 doors pass that check
    // and merge into level 5.
    expect(decideDrop(item(100, 4), t({ area: BoardArea.DOOR, item: item(100, 4, false) }))).toMatchObject({
      kind: "merge",
      level: 5,
    });
  });
});

describe("merge pairs", () => {
  it("skips two fixed items, capped levels and pairs with a blocked cell on each side", () => {
    // Here hp 0 means no block at all. A spent block that is still present has to be written out
    // as a candidate, as the last case of the next test does.
    const cells = (...xs: [CellItem | null, number][]) =>
      xs.map(([it, hp]) => ({ item: it, block: hp ? block(hp) : null }));
    const a = item(400, 2, false);
    const b = item(400, 2, false);
    const c = item(200, 12);
    const d = item(200, 12);
    const e = item(300, 1);
    const f = item(300, 1);
    // Each pair fails for its own reason: a and b are fixed, c and d are at the level cap, and e
    // and f could each take a drop but neither can be picked up from under hp 1.
    expect(findMergeablePair(cells([a, 0], [b, 0], [c, 0], [d, 0], [e, 1], [f, 1]))).toBeNull();
    const g = item(300, 1);
    expect(findMergeablePair(cells([a, 0], [e, 1], [g, 0]))).toEqual([e, g]);
  });

  it("never pairs onto a cell whose drop is refused, so the assistant cannot drag one pair for ever", () => {
    // A web is a closed cell (hp 2) over an item; a weapon cell refuses drops under any blocked cell.
    const webbed = item(300, 2);
    const free = item(300, 2);
    // The same two cells are tried in both orders, because the search tests both drag directions
    // from whichever cell it meets first. At hp 2 the web neither releases its item nor takes a
    // drop.
    expect(
      findMergeablePair([
        { item: free, block: null },
        { item: webbed, block: block(2) },
      ]),
    ).toBeNull();
    expect(
      findMergeablePair([
        { item: webbed, block: block(2) },
        { item: free, block: null },
      ]),
    ).toBeNull();
    const inWeapon = item(300, 2);
    expect(
      findMergeablePair([
        { item: inWeapon, block: block(1), weapon: true },
        { item: free, block: null },
      ]),
    ).toBeNull();
    // A spent blocked cell in the weapon grid: its item moves, but the free item must be the target.
    const spent = item(300, 2);
    // At hp 0 the item can be picked up, yet `weapon` still bars drops onto its cell. Only spent
    // onto free works, so findMergeablePair puts the spent item first although the free one was
    // scanned first.
    expect(
      findMergeablePair([
        { item: free, block: null },
        { item: spent, block: block(0), weapon: true },
      ]),
    ).toEqual([spent, free]);
  });
});

describe("draws", () => {
  // Level entries are level, weight and first wave; kind entries are kind and weight. A forced id
  // of 0 means an ordinary weighted draw, and a last kind of -1 matches no entry, so no streak
  // applies by default.
  const base = (o: Partial<DrawInput> = {}): DrawInput => ({
    forcedId: 0,
    levels: [
      [1, 100, 1],
      [2, 50, 3],
    ],
    kinds: [
      [400, 40],
      [200, 20],
      [2, 10],
    ],
    wave: 1,
    last: { kind: -1, count: 0 },
    calc: boardCalc,
    canOwn: () => true,
    vacuumOn: true,
    ...o,
  });

  it("the machine's forced ids give the opening items whatever the weights", () => {
    const got = [1, 2, 3, 5, 120].map((n) => pickMachineDraw(base({ forcedId: boardCalc.dropSpecialWeaponId(n) })));
    expect(got).toEqual([
      { kind: 100, level: 1 },
      { kind: 200, level: 1 },
      { kind: 400, level: 1 },
      { kind: 300, level: 1 },
      { kind: 6, level: 0 },
    ]);
    // Draw 4 has no forced item. Its 0 is the same value that leaves a draw to the weights.
    expect(boardCalc.dropSpecialWeaponId(4)).toBe(0);
  });

  it("the last kind weighs 0 until its streak passes 4; with every kind at 0 the first entry is drawn", () => {
    setHost({ random: createSeededRandom(3) });
    // Kind 400 holds 40 of the 70 weight, so fifty draws without it would be very unlikely if its
    // weight were not zeroed.
    for (let i = 0; i < 50; i++) expect(pickMachineDraw(base({ last: { kind: 400, count: 1 } })).kind).not.toBe(400);
    const none = base({
      kinds: [
        [200, 10],
        [400, 10],
      ],
      canOwn: () => false,
    });
    expect(pickMachineDraw(none).kind).toBe(200);
    // A streak of 5 is past the limit, so a weight of 30 comes back as 6 instead of 0.
    expect(boardCalc.calcLastDroppedWeaponWeight(30, 5)).toBe(6);
  });

  it("the vacuum is out without closed cells, in prize draws too; level entries wait for their first wave", () => {
    setHost({ random: createSeededRandom(4) });
    // The vacuum outweighs the tower 1000 to 1, so a single draw that let it in would almost
    // surely show it.
    const only = base({
      kinds: [
        [2, 1000],
        [400, 1],
      ],
      vacuumOn: false,
    });
    for (let i = 0; i < 30; i++) {
      expect(pickMachineDraw(only).kind).toBe(400);
      expect(pickPrizeDraw(only).kind).toBe(400);
    }
    // At wave 2 the entry that starts at wave 3 gets weight 0 but keeps its place, so weights and
    // entries still match by position.
    expect(
      levelWeights(
        [
          [1, 100, 1],
          [2, 50, 3],
        ],
        2,
      ),
    ).toEqual([100, 0]);
  });

  it("the first four prizes are a level-2 door, a level-1 tower, a level-1 bed and a level-1 door", () => {
    const got = [1, 2, 3, 4].map((n) => pickPrizeDraw(base({ forcedId: boardCalc.genOcclusionSpecialWeaponId(n) })));
    expect(got).toEqual([
      { kind: 100, level: 2 },
      { kind: 400, level: 1 },
      { kind: 200, level: 1 },
      { kind: 100, level: 1 },
    ]);
  });

  it("ball weights follow the wave, the caps and the closed cells", () => {
    const rows = [
      { id: 401, weight: 30, wave: 1 },
      { id: 2, weight: 6, wave: 1 },
      { id: 9, weight: 1, wave: 4 },
      { id: 5, weight: 3, wave: 1 },
    ];
    // At wave 4 id 9 is in, id 5 is capped and the vacuum is off. The next line turns all three
    // round: id 9 is too early at wave 1, while ids 2 and 5 get their weights back.
    expect(ballWeights(rows, 4, (id) => id === 5, false)).toEqual([30, 0, 1, 0]);
    expect(ballWeights(rows, 1, () => false, true)).toEqual([30, 6, 0, 3]);
  });
});

describe("blocked cells", () => {
  it("open at start where they touch an uncovered cell; the opening does not spread", () => {
    const blocked = new Array(42).fill(true);
    blocked[0] = false;
    // Cell 0 touches 1 on its right and 7 in the next row. Cells 2, 8 and 14 touch only those two,
    // which still count as blocked on the input grid.
    expect(openingAtStart(blocked)).toEqual([1, 7]);
  });

  it("only cells counted closed count down", () => {
    const c = new ClosedCount();
    const closed = block(2);
    const halfOpen = block(1);
    c.add(closed);
    expect(c.remove(halfOpen)).toBe(false);
    expect(c.size).toBe(1);
    expect(c.remove(closed)).toBe(true);
    expect(c.size).toBe(0);
  });
});

describe("machine price", () => {
  it("a gold-only row shows gold alone; gold is named first when both are short", () => {
    // 30 of 60 gold fills half the bar. With no electricity cost the row counts as gold-only, and
    // the power held is not asked for.
    expect(priceView({ gold: 60, electricity: 0 }, 30, 0)).toMatchObject({
      goldOnly: true,
      goldFill: 0.5,
      affordable: false,
    });
    // Holding exactly the price is enough.
    expect(priceView({ gold: 60, electricity: 0 }, 60, 0).affordable).toBe(true);
    expect(priceView({ gold: 10, electricity: 20 }, 50, 10)).toMatchObject({
      goldOnly: false,
      powerFill: 0.5,
      affordable: false,
    });
    expect(shortOf({ gold: 10, electricity: 20 }, 5, 5)).toBe("gold");
    expect(shortOf({ gold: 10, electricity: 20 }, 50, 5)).toBe("power");
  });
});
