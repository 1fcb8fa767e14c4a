/*
 * Checks RichText on real nodes: setting a property lays the text out again at once, and the tests
 * then read the lines and the size written to the node's UITransform. Expected widths assume 20
 * per full-width character at size 20.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UITransform } from "engine/core/ui-transform";
import type { Scene } from "engine/core/scene";
import { Overflow } from "./label-layout";
import { RichText } from "./rich-text";
import { freshScene, uiNode } from "../test-helpers";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

function rich(text: string, maxWidth = 0) {
  const rt = uiNode("desc", 10, 10, scene).addComponent(RichText);
  rt.fontSize = 20;
  rt.lineHeight = 26;
  rt.maxWidth = maxWidth;
  rt.string = text;
  return rt;
}

describe("RichText", () => {
  it("wraps Chinese text at the width, keeping each run's style and place", () => {
    const rt = rich("获得<color=#ffc940>金币</color>和钻石奖励", 100);
    // The first three runs take 40, 40 and 20, exactly 100. A line breaks when it would exceed the
    // width, so the next character starts the second line.
    expect(rt.lines.map((l) => l.segments.map((s) => [s.text, s.color ?? "", s.x]))).toEqual([
      [
        ["获得", "", 0],
        ["金币", "#ffc940", 40],
        ["和", "", 80],
      ],
      [["钻石奖励", "", 0]],
    ]);
    expect(rt.getComponent(UITransform)!.contentSize).toMatchObject({ width: 100, height: 52 });
  });

  it("sizes itself to the longest line without a width, measuring each run at its own size", () => {
    const rt = rich("<size=40><b>大</b></size>字<br/>x");
    // The bold character at size 40 measures 42, so bold adds 5 percent here.
    expect(rt.lines.map((l) => l.width)).toEqual([42 + 20, 11]);
    expect(rt.getComponent(UITransform)!.width).toBe(62);
    rt.string = "";
    // Without runs the layout still holds one empty line, of width 0.
    expect(rt.getComponent(UITransform)!.width).toBe(0);
  });

  // Four characters take 80 at size 20, so fitting 60 needs a factor of 0.75, size 15. A floor of
  // 18 stops at 0.9, where 72 is still too wide and the text wraps.
  it.each([
    { case: "fits: full size", maxWidth: 100, min: 0, lines: 1, size: 20 },
    { case: "too long: every run shrinks by one factor to one line", maxWidth: 60, min: 0, lines: 1, size: 15 },
    { case: "the floor stops the shrink and the text wraps", maxWidth: 60, min: 18, lines: 2, size: 18 },
  ])("with SHRINK, $case", ({ maxWidth, min, lines, size }) => {
    const rt = uiNode("title", 10, 10, scene).addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 26;
    rt.overflow = Overflow.SHRINK;
    rt.minFontSize = min;
    rt.maxWidth = maxWidth;
    rt.string = "皮肤<color=#D3CC1E><size=20>奖</size></color>励";
    expect(rt.lines.length).toBe(lines);
    expect(Math.max(...rt.lines.map((l) => l.width))).toBeLessThanOrEqual(maxWidth);
    const sizes = rt.lines.flatMap((l) => l.segments.map((s) => s.fontSize));
    sizes.forEach((s) => expect(s).toBeCloseTo(size, 0));
    expect(rt.getComponent(UITransform)!.height).toBeCloseTo(lines * 26 * (size / 20), 0);
  });
});
