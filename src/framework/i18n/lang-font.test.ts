/*
 * Checks the font family list built for each language key: which faces lead it, that no full face
 * is lost or repeated, and that the leading cuts differ between languages.
 */
import { describe, expect, it } from "vitest";
import { langFontFamily } from "./lang-font";
import { langConfig } from "./lang-config";

describe("langFontFamily", () => {
  it.each([
    ["cn", "CN", "SC"],
    ["tw", "TW", "TC"],
    ["en", "EN", "SC"],
    ["jp", "JP", "JP"],
    ["kr", "KR", "KR"],
    ["xx", "CN", "SC"],
  ])("%s looks in the game's cut %s first, then Noto Sans %s, then every other shipped face", (key, cut, face) => {
    const f = langFontFamily(key);
    expect(f.startsWith(`"Orvane ${cut}", "Noto Sans ${face}"`)).toBe(true);
    // Splitting at a quoted name gives two parts exactly when it occurs once.
    for (const other of ["SC", "TC", "JP", "KR"]) expect(f.split(`"Noto Sans ${other}"`)).toHaveLength(2);
  });

  it("has a cut of its own for every language", () => {
    expect(new Set(langConfig.map((l) => langFontFamily(l.key).split(",")[0])).size).toBe(langConfig.length);
  });
});
