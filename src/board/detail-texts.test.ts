/*
 * Checks how detailTexts picks one or two lines from a row's values, and how bandages bypass the
 * formatting.
 */
import { describe, expect, it } from "vitest";
import { detailTexts, type DetailRow } from "./detail-texts";

const row = (o: Partial<DetailRow>): DetailRow => ({
  name: "n",
  hp: 0,
  atk: 0,
  atkDst: 0,
  attrValue: 0,
  desc1: "a{0}",
  desc2: "b{0}",
  ...o,
});

describe("detail lines", () => {
  // In the first case hp is 0, so value one is atk 30 while value two is atkDst 300; they differ,
  // giving two lines.
  it.each([
    ["attack and range differ: two lines", row({ atk: 30, atkDst: 300 }), "a30", "b300"],
    ["hit points alone: one line", row({ hp: 500 }), "a500", null],
    ["one value and no first text: the second text", row({ hp: 5, desc1: "" }), "b5", null],
  ])("%s", (_n, r, first, second) => {
    expect(detailTexts(r, false, false)).toEqual({ name: "n", first, second });
  });

  it("a bandage shows its texts unformatted, the second one with the doctor skin", () => {
    // The 0.08 never reaches the text: the placeholder stays literal.
    expect(detailTexts(row({ attrValue: 0.08 }), true, false)).toEqual({ name: "n", first: "a{0}", second: null });
    expect(detailTexts(row({ attrValue: 0.08 }), true, true).first).toBe("b{0}");
  });
});
