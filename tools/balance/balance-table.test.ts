/*
 * Tests the balance tables and their check on hand-written roads, without playing any game. A
 * small helper builds each game's row, and a road is a list of such rows in the order played. The
 * same roads feed the fault check, the per-chapter sums and the two printed tables, so the
 * expected values can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { formatSummary, formatTable, intentFaults, summarize } from "./balance-table";
import type { ChapterRow } from "./session";

/**
 * Sets only what the cases vary. Gold and reward are fixed figures that show up again in the
 * expected table: 100 gold, and 60 for a win or 30 for a loss.
 */
const row = (
  stage: number,
  attempt: number,
  won: boolean,
  waves: number,
  seconds: number,
  errors: string[] = [],
): ChapterRow => ({
  stage,
  attempt,
  won,
  waves,
  seconds,
  errors,
  goldEarned: 100,
  reward: won ? 60 : 30,
  unlocked: 0,
  result: won ? 1 : -1,
});

describe("the check against the balance intent", () => {
  // Each case is a name, a list of roads and the exact faults expected. In the case of time per
  // win, chapter 1 costs 200 s over 2 wins, or 100, and chapter 2 costs 90 + 240 = 330 s over 1
  // win, so it counts as harder.
  it.each([
    [
      "a rising road",
      [[row(1, 1, true, 2, 100), row(2, 1, true, 3, 160), row(3, 1, false, 4, 200), row(3, 2, true, 3, 170)]],
      [],
    ],
    [
      "a road that ends on a chapter lost in every try",
      [[row(1, 1, true, 3, 150), row(2, 1, false, 2, 90), row(2, 2, false, 2, 95)]],
      [],
    ],
    [
      "chapter 1 lost first",
      [[row(1, 1, false, 3, 150), row(1, 2, true, 2, 100)]],
      ["chapter 1 is not won in its first try"],
    ],
    ["chapter 1 won in its first wave", [[row(1, 1, true, 1, 40)]], ["chapter 1 is won in wave 1, not in wave 2 to 4"]],
    [
      "a chapter won quicker than the one before",
      [[row(1, 1, true, 2, 100), row(2, 1, true, 3, 170), row(3, 1, true, 3, 165)]],
      ["chapter 3 is not harder than chapter 2"],
    ],
    // Won once in two roads, chapter 2 costs its two roads' time per win: harder than 100 s.
    [
      "time per win over the roads",
      [
        [row(1, 1, true, 2, 100), row(2, 1, true, 3, 90)],
        [row(1, 1, true, 2, 100), row(2, 1, false, 2, 80), row(2, 2, false, 2, 80), row(2, 3, false, 2, 80)],
      ],
      [],
    ],
    [
      "one road of several missing its chapter 1",
      [[row(1, 1, true, 2, 100)], [row(1, 1, true, 5, 300)]],
      ["chapter 1 is won in wave 5, not in wave 2 to 4 (road 2)"],
    ],
    ["errors logged", [[row(1, 1, true, 2, 100, ["boom", "bang"])]], ["2 error(s) logged"]],
  ])("%s", (_, roads, faults) => {
    expect(intentFaults(roads)).toEqual(faults);
  });

  it("sums a chapter over the roads that reached it; one never won costs forever", () => {
    // Chapter 1 takes 100 + 50 + 30 = 180 s for two wins, so 90 each; only the second road won it
    // at the first try. Retries add time but not to reached, which counts first attempts.
    const s = summarize([
      [row(1, 1, false, 3, 100), row(1, 2, true, 2, 50)],
      [row(1, 1, true, 2, 30), row(2, 1, false, 2, 60)],
    ]);
    expect(s).toEqual([
      { stage: 1, reached: 2, wonFirst: 1, won: 2, secondsPerWin: 90 },
      { stage: 2, reached: 1, wonFirst: 0, won: 0, secondsPerWin: Infinity },
    ]);
  });

  it("prints one road a row per game and every road a row per chapter, with what was never opened", () => {
    const road = [row(1, 1, true, 2, 104), row(2, 1, false, 3, 171)];
    // Splitting on white space drops the padding, so the tests don't depend on column widths.
    const cells = (line: string) => line.split(/\s+/).filter(Boolean);
    const table = formatTable(road, 3).split("\n");
    // The first two lines are the heading and the rule under it. 104 s prints as 1:44, and chapter
    // 3, which has no row, as locked.
    expect(table.map(cells).slice(2)).toEqual([
      ["1", "1", "won", "2", "100", "60", "1:44", "0"],
      ["2", "1", "lost", "3", "100", "30", "2:51", "0"],
      ["3", "-", "locked", "-", "-", "-", "-", "-"],
    ]);
    // A chapter reached but not won shows "never", while one not reached shows dashes.
    const summary = formatSummary([road], 3).split("\n");
    expect(summary.map(cells).slice(2)).toEqual([
      ["1", "1", "1", "1", "1:44"],
      ["2", "1", "0", "0", "never"],
      ["3", "0", "-", "-", "-"],
    ]);
  });
});
