/*
 * Checks the two layout functions with plain numbers: whether four bands shade everything around a
 * hole, and which height the text box gets for a given target. One that misses the hole wins in
 * list order.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "engine/core/math";
import { bandsAround, boxSpot } from "./guide-focus";

describe("the tutorial's shade and text box", () => {
  it("shades every point but the hole's", () => {
    const hole = new Rect(100, -50, 80, 40);
    const bands = bandsAround(hole);
    const shaded = (p: { x: number; y: number }) =>
      bands.some((b) => b.contains(p) && !(p.x > hole.x && p.x < hole.xMax && p.y > hole.y && p.y < hole.yMax));
    const points: [number, number, boolean][] = [
      [140, -30, false],
      [140, 200, true],
      [140, -900, true],
      [-300, -30, true],
      [600, -30, true],
      [99, -51, true],
    ];
    for (const [x, y, dark] of points) expect([x, y, shaded({ x, y })]).toEqual([x, y, dark]);
    expect(bands.every((b) => !(b.contains(hole.center) && b.contains({ x: hole.x + 1, y: hole.y + 1 })))).toBe(true);
  });

  // The box is 640 by 140, so at 470 it spans heights 400 to 540 and meets the target at 420 to
  // 540, while at 160 it spans 90 to 230 and is free. The last target has its middle at -50, and
  // 470 lies 520 away, against 210 and 450.
  it.each([
    ["no target keeps the first place", null, 470],
    ["a target low on the board keeps the first place", new Rect(-50, -300, 100, 100), 470],
    ["a target under the first place takes the next", new Rect(100, 420, 120, 120), 160],
    ["a target across both upper places takes the lowest", new Rect(-300, -120, 400, 700), -500],
    ["a target over every place takes the one farthest from its middle", new Rect(-400, -700, 800, 1300), 470],
  ])("%s", (_what, hole, y) => {
    expect(boxSpot(hole, { width: 640, height: 140 }, [470, 160, -500])).toBe(y);
  });
});
