/*
 * Checks the home entries' pure rules and the choice of the chapter to open, with plain numbers
 * and no screen or clock. The tables put values on both sides of each limit, so a changed
 * comparison or rounding shows up as a failed row.
 */
import { describe, expect, it } from "vitest";
import { catchUpTaps, endlessMapIds, idleTapDue, isServerUid, seasonCheckDue } from "./entry-rules";
import { furthestChapter, openingChapter } from "./stage-rules";

describe("entry rules", () => {
  // Fifteen digits pass and sixteen fail. The number 123 fails too, because the uid must be text.
  it.each([
    ["123", true],
    ["999999999999999", true],
    ["1000000000000000", false],
    ["0", false],
    ["-1", false],
    ["012", false],
    ["12a", false],
    ["../friend/delete", false],
    ["12/34", false],
    ["", false],
    [123, false],
    [undefined, false],
  ])("an invited uid %j has the server's form: %s", (uid, ok) => {
    expect(isServerUid(uid)).toBe(ok);
  });

  // Row one: (112 - 100) / 5 is 2.4, so 2 taps. Row two gives 1.8, and a single tap counts as 0.
  // Row three stops at the tapper's end: 900 / 5 is 180.
  it.each([
    // now, auto_time, auto_last, per tap -> catch-up taps (one or none is left to the frame step)
    [112, 1000, 100, 5, 2],
    [109, 1000, 100, 5, 0],
    [2000, 1000, 100, 5, 180],
    [100, 1000, 100, 0, 0],
  ])("catch-up at %d (tapper until %d, last %d, %d s a tap) makes %d taps", (now, end, last, per, n) => {
    expect(catchUpTaps(now, end, last, per)).toBe(n);
  });

  it("the frame step taps only while the tapper runs and a whole period has passed", () => {
    expect(idleTapDue(109, 1000, 100, 5)).toBe(true);
    // Exactly one period is not enough, since the comparison is strict.
    expect(idleTapDue(105, 1000, 100, 5)).toBe(false);
    expect(idleTapDue(1001, 1000, 100, 5)).toBe(false);
  });

  it("the season check waits 30 s of game time either way", () => {
    expect(seasonCheckDue(1000, 1029)).toBe(false);
    expect(seasonCheckDue(1000, 1030)).toBe(true);
    expect(seasonCheckDue(1000, 971)).toBe(false);
    expect(seasonCheckDue(1000, 970)).toBe(true);
  });

  it("endless maps are the chapters below 9000", () => {
    expect(endlessMapIds([1, 2, 3, 9001])).toEqual([1, 2, 3]);
  });
});

describe("chapter opening", () => {
  const has = (id: number) => id >= 1 && id <= 10;
  // With chapter 5 won, coming back from 9001, which `has` rejects, opens chapter 6.
  it.each([
    ["a new player", false, undefined, 0, { id: 1, mode: 0 }],
    ["a new Normal win", true, { id: 4, mode: 1 }, 4, { id: 5, mode: 0 }],
    ["the last chapter won", true, { id: 10, mode: 0 }, 10, { id: 10, mode: 0 }],
    ["back from an Elite chapter", false, { id: 3, mode: 1 }, 5, { id: 3, mode: 1 }],
    ["back from endless", false, { id: 9001, mode: 0 }, 5, { id: 6, mode: 0 }],
  ])("%s", (_n, passNew, last, won, want) => {
    expect(openingChapter(passNew, last, furthestChapter(won, has))).toEqual(want);
  });
});
