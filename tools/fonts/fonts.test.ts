/*
 * Checks the steps towards a font cut: collecting code points from texts, sharing them out among
 * faces, writing them as CSS ranges, and cutting a real file. All but the last work on small
 * hand-made inputs; the last cuts a shipped font and reads the result back through coverage.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cutCodePoints, planCut } from "./cut-plan";
import { coverage, cutFont, scriptFile } from "./font-files";
import { rangeText, unicodeRange, unicodeRangeBut } from "./unicode-range";

const cps = (s: string) => [...s].map((c) => c.codePointAt(0)!);

describe("cut plan", () => {
  it("takes printable ASCII always, every other character of the texts once, and no control character", () => {
    const out = cutCodePoints(["胜利\n", "胜 ok\t"]);
    expect(out.filter((c) => c > 0x7e)).toEqual(cps("利胜").sort((a, b) => a - b));
    // 0x7e - 0x20 + 1 is 95: the space, "o" and "k" in the texts are already in the set, and the
    // newline and tab are dropped.
    expect(out.filter((c) => c <= 0x7e)).toHaveLength(0x7e - 0x20 + 1);
  });

  it.each([
    [
      "the own face first for what both have",
      "胜한",
      [
        ["own", "胜"],
        ["other", "한"],
      ],
      "",
    ],
    ["a character no face has is left out", "胜龘", [["own", "胜"]], "龘"],
    ["a face with nothing to give gets no piece", "胜", [["own", "胜"]], ""],
  ])("%s", (_name, text, pieces, missing) => {
    // Both sources draw 胜, so only their order gives it to the first; neither draws 龘.
    const sources = [
      { name: "own", covers: new Set(cps("胜利")) },
      { name: "other", covers: new Set(cps("胜한")) },
    ];
    const plan = planCut(cps(text), sources);
    expect(plan.pieces.map((p) => [sources[p.source]!.name, String.fromCodePoint(...p.codePoints)])).toEqual(pieces);
    expect(String.fromCodePoint(...plan.missing)).toBe(missing);
  });
});

describe("unicode-range", () => {
  it.each([
    [[0x41, 0x20, 0x21, 0x22, 0x4e2d, 0x41], "U+20-22, U+41, U+4e2d"],
    [[], ""],
  ])("%j is %s", (points, text) => {
    // The input is unsorted and holds 0x41 twice; 0x20 to 0x22 join into one range.
    expect(unicodeRange(points)).toBe(text);
  });

  it.each([
    [[0x65e5, 0x672c], "U+0-65e4, U+65e6-672b, U+672d-10ffff"],
    [[0, 0x10ffff], "U+1-10fffe"],
  ])("every code point but %j is %s", (points, text) => {
    // Leaving out both ends of the code space must not produce an empty range before 0 or after
    // 0x10ffff.
    expect(unicodeRangeBut(points)).toBe(text);
  });

  it("writes ranges as given", () => {
    expect(
      rangeText([
        [0x3000, 0x303f],
        [0xff01, 0xff01],
      ]),
    ).toBe("U+3000-303f, U+ff01");
  });
});

describe("font files", () => {
  it("cuts a shipped face to exactly the characters asked for that it draws", async () => {
    const file = scriptFile("sc", 400);
    const cut = await cutFont(file, cps("Ab1胜利"));
    expect(new TextDecoder().decode(cut.subarray(0, 4))).toBe("wOF2");
    // coverage takes a path, not bytes, so the cut goes to disk first.
    const at = join(mkdtempSync(join(tmpdir(), "cut-")), "cut.woff2");
    writeFileSync(at, cut);
    expect([...(await coverage(at))].filter((c) => c > 0x20).sort((a, b) => a - b)).toEqual(
      cps("1Ab利胜").sort((a, b) => a - b),
    );
  });
});
