/*
 * Checks the cell code and the board record reader. Fixed codes pin the bit layout, broken records
 * show what is refused as a whole and what only empties a cell, and two property tests cover
 * written boards and arbitrary input. The fixed seeds make the random runs repeat the same cases.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BoardRecordError, decodeCell, encodeCell, readBoardRecord } from "./board-archive";

describe("board record", () => {
  // Kind sits from bit 8 up, level in the six bits below it and hit points in the lowest two: 400
  // × 256 + 5 × 4 = 102420.
  it("packs kind, level and hit points", () => {
    expect(encodeCell(400, 5, 0)).toBe(102420);
    expect(encodeCell(100, 17, 0)).toBe(25668);
    expect(encodeCell(200, 3, 1)).toBe(200 * 256 + 12 + 1);
    expect(encodeCell(0, 0, 2)).toBe(2);
    expect(decodeCell(25668)).toEqual({ kind: 100, level: 17, hp: 0 });
  });

  it("refuses a record without both grids of the right length, and names a bad cell", () => {
    const grid = (n: number) => new Array(n).fill(0);
    expect(() => readBoardRecord(null)).toThrow(BoardRecordError);
    // The door is valid here, so the weapon grid, read before the element grid, gives the error.
    expect(() => readBoardRecord({ door: 1, weapon: grid(17), element: grid(42) })).toThrow(
      /weapon must be a list of 18/,
    );
    expect(() => readBoardRecord({ door: 0, weapon: grid(18), element: grid(42) })).toThrow(/door level/);
    const element = grid(42);
    // Three different reasons for an empty cell: a level past the kind's maximum, a kind the board
    // can't place, and a negative number, which is turned down before decoding.
    element[3] = encodeCell(200, 13, 0);
    element[4] = encodeCell(77, 1, 0);
    element[5] = -4;
    const r = readBoardRecord({ door: 2, weapon: grid(18), element });
    expect(r.element.slice(3, 6)).toEqual([null, null, null]);
    expect(r.problems).toHaveLength(3);
  });

  const kinds = [0, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 100, 200, 300, 400];
  const cell = fc.record({
    kind: fc.constantFrom(...kinds),
    level: fc.integer({ min: 1, max: 12 }),
    hp: fc.integer({ min: 0, max: 3 }),
  });

  it("a written board reads back cell for cell", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 17 }),
        fc.array(cell, { minLength: 18, maxLength: 18 }),
        fc.array(cell, { minLength: 42, maxLength: 42 }),
        (door, w, e) => {
          // Encoding drops the level of kind 0 but keeps the hit points, so the expected cell has
          // level 0.
          const norm = (c: { kind: number; level: number; hp: number }) => ({
            kind: c.kind,
            level: c.kind === 0 ? 0 : c.level,
            hp: c.hp,
          });
          const enc = (c: { kind: number; level: number; hp: number }) => encodeCell(c.kind, norm(c).level, c.hp);
          const r = readBoardRecord(JSON.parse(JSON.stringify({ door, weapon: w.map(enc), element: e.map(enc) })));
          expect(r.problems).toEqual([]);
          expect(r.door).toBe(door);
          expect(r.weapon).toEqual(w.map(norm));
          expect(r.element).toEqual(e.map(norm));
        },
      ),
      { seed: 1501, numRuns: 200 },
    );
  });

  it("any integers, or a mutated record, give a board or a clear refusal, never another throw", () => {
    const anyRecord = fc.oneof(
      fc.record({ door: fc.integer(), weapon: fc.array(fc.integer()), element: fc.array(fc.integer()) }),
      fc.record({
        door: fc.integer({ min: -2, max: 20 }),
        weapon: fc.array(fc.integer(), { minLength: 18, maxLength: 18 }),
        element: fc.array(fc.integer(), { minLength: 42, maxLength: 42 }),
      }),
      fc.anything(),
      fc.tuple(fc.integer({ min: 0, max: 59 }), fc.anything()).map(([i, v]) => {
        const weapon: unknown[] = new Array(18).fill(encodeCell(400, 3, 0));
        const element: unknown[] = new Array(42).fill(encodeCell(200, 2, 1));
        // The 60 positions cover both grids once: 0 to 17 pick a weapon cell, 18 to 41 the same
        // element index, and 42 to 59 wrap to elements 0 to 17.
        (i < 18 ? weapon : element)[i % 42] = v;
        return { door: 3, weapon, element };
      }),
    );
    fc.assert(
      fc.property(anyRecord, (raw) => {
        try {
          const r = readBoardRecord(raw);
          expect(r.weapon).toHaveLength(18);
          expect(r.element).toHaveLength(42);
          for (const c of [...r.weapon, ...r.element]) if (c) expect(c.hp).toBeLessThanOrEqual(3);
        } catch (err) {
          // A failed expectation above lands here too and is no BoardRecordError, so it still
          // fails the run.
          expect(err).toBeInstanceOf(BoardRecordError);
        }
      }),
      { seed: 1502, numRuns: 500 },
    );
  });
});
