/*
 * Checks the number-text caches through their texts and entry counts: truncation, eviction, the
 * range bypass and the prefixes.
 */
import { describe, expect, it } from "vitest";
import { createBattleTextFmt, createInt2StringPool } from "./num-text-cache";

describe("number-text caches", () => {
  it("caches whole-number texts first in, first out", () => {
    const p = createInt2StringPool(2);
    expect(p.tostring(3.9)).toBe("3");
    p.tostring(4);
    p.tostring(5);
    expect(p.size).toBe(2);
    expect(createInt2StringPool(5, { min: 0, max: 10 }).tostring(99)).toBe("99");
  });

  it("prefixes battle texts by kind", () => {
    const f = createBattleTextFmt();
    expect(f.fmt(12, "heal")).toBe("+12");
    expect(f.fmt(12, "crit")).toBe("!12");
    expect(f.fmt(12)).toBe("12");
    expect(f.fmt(12, "other")).toBe("12");
    // The last two calls both give "12" yet count separately, because the key comes from the kind
    // and not from the text.
    expect(f.size).toBe(4);
  });
});
