/*
 * Runs tables of inputs through the plain functions and, for fmt, toTimeStr and toAbbr, through
 * the prototype methods too, so the two forms can't drift apart. Importing builtins is what
 * installs those methods. The translator and abbrConfig are shared by the module, so tests that
 * change them set them back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setTranslator } from "src/framework/i18n/gettext";
import "./builtins";
import { abbrConfig, fmt, toAbbr, toTimeStr } from "./format";

describe("fmt", () => {
  // A slot is filled only if its digits are the index's plain form and that argument exists:
  // "{01}" reads as 1 but isn't written "1", so it stays.
  it.each([
    ["{0}/{1}", [3], "3/{1}"],
    ["x{0}", [], "x{0}"],
    ["{01}", [5], "{01}"],
    ["{0}{0}-{2}", ["a", "b", 1.5], "aa-1.5"],
    // one pass: an argument that brings in a slot is not expanded again
    ["{0}", ["{1}", "z"], "{1}"],
    ["{10}", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, "ten"], "ten"],
  ] as const)("%s with %j gives %s", (tpl, args, want) => {
    expect(fmt(tpl, ...args)).toBe(want);
    expect(tpl.fmt(...args)).toBe(want);
  });
});

describe("toTimeStr", () => {
  // Worked case: 90061 s is 86400 + 3600 + 60 + 1, so one day, 01 hour, 01 minute, with the odd
  // second dropped. For -61 the minutes are -1, not above zero, so only the remainder -1 is shown.
  it.each([
    [59.9, "mmss", "59"],
    [60, "mmss", "1:00"],
    [3599, "mmss", "59:59"],
    [3600, "hhmmss", "1:00:00"],
    [61, "hhmmss", "1:01"],
    [7, "hhmmss", "7"],
    [59, "hhmm", "0分"],
    [3660, "hhmm", "1:01"],
    [90061, "ddhhmm", "1天01时01分"],
    [3660, "ddhhmm", "1时01分"],
    [125, "ddhhmm", "2分"],
    [12.7, "ss", "12"],
    [12.7, undefined, "12.7"],
    [-61, "mmss", "-1"],
  ] as const)("%s as %s gives %s", (n, f, want) => {
    expect(toTimeStr(n, f)).toBe(want);
    expect((n as number).toTimeStr(f)).toBe(want);
  });
});

describe("toTimeStr in another language", () => {
  // Back to returning the source text, which the default-language expectations rely on.
  afterEach(() => setTranslator((t) => t));

  it.each([
    [365 * 86400 + 3 * 3600 + 59 * 60, "ddhhmm", "365d 03h 59m"],
    [3660, "ddhhmm", "1h 01m"],
    [125, "ddhhmm", "2m"],
    [59, "hhmm", "0m"],
  ] as const)("%s as %s gives %s with the language's own units", (n, f, want) => {
    const en: Record<string, string> = {
      "{0}天{1}时{2}分": "{0}d {1}h {2}m",
      "{0}时{1}分": "{0}h {1}m",
      "{0}分": "{0}m",
    };
    // The unit texts are looked up at each call, so a translator set now takes effect at once;
    // unknown texts fall through unchanged.
    setTranslator((t) => en[t] ?? t);
    expect(toTimeStr(n, f)).toBe(want);
  });
});

describe("toAbbr", () => {
  // 1125 gives 1.125, a tie that rounds up to 1.13. The suffix is picked before rounding, so
  // 999999 becomes 1000.00k and not 1.00M.
  it.each([
    [999, 2, "999"],
    [-5000, 2, "-5000"],
    [1000, 2, "1.00k"],
    [1500, 2, "1.50k"],
    [1125, 2, "1.13k"],
    [1234567, 2, "1.23M"],
    [2500000, 2, "2.50M"],
    [999999, 2, "1000.00k"],
    [3e9, 1, "3.0B"],
    [4.2e12, 0, "4T"],
  ] as const)("%s with %s digits gives %s", (n, d, want) => {
    expect(toAbbr(n, d)).toBe(want);
    expect((n as number).toAbbr(d)).toBe(want);
  });

  it("uses the same suffixes in every language", () => {
    abbrConfig.lang = "en";
    expect(toAbbr(1500)).toBe("1.50k");
    abbrConfig.lang = "zh";
  });
});

describe("built-in extensions", () => {
  it("list ends, null-or-empty and the maths clamp", () => {
    expect([1, 2, 3].first()).toBe(1);
    expect([1, 2, 3].last()).toBe(3);
    expect([].first()).toBeNull();
    expect([].last()).toBeNull();
    expect(String.isNullOrEmpty("")).toBe(true);
    expect(String.isNullOrEmpty(undefined)).toBe(true);
    expect(String.isNullOrEmpty("a")).toBe(false);
    expect(Math.between(1, 999, 0)).toBe(1);
    expect(Math.between(1, 999, 5000)).toBe(999);
  });

  it("adds no enumerable members to lists", () => {
    const keys: string[] = [];
    // for...in also visits inherited enumerable members, so first and last would turn up here if
    // they were defined as enumerable.
    for (const k in [1]) keys.push(k);
    expect(keys).toEqual(["0"]);
  });
});
