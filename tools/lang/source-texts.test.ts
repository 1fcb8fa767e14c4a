/*
 * Tests the report of missing translations as exact lines, so its order, grouping and indentation
 * are fixed too.
 */
import { describe, expect, it } from "vitest";
import { untranslated } from "./source-texts";

describe("untranslated", () => {
  it("names each missing text once, with its languages and every place it comes from", () => {
    const sources = [
      { text: "领取", origin: "a.prefab.ts: win/btn (Label)" },
      { text: "领取", origin: "src/x-texts.ts:3" },
      { text: "第{0}波", origin: "src/y-texts.ts:1" },
      { text: "x1", origin: "b.prefab.ts: n (Label)" },
      { text: "确定", origin: "src/y-texts.ts:2" },
    ];
    // The English "Wave" drops the {0} slot and the Japanese 确定 is empty; both count as missing
    // although the keys exist.
    const tables = { en: { 领取: "Claim", "第{0}波": "Wave", 确定: "OK" }, jp: { "第{0}波": "ウェーブ{0}", 确定: "" } };
    // Entries are joined with a line break and two spaces, so every entry but the first starts
    // indented.
    expect(untranslated(sources, tables).split("\n")).toEqual([
      '"领取" missing in jp',
      "    from a.prefab.ts: win/btn (Label)",
      "    from src/x-texts.ts:3",
      '  "第{0}波" missing in en',
      "    from src/y-texts.ts:1",
      '  "确定" missing in jp',
      "    from src/y-texts.ts:2",
    ]);
    // Neither table has "x1", yet it holds no Chinese character and is skipped.
    expect(untranslated(sources.slice(3, 4), tables)).toBe("");
  });
});
