/*
 * Checks the arrow screen's arithmetic without a screen, with expected values that can be worked
 * out by hand from the cell size of 71, the room of 9 × 12 cells and the 15° overshoot. The
 * countdown is run by feeding each step's `left` into the next, as a caller has to do.
 */
import { describe, expect, it } from "vitest";
import { barFillAt, barTarget, cellPosition, countdownStep, gridScale, turnKeys } from "./sd-view-math";
import { SDGameSlotDirection as D, SDGameSlotType as T } from "./types";

/**
 * `barTarget` reads just the two counts; the cell is there to complete the type.
 */
const status = (cur: number, exp: number) => ({
  cell: { uid: 70 + exp, row: 0, col: 0, type: T.Number, direction: exp, isMovable: false, isEmpty: false },
  currentCount: cur,
  expectedCount: exp,
  satisfied: cur === exp,
});

describe("arrow screen numbers", () => {
  it("grids fit 9 × 12 cells: 6×6 at 1.5, 8×12 and 9×10 at 1; row 0 on top, centred", () => {
    expect([gridScale(6, 6), gridScale(8, 12), gridScale(9, 10)]).toEqual([1.5, 1, 1]);
    // In a 2 × 2 grid the centres lie half a cell, 35.5, from the middle; y grows upwards, so row
    // 0 has the positive one.
    expect(cellPosition(0, 0, 2, 2)).toEqual([-35.5, 35.5]);
    expect(cellPosition(1, 1, 2, 2)).toEqual([35.5, -35.5]);
  });

  it("with 60 s the countdown shows 1:00, 59 ... 1, then 0 and the loss", () => {
    const texts: string[] = [];
    let t = 60;
    for (;;) {
      const s = countdownStep(t);
      texts.push(s.text);
      t = s.left;
      if (s.lost) break;
    }
    expect(texts.slice(0, 3)).toEqual(["1:00", "59", "58"]);
    expect(texts.slice(-2)).toEqual(["1", "0"]);
    // Sixty steps show 60 down to 1, and one more shows 0 and reports the loss.
    expect(texts).toHaveLength(61);
    expect(countdownStep(90).text).toBe("1:30");
  });

  // Left to Up is -90 to 180, a difference of 270 that becomes -90. The target is then -180, the
  // same picture as 180, and the first key lies 15° beyond it at -195.
  it.each([
    // a clockwise quarter is -90° (angles count counter-clockwise), taken the short way round
    [D.Up, D.Right, 180, 75],
    [D.Left, D.Up, -90, -195],
    [D.Down, D.Left, 0, -105],
    [D.Right, D.Down, 90, -15],
    [D.UpDown, D.LeftRight, 0, 105],
    // a fixed arrow's wiggle: no difference, a swing of -15°
    [D.Up, D.Up, 180, 165],
  ])("a turn from %i to %i starts at %i and swings to %i first, settling on the target", (from, to, start, first) => {
    const k = turnKeys(from, to);
    expect(k.start).toBe(start);
    expect(k.keys[0].angle).toBe(first);
    const total = k.keys.reduce((s, x) => s + x.time, 0);
    expect(total).toBeCloseTo(0.39);
  });

  it("the bar: part-filled below, full and green at the value, full and red above; the wobble never passes the target", () => {
    expect(barTarget(status(1, 4))).toEqual({ fill: 0.25, picture: "jiantou_txtbg_3" });
    expect(barTarget(status(2, 2))).toEqual({ fill: 1, picture: "jiantou_txtbg_3" });
    expect(barTarget(status(3, 2))).toEqual({ fill: 1, picture: "jiantou_txtbg_2" });
    // With 0 of 0 the equality is tested before the division, so the fill is 1 and not NaN.
    expect(barTarget(status(0, 0))).toEqual({ fill: 1, picture: "jiantou_txtbg_3" });
    // The cap matters late in the rise: at p = 0.85 the eased value is about 0.486 and the wobble
    // adds nearly 0.02, which would pass 0.5.
    for (let p = 0; p <= 1; p += 0.05) expect(barFillAt(0, 0.5, p)).toBeLessThanOrEqual(0.5);
    expect(barFillAt(0, 0.5, 1)).toBeCloseTo(0.5);
  });
});
