/*
 * Drives the New Year model through a loaded World, with a stored slice and a start time that put
 * the clock on a chosen day of opening 2. Loading already runs the opening check, so some
 * expectations hold as soon as newYear returns; others move w.clock.ms and call dm.checkDayChange
 * to make the model check again. Payments are read from w.rewards and events from w.count.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endWorld, World } from "../../../test/fixtures/player/world";
import { DATA_EVENTS } from "src/data/player/data-events";

afterEach(endWorld);

/** The New Year opening starts 2026-12-28 00:00 UTC, 08:00 in UTC+8. */
const OPENS = Date.UTC(2026, 11, 28);

/**
 * Without activityNY the model makes a slice with opId 0 and finds the open row itself; members
 * missing from a given slice are repaired to 0.
 */
async function newYear(activityNY: Record<string, unknown> | undefined, startMs: number) {
  const w = new World({ startMs, loginUid: "3" });
  w.put({ version: 1, user: {}, ...(activityNY ? { activityNY } : {}) });
  const dm = await w.load();
  return { w, dm, ny: dm.activityNY };
}

describe("the New Year gifts", () => {
  it("an opening that began three local days ago is at day 4 with no gift taken today", async () => {
    const { w, ny } = await newYear({ opId: 2, day: 1, sn: 2 }, OPENS + 3 * 86_400_000);
    // Three local days passed plus 1 is day 4; it differs from the stored 1, so sn drops from 2 to
    // 0.
    expect([ny.data.day, ny.data.sn, ny.openCfg()?.id]).toEqual([4, 0, 2]);
    expect(w.count(DATA_EVENTS.ACTIVITY_NY_DAY)).toBe(1);
  });

  it("a new opening starts at day 1 and counts local days, not UTC ones", async () => {
    // 15:30 UTC on the opening day is 23:30 local; an hour later it is day 2 locally, still the same UTC day.
    const { w, dm, ny } = await newYear(undefined, OPENS + 15.5 * 3_600_000);
    expect([ny.data.opId, ny.data.day]).toEqual([2, 1]);
    expect(w.count(DATA_EVENTS.ACTIVITY_NY_OPEN)).toBe(1);
    // 16:30 UTC is 00:30 local on the next day.
    w.clock.ms += 3_600_000;
    dm.checkDayChange();
    expect(ny.data.day).toBe(2);
  });

  it("pays the day's gifts in order, each once, and refuses others", async () => {
    const { w, dm, ny } = await newYear({ opId: 2, day: 4, sn: 0 }, OPENS + 3 * 86_400_000);
    const [first, second] = ny.dayGifts();
    expect([first.id, second.id]).toEqual([401, 402]);
    const other = dm.runtime.cfg().Tbhuodong_yuandan.get(301)!;
    // The calls run in order: with sn 0 only 401 pays, which moves sn to 1, so a repeated 401 is
    // refused and 402 pays.
    expect([
      ny.rewardItem(second),
      ny.rewardItem(other),
      ny.rewardItem(first),
      ny.rewardItem(first),
      ny.rewardItem(second),
    ]).toEqual([false, false, true, false, true]);
    expect(ny.data.sn).toBe(2);
    expect(w.rewards).toEqual([
      [60002, 5],
      [10002, 3],
    ]);
    expect(dm.bag.count(60002)).toBe(5);
  });

  it("past the table's last day shows the last day's gifts", async () => {
    const { ny } = await newYear({ opId: 2, day: 12 }, OPENS + 11 * 86_400_000);
    // Day 12 is capped at 7, the last row's id divided by 100 and floored.
    expect(ny.dayGifts().map((g) => g.id)).toEqual([701, 702, 703, 704, 705, 706]);
  });

  it("pays the total reward once, when enough videos were watched", async () => {
    const { w, dm, ny } = await newYear({ opId: 2, day: 1, ad: 3 }, OPENS + 3_600_000);
    expect(ny.totalTask()).toEqual({ state: 0, p_v: 3, p_t: 5 });
    ny.data.ad = 5;
    expect(ny.totalTask().state).toBe(1);
    ny.totalReward();
    // The second call returns early because s7 is already 1.
    ny.totalReward();
    expect(ny.totalTask().state).toBe(2);
    expect(w.rewards).toEqual([[30012, 1]]);
    expect(dm.skin.data.owned).toContain(dm.runtime.cfg().TBItem.get(30012)!.skinid);
  });

  it("an opening that ended leaves no opening and says so; its rewards pay nothing", async () => {
    const { w, dm, ny } = await newYear({ opId: 2, day: 3 }, OPENS + 2 * 86_400_000);
    // closeTimes is in seconds and still counts as open, so one second more is the first closed
    // moment; the clock takes milliseconds.
    w.clock.ms = (ny.openCfg()!.closeTimes + 1) * 1000;
    dm.checkDayChange();
    expect([ny.data.opId, ny.openCfg(), ny.totalTask()]).toEqual([0, undefined, { state: 0, p_v: 0, p_t: 1 }]);
    // Closing emits the same event as opening; the load emitted none, since the stored opening
    // still held.
    expect(w.count(DATA_EVENTS.ACTIVITY_NY_OPEN)).toBe(1);
    ny.totalReward();
    expect(ny.rewardItem(dm.runtime.cfg().Tbhuodong_yuandan.get(101)!)).toBe(false);
    expect(w.rewards).toEqual([]);
  });
});
