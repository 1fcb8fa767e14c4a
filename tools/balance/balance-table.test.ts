import { describe, expect, it } from "vitest";
import { formatTable, intentFaults } from "./balance-table";
import type { ChapterRow } from "./session";

const row = (stage: number, attempt: number, won: boolean, waves: number, seconds: number, errors: string[] = []): ChapterRow => ({
  stage, attempt, won, waves, seconds, errors, goldEarned: 100, reward: won ? 60 : 30, unlocked: 0, result: won ? 1 : -1,
});

describe("the check against the balance intent", () => {
  it.each([
    ["a rising road", [row(1, 1, true, 2, 100), row(2, 1, true, 3, 160), row(3, 1, false, 4, 200), row(3, 2, true, 3, 170)], []],
    ["a road that ends on a chapter lost in every try", [row(1, 1, true, 3, 150), row(2, 1, false, 2, 90), row(2, 2, false, 2, 95)], []],
    ["chapter 1 lost first", [row(1, 1, false, 3, 150), row(1, 2, true, 2, 100)], ["chapter 1 is not won in its first try"]],
    ["chapter 1 won in its first wave", [row(1, 1, true, 1, 40)], ["chapter 1 is won in wave 1, not in wave 2 to 4"]],
    // Two tries of chapter 3 add up to more time than chapter 2 took.
    ["a chapter won quicker than the one before", [row(1, 1, true, 2, 100), row(2, 1, true, 3, 170), row(3, 1, true, 3, 165)], ["chapter 3 is not harder than chapter 2"]],
    ["a won chapter after a lost one", [row(1, 1, true, 2, 100), row(2, 1, false, 5, 300), row(3, 1, true, 3, 400)], ["chapter 3 is not harder than chapter 2"]],
    ["errors logged", [row(1, 1, true, 2, 100, ["boom", "bang"])], ["2 error(s) logged"]],
  ])("%s", (_, rows, faults) => {
    expect(intentFaults(rows)).toEqual(faults);
  });

  it("prints a row per game and the chapters never opened as locked", () => {
    const text = formatTable([row(1, 1, true, 2, 104), row(2, 1, false, 3, 171)], 3).split("\n");
    expect(text).toHaveLength(5);
    expect(text[2].split(/\s+/).filter(Boolean)).toEqual(["1", "1", "won", "2", "100", "60", "1:44", "0"]);
    expect(text[4].split(/\s+/).filter(Boolean)).toEqual(["3", "-", "locked", "-", "-", "-", "-", "-"]);
  });
});
