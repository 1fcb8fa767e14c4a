/*
 * Checks the curve table and the lookup by name or function against values that can be worked out
 * by hand. The name list is read from the table itself, so a curve added there also gets the
 * endpoint check, and the symmetry check if its name ends in InOut.
 */
import { describe, expect, it } from "vitest";
import { easing, resolveEasing, type EasingName } from "./easing";

const names = Object.keys(easing) as EasingName[];

describe("easing", () => {
  it("offers linear and In/Out/InOut of every family", () => {
    for (const f of ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "back", "elastic", "bounce"]) {
      for (const k of ["In", "Out", "InOut"]) expect(typeof easing[`${f}${k}` as EasingName]).toBe("function");
    }
  });

  // toBe compares with Object.is, so a rounding error or -0 would fail; pinned() meets this by
  // returning literal 0 and 1 at the ends.
  it.each(names)("%s starts at exactly 0 and ends at exactly 1", (name) => {
    expect(easing[name](0)).toBe(0);
    expect(easing[name](1)).toBe(1);
  });

  // bounceOut at 0.5 falls in the second arc: 0.5 - 1.5/2.75 is about -0.04545, its square times
  // 7.5625 is 0.015625, and adding 0.75 gives 0.765625.
  it.each([
    ["linear", 0.25, 0.25],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["sineInOut", 0.5, 0.5],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["expoIn", 0.5, 2 ** -5],
    ["bounceOut", 0.5, 0.765625],
  ] as [EasingName, number, number][])("%s(%f) = %f", (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 9);
  });

  it("InOut curves are symmetric about the middle", () => {
    for (const name of names.filter((n) => n.endsWith("InOut"))) {
      expect(easing[name](0.5), name).toBeCloseTo(0.5, 9);
      expect(easing[name](0.2) + easing[name](0.8), name).toBeCloseTo(1, 9);
    }
  });

  it("back overshoots below 0 going in and above 1 going out; elastic swings past 1", () => {
    expect(easing.backIn(0.2)).toBeLessThan(0);
    expect(easing.backOut(0.8)).toBeGreaterThan(1);
    // The sample at 0.1 is enough: 0.5 * sin(PI / 6) + 1 = 1.25.
    expect(Math.max(...[0.1, 0.2, 0.3].map(easing.elasticOut))).toBeGreaterThan(1);
  });

  it("resolves names and functions, and rejects unknown names", () => {
    const fn = (t: number) => t * 0.5;
    expect(resolveEasing(fn)).toBe(fn);
    expect(resolveEasing(undefined)(0.3)).toBe(0.3);
    expect(resolveEasing("quadIn")(0.5)).toBe(0.25);
    expect(() => resolveEasing("quadratic" as EasingName)).toThrow(/unknown easing/);
  });
});
