/*
 * Checks the authored activity and redeem-code tables against a fixed release moment, so the
 * result does not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { TbHuodongOpen } from "../../content/tables/activities";
import { TBCDK } from "../../content/tables/rewards";

// The release date the content is authored for; windows are Unix seconds, both ends included.
const RELEASE = Date.UTC(2026, 11, 31, 12) / 1000;
/**
 * Exactly 365 days in seconds, the unit of the tables' times.
 */
const YEAR = 365 * 24 * 3600;

describe("activity windows", () => {
  it.each(TbHuodongOpen.map((row) => [row.id, row] as const))(
    "activity %i is open at release and runs for a year at least",
    (_, row) => {
      expect(row.openTimes).toBeLessThanOrEqual(RELEASE);
      expect(row.closeTimes).toBeGreaterThanOrEqual(RELEASE);
      expect(row.closeTimes - row.openTimes).toBeGreaterThanOrEqual(YEAR);
    },
  );

  it("keeps at least one redeem code valid at release", () => {
    expect(TBCDK.some((c) => c.passTime > RELEASE)).toBe(true);
  });
});
