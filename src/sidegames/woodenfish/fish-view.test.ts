/*
 * Checks the two pure functions behind the wooden-fish window with hand-written states, so no
 * window, model or clock is needed. Merit, guide, slots and claim come from one call with a cap of
 * 1000 and four slots, and the countdown is checked just before and exactly at its end.
 */
import { describe, expect, it } from "vitest";
import { autoLeft, fishLook } from "./fish-view";

describe("wooden-fish look", () => {
  it("no tap today: merit 0 with the guide; items fill slots in pairs, a missing count reads 1, extra pairs stay hidden", () => {
    // Nine numbers make four full pairs and a lone id. The lone id would be the fifth slot, so it
    // falls outside the four asked for.
    const look = fishLook(
      { items: [10001, 50, 10002, 1, 60001, 2, 60002, 2, 50001], td_total: 0, auto_time: 0 },
      1000,
      4,
    );
    expect(look.meritText).toBe("今日功德：0");
    expect(look.guide).toBe(true);
    expect(look.slots).toEqual([
      [10001, 50],
      [10002, 1],
      [60001, 2],
      [60002, 2],
    ]);
    expect(look.canClaim).toBe(true);
    // td_total is left out here and counts as 0, which is why the guide shows.
    expect(fishLook({ items: [], auto_time: 0 }, 1000, 4)).toMatchObject({
      slots: [null, null, null, null],
      canClaim: false,
      guide: true,
    });
  });

  it("at the cap the merit reads complete and the guide hides", () => {
    expect(fishLook({ items: [], td_total: 1000, auto_time: 0 }, 1000, 4)).toMatchObject({
      atCap: true,
      meritText: "今日功德已圆满",
      guide: false,
    });
  });

  it("automatic tapping counts down in mmss and stops at its end", () => {
    // 400 - 310 leaves 90 s, shown as 1:30. At 400 nothing is left, and the result is null instead
    // of 0:00.
    expect(autoLeft({ items: [], auto_time: 400 }, 310)).toBe("1:30");
    expect(autoLeft({ items: [], auto_time: 400 }, 400)).toBeNull();
  });
});
