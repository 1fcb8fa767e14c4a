/*
 * Checks the solver on one-row stages small enough to solve by hand, then the content check that
 * is built on it. The bad stages are fed to checkStages one fault at a time or combined, and the
 * thrown message is matched in part. The last test runs the same check over the real built stages
 * and their table.
 */
import { describe, expect, it } from "vitest";
import { Tbarrowgame_stage } from "../../content/tables/side-games";
import { builtStages } from "../../test/arrow/built-stages";
import { checkStages } from "./check-stages";
import { solve } from "./solver";

describe("arrow solver", () => {
  it("finds the fewest taps, counting turns past the next direction", () => {
    // 1 right of the arrow needs it to point right: from Up that is one tap; from Left, two.
    expect(solve({ width: 3, height: 1, data: [70, 64, 71] })!.taps).toEqual([[0, 1]]);
    expect(solve({ width: 3, height: 1, data: [70, 63, 71] })!.taps).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  it("answers null for a stage no turn can solve", () => {
    // The left number wants two hits, but the single arrow can give it one at most.
    expect(solve({ width: 3, height: 1, data: [72, 64, 70] })).toBeNull();
  });

  it("the content check names a bad stage, a gap and a missing row", () => {
    const rows = [{ id: 1, times: 60, reward: [{ x: 1, y: 1 }] }];
    const good = { width: 3, height: 1, data: [70, 64, 71] };
    // The message has one fault per line, so the pattern needs [\s\S] to reach across line breaks.
    expect(() => checkStages({ 1: good, 3: good }, rows)).toThrow(/without a gap[\s\S]*stage 3: no table row/);
    expect(() => checkStages({ 1: { width: 3, height: 1, data: [70, 65, 71] } }, rows)).toThrow(
      /stage 1: solved as loaded/,
    );
    expect(() => checkStages({ 1: { width: 3, height: 1, data: [72, 64, 99] } }, rows)).toThrow(
      /outside the format: 99[\s\S]*cannot be solved/,
    );
  });

  it("every stage of the built file is solvable with its table row", () => {
    // The built list counts from 0 and checkStages from 1, hence i + 1.
    const byNumber = Object.fromEntries(builtStages.map((s, i) => [i + 1, s]));
    expect(checkStages(byNumber, Tbarrowgame_stage).map((r) => r.n)).toHaveLength(50);
  });
});
