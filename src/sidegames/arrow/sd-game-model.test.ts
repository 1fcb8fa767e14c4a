/*
 * Checks the arrow-puzzle model from cell codes up to the win check. Small hand-written grids go
 * in as code lists; assigning stageId loads them, turns recount every ray, and the tests read back
 * counts, directions and satisfied flags. The last group loads the built stages to pin their
 * number and a few known contents. In the lists, 0 is empty, 62 to 65 are turnable arrows, 66 to
 * 69 fixed ones, 70 to 79 the numbers 0 to 9, and 80 and 81 two-way arrows.
 */
import { describe, expect, it } from "vitest";
import { getCellData } from "./cell-codes";
import { SDGameModel } from "./sd-game-model";
import { SDGameSlotDirection as D, SDGameSlotType as T, type SDStageData } from "./types";
import { builtStage, builtStages } from "../../../test/arrow/built-stages";

/**
 * Offers the given grid as stage 1 and no other. The assignment to stageId does the loading, so
 * the model comes back already counted.
 */
const model = (s: SDStageData): SDGameModel => {
  const m = new SDGameModel((n) => (n === 1 ? s : undefined));
  m.stageId = 1;
  return m;
};
/**
 * Meant for number cells; any other position has no status and would throw here.
 */
const count = (m: SDGameModel, r: number, c: number): number => m.getNumberCellStatus(r, c)!.currentCount;

describe("cell codes", () => {
  it.each([
    [0, T.None, 0],
    [62, T.MoveArrow, D.Down],
    [63, T.MoveArrow, D.Left],
    [64, T.MoveArrow, D.Up],
    [65, T.MoveArrow, D.Right],
    [66, T.NoMoveArrow, D.Down],
    [69, T.NoMoveArrow, D.Right],
    [70, T.Number, 0],
    [79, T.Number, 9],
    [80, T.MoveArrow, D.UpDown],
    [81, T.MoveArrow, D.LeftRight],
  ])("code %i is %i / %i", (code, type, dir) => {
    // For a number the direction field carries its value, so code 79 reads as 9.
    expect(getCellData(code)).toEqual({ type, direction: dir });
  });

  it("cell records: movable only for turnable arrows, empty only for 0, row 0 on top", () => {
    // Four codes for six cells: (1,1) and (1,2) lie past the end of the list.
    const m = model({ width: 3, height: 2, data: [0, 64, 68, 71] });
    expect(m.getCell(0, 0)).toMatchObject({ uid: 0, isEmpty: true, isMovable: false });
    expect(m.getCell(0, 0)!.originalUid).toBeUndefined();
    expect(m.getCell(0, 1)).toMatchObject({
      uid: 64,
      type: T.MoveArrow,
      direction: D.Up,
      isMovable: true,
      originalUid: 64,
    });
    expect(m.getCell(0, 2)).toMatchObject({ type: T.NoMoveArrow, isMovable: false });
    expect(m.getCell(1, 0)).toMatchObject({ type: T.Number, direction: 1, row: 1, col: 0 });
    // codes running short load as empty cells
    expect(m.getCell(1, 2)!.isEmpty).toBe(true);
    expect(m.getCell(2, 0)).toBeUndefined();
  });
});

describe("counting rule", () => {
  it("a ray stops at an empty cell, passes over arrows of any kind and counts the first number", () => {
    // Top row: 1, empty, arrow left, 0, empty. Bottom row: 1, fixed up, arrow up, arrow left, 1.
    const m = model({ width: 5, height: 2, data: [71, 0, 63, 70, 0, 71, 68, 64, 63, 71] });
    expect(count(m, 0, 0)).toBe(0); // blocked by the empty cell
    // The arrow at (0,2) points away from this 0, and the one below it at (1,3) points left, so no
    // ray arrives.
    expect(count(m, 0, 3)).toBe(0);
    // (1,3) points left over (1,2) and (1,1) to (1,0)
    expect(count(m, 1, 0)).toBe(1);
    // Its only neighbour in the row, the arrow at (1,3), points away from it.
    expect(count(m, 1, 4)).toBe(0);
  });

  it("number 0 is satisfied exactly when nothing reaches it", () => {
    const m = model({ width: 3, height: 1, data: [70, 65, 70] });
    // The middle arrow points right and gives this 0 a count of 1, while the 0 on the left gets
    // none.
    expect(m.getNumberCellStatus(0, 2)!.satisfied).toBe(false);
    expect(m.getNumberCellStatus(0, 0)!.satisfied).toBe(true);
    m.rotateArrow(0, 1); // Right -> Down: off the grid
    expect(m.checkWin()).toBe(true);
  });

  it("a two-way arrow counts both ways; turned, its column drops by two and its row gains two", () => {
    // A two-way arrow in the centre with a 1 on each side. The counts below are listed top,
    // bottom, left, right.
    const m = model({ width: 3, height: 3, data: [0, 71, 0, 71, 80, 71, 0, 71, 0] });
    expect([count(m, 0, 1), count(m, 2, 1), count(m, 1, 0), count(m, 1, 2)]).toEqual([1, 1, 0, 0]);
    m.rotateArrow(1, 1);
    expect(m.getCell(1, 1)!.direction).toBe(D.LeftRight);
    expect([count(m, 0, 1), count(m, 2, 1), count(m, 1, 0), count(m, 1, 2)]).toEqual([0, 0, 1, 1]);
    // The second turn returns to the first axis, as a two-way arrow has just two positions.
    m.rotateArrow(1, 1);
    expect(m.getCell(1, 1)!.direction).toBe(D.UpDown);
  });
});

describe("turns and restart", () => {
  it("one-way arrows turn clockwise; fixed arrows and numbers answer true and change nothing; outside answers false", () => {
    const m = model({ width: 3, height: 1, data: [64, 68, 71] });
    const seen = [m.getCell(0, 0)!.direction];
    // Four quarter turns make a full circle: each adds 1 to the direction modulo 4.
    for (let i = 0; i < 4; i++) {
      m.rotateArrow(0, 0);
      seen.push(m.getCell(0, 0)!.direction);
    }
    expect(seen).toEqual([D.Up, D.Right, D.Down, D.Left, D.Up]);
    const before = count(m, 0, 2);
    expect(m.rotateArrow(0, 1)).toBe(true);
    expect(m.rotateArrow(0, 2)).toBe(true);
    expect(m.getCell(0, 1)!.direction).toBe(D.Up);
    expect(count(m, 0, 2)).toBe(before);
    expect(m.rotateArrow(5, 5)).toBe(false);
  });

  it("resetCurrentStage puts every arrow back to its starting direction", () => {
    const m = new SDGameModel(builtStage);
    m.stageId = 1;
    // Copies the directions as plain numbers, because turning changes the cells themselves.
    const start = m.movable.map((a) => a.direction);
    for (const a of m.movable) m.rotateArrow(a.row, a.col);
    expect(m.movable.map((a) => a.direction)).not.toEqual(start);
    m.resetCurrentStage();
    // The list is read from the model again, since a reset builds new cells and the old objects
    // keep their turned directions.
    expect(m.movable.map((a) => a.direction)).toEqual(start);
    expect(m.getNextStageIndex()).toBe(2);
  });
});

describe("built stages", () => {
  it("stage 1 holds 16 numbers and 12 turnable arrows, 5 numbers satisfied as loaded", () => {
    const m = new SDGameModel(builtStage);
    m.stageId = 1;
    expect(m.numbers.size).toBe(16);
    expect(m.movable.length).toBe(12);
    // The satisfied flags are set during loading, so no turn is needed before reading them.
    expect([...m.numbers.values()].filter((s) => s.satisfied).length).toBe(5);
  });

  it("stages run 1 to 50; 48 repeats 23; 51 does not exist", () => {
    expect(builtStages).toHaveLength(50);
    expect(builtStage(48)).toEqual(builtStage(23));
    expect(builtStage(51)).toBeUndefined();
    // The error comes out of the setter, so the assignment is wrapped in a function for the
    // matcher to call.
    expect(() => (new SDGameModel(builtStage).stageId = 51)).toThrow(/no stage 51/);
  });
});
