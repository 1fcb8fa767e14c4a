/*
 * Tables of inputs and expected results pin down the pure functions behind the boss screen: bar
 * fill, quest row, countdown text and throw arc. No node or activity is built, so a failure here
 * points at the arithmetic.
 */
import { describe, expect, it } from "vitest";
import { TaskState } from "src/data/quests/task-types";
import { arcControl, bezier, countdownText, questView, scoreFill } from "./zhongkui-rules";

describe("Zhong Kui screen rules", () => {
  // Scores 4, 6 and 8 ignore the marks: 4 against [10] gives 0.38, not 0.4. Others are a share of
  // the last mark, capped at 1, and a missing or zero last mark gives 0 instead of a division by
  // zero.
  it.each([
    [4, [100, 200, 300, 400, 500], 0.38],
    [4, [10], 0.38],
    [6, [1, 2], 0.56],
    [8, [1000], 0.74],
    [5, [2, 4, 6, 8, 10], 0.5],
    [300, [100, 200, 300, 400, 500], 0.6],
    [900, [100, 500], 1],
    [0, [100, 500], 0],
    [100, [], 0],
    [100, [0], 0],
  ])("score %i with marks %j fills the bar to %d", (score, points, fill) =>
    expect(scoreFill(score, points)).toBeCloseTo(fill),
  );

  // Only quest 1002 is shown in whole minutes, rounded down: 125 of 600 seconds reads 2/10, while
  // 1004 keeps 125/1000.
  it.each([
    [1002, TaskState.InProgress, 125, 600, { progress: "2/10", go: true, get: false, got: false }],
    [1002, TaskState.Completed, 1800, 1800, { progress: "30/30", go: false, get: true, got: false }],
    [1004, TaskState.InProgress, 125, 1000, { progress: "125/1000", go: true, get: false, got: false }],
    [1001, TaskState.Claimed, 1, 1, { progress: "1/1", go: false, get: false, got: true }],
    [1001, TaskState.NotStarted, 0, 1, null],
  ])("quest %i in state %i at %i of %i shows %j", (id, state, progress, max, view) =>
    expect(questView(id, state, progress, max)).toEqual(view),
  );

  it.each([
    [1000 + 86400 + 3600 + 60, "活动倒计时: 1天01时01分"],
    [1000 + 59, "活动倒计时: 0分"],
    [1000, "活动倒计时: 0分"],
    [500, "活动倒计时: 0分"],
  ])("a close at %i seen at 1000 reads %s", (close, want) =>
    expect(countdownText("活动倒计时: {0}", close, 1000)).toBe(want),
  );

  it("the arc starts and ends on its points and rises 150 over the higher one at its control", () => {
    const s = { x: -100, y: 40 };
    const e = { x: 300, y: 100 };
    const c = arcControl(s, e);
    expect(c).toEqual({ x: 100, y: 250 });
    expect(bezier(s, c, e, 0)).toEqual(s);
    expect(bezier(s, c, e, 1)).toEqual(e);
    // At half way the weights are 0.25, 0.5 and 0.25, so y is 10 + 125 + 25 = 160, well under the
    // control's 250.
    expect(bezier(s, c, e, 0.5)).toEqual({ x: 100, y: 0.25 * 40 + 0.5 * 250 + 0.25 * 100 });
  });
});
