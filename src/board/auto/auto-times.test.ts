/*
 * Compares both the timing read from a list and the number of errors logged, one for each position
 * that falls back to its built-in value.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readAutoTimes } from "./auto-times";

const builtIn = { tweenTime: 0.1, waitInterval: 0.1, duration: 600, firstWave: 5 };

afterEach(() => vi.restoreAllMocks());

describe("the assistant's timing from the constants table", () => {
  // In the damaged row "x", -1 and NaN each fail the check, while 7 is taken: three errors.
  it.each([
    ["a whole list", [0.25, 0.35, 600, 5], { tweenTime: 0.25, waitInterval: 0.35, duration: 600, firstWave: 5 }, 0],
    ["a short list", [0.2], { ...builtIn, tweenTime: 0.2 }, 3],
    ["damaged values", ["x", -1, Number.NaN, 7], { ...builtIn, firstWave: 7 }, 3],
    ["no list at all", null, builtIn, 4],
  ])("%s: each good value is taken, each other one keeps the built-in value with an error", (_, list, want, errors) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(readAutoTimes(list, builtIn)).toEqual(want);
    expect(err).toHaveBeenCalledTimes(errors);
  });
});
