import { describe, expect, it } from "vitest";
import { langFontFamily } from "./lang-font";
import { langConfig } from "./lang-config";

describe("langFontFamily", () => {
  it.each([
    ["cn", "SC"],
    ["tw", "TC"],
    ["en", "SC"],
    ["jp", "JP"],
    ["kr", "KR"],
    ["xx", "SC"],
  ])("%s looks in Noto Sans %s first, then every other shipped face", (key, face) => {
    const f = langFontFamily(key);
    expect(f.startsWith(`"Noto Sans ${face}"`)).toBe(true);
    for (const other of ["SC", "TC", "JP", "KR"]) expect(f.split(`"Noto Sans ${other}"`)).toHaveLength(2);
  });

  it("has a face for every language", () => {
    expect(new Set(langConfig.map((l) => langFontFamily(l.key).split(",")[0])).size).toBe(4);
  });
});
