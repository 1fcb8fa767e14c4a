import { describe, expect, it } from "vitest";
import { KnownBests } from "./known-bests.ts";

describe("the floor under stored entries", () => {
  it("covers posts at or below the highest post seen, not above, and forgets the least recently raised past its capacity", () => {
    const bests = new KnownBests(2);
    expect(bests.covers("a", -5)).toBe(false);
    bests.raise("a", 10);
    bests.raise("a", 3); // a lower post leaves the floor where it was
    expect([9, 10, 11].map((v) => bests.covers("a", v))).toEqual([true, true, false]);
    bests.raise("b", 1);
    bests.raise("a", 12);
    bests.raise("c", 1); // b is the oldest now
    expect([bests.covers("a", 12), bests.covers("b", 1), bests.covers("c", 1)]).toEqual([true, false, true]);
  });
});
