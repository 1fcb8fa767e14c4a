/*
 * Checks GameTime against clocks that stand still until a test moves them. The clocks helper
 * returns the mutable readings together with the GameTime that reads them, so a test sets a device
 * or engine time and then asks for the game's time. The groups cover conversions between scales,
 * local day and hour boundaries, and the switch from device time to synced time.
 */
import { describe, expect, it } from "vitest";
import { GAME_EPOCH, GameTime } from "./game-time";

/** A controllable device clock, engine clock and zone. */
function clocks(deviceMs: number, tzMinutes = 0, debug = false) {
  const c = { device: deviceMs, engine: 0, debug };
  // These functions read c at call time, so changing c.device or c.engine later moves the clock
  // under the existing GameTime. The zone has no such handle, as GameTime reads it once in its
  // constructor.
  const src = {
    deviceNow: () => c.device,
    engineMs: () => c.engine,
    timezoneOffsetMinutes: () => tzMinutes,
    debug: () => c.debug,
  };
  return { c, gt: new GameTime(src) };
}

const EPOCH_MS = GAME_EPOCH * 1000;

describe("GameTime scales", () => {
  it("ts counts from the game epoch; realTs - ts is constant", () => {
    const { c, gt } = clocks(EPOCH_MS);
    expect(gt.ts).toBe(0);
    // The extra 999 ms must be floored away, leaving exactly 86400 s.
    c.device += 86400_000 + 999;
    expect(gt.ts).toBe(86400);
    expect(gt.realTs - gt.ts).toBe(GAME_EPOCH);
  });

  it("ts2date and date2ts are inverse on whole seconds; date is on whole seconds", () => {
    const { c, gt } = clocks(EPOCH_MS + 1234);
    for (const x of [0, 1, 86399, 123456789, -5]) expect(gt.date2ts(gt.ts2date(x))).toBe(x);
    expect(gt.date.getTime()).toBe(EPOCH_MS + 1000);
    c.device = EPOCH_MS;
    expect(gt.ts2now(1)).toBe(EPOCH_MS + 1000);
  });

  it("realTd and realTw use the offset taken at creation; 0 means now", () => {
    // UTC+8: the device reports -480 minutes
    const { gt } = clocks(EPOCH_MS, -480);
    expect(gt.Time_Zone_Offset).toBe(-28800);
    // 2025-01-01T00:00Z is 08:00 local on Wednesday 1 January
    const localMidnight = GAME_EPOCH - 8 * 3600;
    // Taking off the offset of -28800 gives GAME_EPOCH, which is day 20089 exactly. Adding 86399 s
    // stays in that day; 86400 s starts day 20090.
    expect(gt.realTd(localMidnight)).toBe(gt.realTd(localMidnight + 86399));
    expect(gt.realTd(localMidnight + 86400)).toBe(gt.realTd(localMidnight) + 1);
    expect(gt.realTd(0)).toBe(gt.realTd(gt.realTs));
    expect(gt.realTw(0)).toBe(gt.realTw(gt.realTs));
    // Monday 2024-12-30 00:00 local
    const monday = localMidnight - 2 * 86400;
    // With the 259200 s shift, this Monday lands on the exact start of week 2870, so one second
    // earlier is still week 2869.
    expect(gt.realTw(monday)).toBe(gt.realTw(monday - 1) + 1);
    expect(gt.realTw(monday + 6 * 86400 + 86399)).toBe(gt.realTw(monday));
  });
});

describe("GameTime day checks", () => {
  it("local midnight separates days that share a UTC day", () => {
    const { gt } = clocks(EPOCH_MS, -480); // UTC+8
    const localMidnight = 16 * 3600; // game seconds: 2025-01-01T16:00Z = 00:00 local on the 2nd
    // In local time these are 23:59:55 on the 1st and 00:00:05 on the 2nd, though both fall in UTC
    // day 0.
    const before = localMidnight - 5;
    const after = localMidnight + 5;
    expect(gt.checkIsSameDay(before, after)).toBe(false);
    expect(Math.floor(before / 86400)).toBe(Math.floor(after / 86400));
    expect(gt.checkIsSameDay(after, after + 3600 * 23)).toBe(true);
    expect(gt.checkIsSameHour(after, after + 60)).toBe(true);
    expect(gt.checkIsSameHour(after, after + 3600)).toBe(false);
  });
});

describe("GameTime sync", () => {
  it("after a sync the clock follows the server plus engine time, not the device", () => {
    const { c, gt } = clocks(EPOCH_MS);
    // A non-zero engine time before the sync proves that the reference is subtracted: 7500 - 5000
    // adds 2500 ms, not 7500.
    c.engine = 5000;
    const server = EPOCH_MS + 1_000_000;
    gt.syncTime(server);
    c.device += 999_999_999; // the player moves the device clock
    c.engine += 2500;
    expect(gt.now).toBe(server + 2500);
    gt.syncTime(server + 10_000); // a later sync replaces the reference
    expect(gt.now).toBe(server + 10_000);
  });

  it("with debug set, or a server answer that is no number, the clock stays as it was", () => {
    const dbg = clocks(EPOCH_MS, 0, true);
    dbg.gt.syncTime(EPOCH_MS + 1e9);
    expect(dbg.gt.now).toBe(EPOCH_MS);
    const bad = clocks(EPOCH_MS);
    bad.gt.syncTime(Number.NaN);
    // The cast gets a string past the type checker to reach the runtime typeof test; NaN is
    // stopped by the isFinite test instead.
    bad.gt.syncTime("12" as unknown as number);
    expect(bad.gt._useEngineTick).toBe(false);
    expect(bad.gt.now).toBe(EPOCH_MS);
  });
});
