/*
 * Checks the timing rules of the frame loop: how long a step may be, how game time is split into
 * steps, which paces are accepted and which frames are drawn. The loop itself runs on a hand-fed
 * queue instead of real animation frames.
 */
import { describe, expect, it } from "vitest";
import { drawsFrame, frameDt, MAX_DT, paceOf, startLoop, stepCount } from "./loop";

describe("frameDt", () => {
  it.each([
    [null, 1000, 1 / 60],
    [1000, 1016, 0.016],
    [1000, 61000, 0.1], // back from a hidden tab
    [2000, 1000, 0], // clock went backwards
    [1000, NaN, 0],
  ])("prev %s now %s → %s", (prev, now, dt) => {
    expect(frameDt(prev, now)).toBeCloseTo(dt, 9);
  });
});

describe("startLoop", () => {
  it("passes capped steps to the frame and stops when asked", () => {
    const queue: ((t: number) => void)[] = [];
    // Each tick requests the next before running its frame, so the queue always holds one callback
    // to shift.
    const raf = (cb: (t: number) => void) => (queue.push(cb), queue.length);
    const seen: number[] = [];
    const loop = startLoop(
      (dt) => seen.push(dt),
      raf as typeof requestAnimationFrame,
      () => undefined,
    );
    // The first tick has no previous time and gets 1/60; the 5000 ms gap is then capped at 0.1 s.
    for (const t of [0, 16, 5016]) queue.shift()!(t);
    loop.stop();
    // Cancelling does nothing here, so the queued tick still runs and must return by itself
    // without adding a fourth step.
    queue.shift()?.(5032);
    expect(seen.map((d) => +d.toFixed(3))).toEqual([0.017, 0.016, 0.1]);
  });
});

describe("a faster pace", () => {
  it.each([
    [1 / 60, 1],
    [MAX_DT, 1],
    [0, 1],
    [NaN, 1],
    [Infinity, 1],
    [MAX_DT * 8, 8],
    [MAX_DT * 8 + 0.001, 9],
    [0.35, 4],
  ])("%s s of game time take %i steps", (seconds, n) => {
    expect(stepCount(seconds)).toBe(n);
    // Single-step rows include NaN and Infinity, which would fail this comparison.
    if (n > 1) expect(seconds / n).toBeLessThanOrEqual(MAX_DT + 1e-12);
  });

  it.each([
    [4, 4],
    [0.5, 0.5],
    [0, 1],
    [-2, 1],
    [Infinity, 1],
    [NaN, 1],
    ["8", 1],
    [undefined, 1],
  ])("a pace of %j runs at %s", (asked, pace) => {
    expect(paceOf(asked)).toBe(pace);
  });
});

describe("drawing one frame in some", () => {
  it.each([
    [1, [0, 1, 2, 3, 4, 5]],
    [0, [0, 1, 2, 3, 4, 5]],
    [NaN, [0, 1, 2, 3, 4, 5]],
    [Infinity, [0, 1, 2, 3, 4, 5]],
    [3, [0, 3]],
    [2.5, [0, 2, 4]],
  ])("one in %s draws frames %j of the first six", (every, drawn) => {
    expect([0, 1, 2, 3, 4, 5].filter((f) => drawsFrame(f, every))).toEqual(drawn);
  });
});
