/*
 * Checks layoutLabel and wrapText against hand-computed numbers. Widths come from
 * approximateMeasurer, which at size 20 works out to 11 per Latin letter, digit or space and 20
 * per full-width character. The layout cases spread their overrides over one shared input, so
 * changing that input shifts the expected values. layoutLabel wraps through wrapText, so a failure
 * in the second suite may also explain one in the first.
 */
import { describe, expect, it } from "vitest";
import { layoutLabel, Overflow, type LabelLayoutInput } from "./label-layout";
import { approximateMeasurer } from "./text-metrics";
import { wrapText } from "./text-wrap";

/**
 * The box holds one line of 24, since two need 48, and nine letters, 99 of 100. "hello world" at
 * 121 therefore overflows unless it wraps or shrinks.
 */
const base: LabelLayoutInput = {
  text: "hello world",
  fontSize: 20,
  lineHeight: 24,
  overflow: Overflow.NONE,
  enableWrapText: true,
  width: 100,
  height: 30,
  isBold: false,
  measure: approximateMeasurer,
};

describe("layoutLabel", () => {
  it("NONE ignores wrapping, keeps explicit breaks and sizes the node to the text", () => {
    const r = layoutLabel({ ...base, text: "hello world\nab" });
    expect(r.lines).toEqual(["hello world", "ab"]);
    expect(r.width).toBeCloseTo(11 * 11);
    expect(r.height).toBe(48);
  });

  it("RESIZE_HEIGHT wraps at the width and grows the height", () => {
    const r = layoutLabel({ ...base, overflow: Overflow.RESIZE_HEIGHT });
    expect(r.lines).toEqual(["hello", "world"]);
    expect(r.width).toBe(100);
    expect(r.height).toBe(48);
  });

  it("CLAMP cuts lines that do not fit the height", () => {
    // "aa bb cc" takes 88 of 100 and a fourth pair would not fit, so the text wraps to three
    // lines; floor(50 / 24) leaves room for two.
    const r = layoutLabel({ ...base, overflow: Overflow.CLAMP, text: "aa bb cc dd ee ff gg hh", height: 50 });
    expect(r.lines.length).toBe(2);
    expect(r.clipped).toBe(true);
    expect(r.height).toBe(50);
  });

  // Eleven letters at 0.55 of the font size fill 100 at about 16.53. Wrapping would not help
  // there: two lines in 30 allow 12.5 at most. Three lines in 36 get 12 each, which at 24 / 20
  // means size 10.
  it.each([
    // [case, overrides, expected size]
    ["fits already: never grows", { text: "hi" }, 20],
    ["single line limited by width", { enableWrapText: false }, 100 / (11 * 0.55)],
    ["wrap allowed: largest size that fits, one line here", { enableWrapText: true }, 100 / (11 * 0.55)],
    ["limited by height across lines", { text: "a\nb\nc", height: 36 }, 10],
  ] as const)("SHRINK: %s", (_name, over: Partial<LabelLayoutInput>, expected) => {
    const r = layoutLabel({ ...base, overflow: Overflow.SHRINK, ...over });
    expect(r.actualFontSize).toBeLessThanOrEqual(expected + 1e-9);
    // The halving search stops after a fixed number of steps and its result is floored to
    // hundredths, so it may land slightly under the exact size.
    expect(r.actualFontSize).toBeGreaterThan(expected - 0.05);
    expect(r.lines.length * r.actualLineHeight).toBeLessThanOrEqual((over.height ?? base.height) + 1e-6);
    expect(Math.max(...r.lineWidths)).toBeLessThanOrEqual(100 + 1e-6);
    expect(r.width).toBe(100);
  });

  it.each([
    // [case, text, box width, box height, floor, lines expected]
    ["a word never breaks inside: shrinks until it fits whole", "Save", 40, 60, 0, ["Save"]],
    ["two words wrap at the space", "Unlocks at chapter 2", 120, 60, 0, ["Unlocks at", "chapter 2"]],
    [
      "the floor holds: the text spills below the box instead",
      "Unlocks at chapter 2",
      100,
      24,
      16,
      ["Unlocks at", "chapter 2"],
    ],
  ] as const)("SHRINK with wrapping: %s", (_n, text, width, height, floor, lines) => {
    // "Save" is 44 wide at size 20; split in two it would fit the height, but wordsFit rejects
    // that size. In the last case the search alone would settle at 10, and the floor lifts it to
    // 16, where two lines need 38.4 of 24.
    const r = layoutLabel({
      ...base,
      overflow: Overflow.SHRINK,
      text,
      width,
      height,
      lineHeight: 24,
      minFontSize: floor,
    });
    expect(r.lines).toEqual(lines);
    expect(r.actualFontSize).toBeGreaterThanOrEqual(floor);
  });

  it("SHRINK measures each run once at the label's size, and the lines it draws at the size it found", () => {
    const asked: number[] = [];
    const measure: LabelLayoutInput["measure"] = (text, style) => {
      asked.push(style.fontSize);
      return approximateMeasurer(text, style);
    };
    const r = layoutLabel({
      ...base,
      overflow: Overflow.SHRINK,
      enableWrapText: true,
      text: "hello wide world",
      measure,
    });
    expect(r.actualFontSize).toBeLessThan(20);
    // 20 comes from filling the cache in scaledMeasure, the other size from the final linesAt. A
    // search that called the measurer directly would add its midpoints here.
    expect(new Set(asked)).toEqual(new Set([20, r.actualFontSize]));
  });

  it("SHRINK keeps the line height in proportion", () => {
    const r = layoutLabel({ ...base, overflow: Overflow.SHRINK, text: "a\nb\nc", height: 36 });
    expect(r.actualLineHeight / r.actualFontSize).toBeCloseTo(24 / 20);
  });
});

describe("wrapText", () => {
  const m = (s: string): number => approximateMeasurer(s, { fontSize: 20 });
  // In the kana cases two characters fill 40 exactly, yet the break comes one earlier so that the
  // small kana or the long mark keeps a character before it.
  it.each([
    ["full-width characters break anywhere", "你好世界", 50, ["你好", "世界"]],
    ["closing punctuation stays on its line", "你好，世界", 60, ["你好，", "世界"]],
    ["an over-long word breaks by character", "abcdefg", 30, ["ab", "cd", "ef", "g"]],
    ["mixed text", "HP 100点", 80, ["HP 100", "点"]],
    ["empty paragraphs survive", "a\n\nb", 100, ["a", "", "b"]],
    ["a Korean word never breaks inside", "가 나다라", 60, ["가", "나다라"]],
    ["a Korean word with its digits stays whole", "3장 클리어 후", 70, ["3장", "클리어", "후"]],
    ["a katakana word stays whole after kanji", "広告ショップ", 100, ["広告", "ショップ"]],
    ["a small kana never starts a line", "かかっ", 40, ["か", "かっ"]],
    ["nor does the long-vowel mark", "あわー", 40, ["あ", "わー"]],
  ])("%s", (_n, text, width, lines) => {
    expect(wrapText(text, width, m)).toEqual(lines);
  });
});
