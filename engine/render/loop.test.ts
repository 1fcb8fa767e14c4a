import { describe, expect, it } from "vitest";
import { frameDt, startLoop } from "./loop";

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
    const raf = (cb: (t: number) => void) => (queue.push(cb), queue.length);
    const seen: number[] = [];
    const loop = startLoop((dt) => seen.push(dt), raf as typeof requestAnimationFrame, () => undefined);
    for (const t of [0, 16, 5016]) queue.shift()!(t);
    loop.stop();
    queue.shift()?.(5032);
    expect(seen.map((d) => +d.toFixed(3))).toEqual([0.017, 0.016, 0.1]);
  });
});
