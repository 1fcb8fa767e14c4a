/*
 * Checks the two analytics trackers, their bucket functions, the day-of-use counter and the native
 * adapter when it has no shell. Storage is a fresh in-memory store and the clock reads a variable,
 * so a test moves through days by changing that variable. The trackers get a send function that
 * appends to a list, which makes the order and the number of sent names visible. Stored keys are
 * checked beside the sent names because the once-only rules depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, host, resetHost, setHost } from "engine/host";
import { fakeModels, installAppGlobals, type AppGlobals } from "../../../../test/platform/fakes";
import { AdjustTracker } from "./adjust-tracker";
import { FirebaseTracker, dayBucket, minuteBucket, stageBracket } from "./firebase-tracker";
import { INSTALL_KEY, UseDays } from "./use-days";
import { ZrNativeSdk } from "./zr-native-sdk";

const DAY = 86_400_000;
/**
 * Starting at noon UTC leaves room to add an hour without leaving the day, which the daily test
 * relies on.
 */
const INSTALL = Date.UTC(2025, 2, 10, 12);
let now = INSTALL;
let g: AppGlobals;
let sent: string[];

beforeEach(() => {
  now = INSTALL;
  // The clock closes over the variable, so assigning to now takes effect at the next reading
  // without installing the host again. The new store keeps once-only marks from leaking between
  // tests.
  setHost({ storage: new MemoryStore(), clock: { now: () => now } });
  g = installAppGlobals(fakeModels(), { uuid: "dev1" });
  sent = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  resetHost();
  g.restore();
  vi.restoreAllMocks();
});

function firebase(): FirebaseTracker {
  // The install time is stored in seconds while the clock runs in milliseconds. Writing it before
  // any use makes INSTALL day 1, even when a test moves the clock before its first event.
  host.storage.setItem(INSTALL_KEY, String(INSTALL / 1000));
  return new FirebaseTracker((n) => sent.push(n), new UseDays());
}

/**
 * Looks the models up at each call, so a test can add or replace one after the tracker has been
 * made.
 */
const models = () => g.apps.data as Record<string, unknown>;

describe("adjust tracker", () => {
  it("online time: 20 units or more send both tokens once per device, the 20-unit one first", () => {
    const a = new AdjustTracker((t) => sent.push(t));
    // 5999 s is 9 whole units, one short of the first threshold. 12000 s is exactly 20 and sends
    // both tokens; 99000 s is 165 units but finds both keys already set.
    a.event("online_x_mins", 5999);
    expect(sent).toEqual([]);
    a.event("online_x_mins", 12_000);
    a.event("online_x_mins", 99_000);
    expect(sent).toEqual(["r3kpqe", "h72mus"]);
    expect(host.storage.getItem("dev1_adjust.online.mins.20")).toBe("1");
  });

  it("10 units send only the 10-unit token", () => {
    new AdjustTracker((t) => sent.push(t)).event("online_x_mins", 6000);
    expect(sent).toEqual(["h72mus"]);
  });

  it("videos 1 to 5 send their tokens; the 6th neither stores nor sends", () => {
    const a = new AdjustTracker((t) => sent.push(t));
    // The sixth pass finds 5 stored, computes 6 and returns before writing, which is why the store
    // still reads "5".
    for (let i = 0; i < 6; i++) a.event("play_video_x_times");
    expect(sent).toEqual(["nqe4fo", "x6dlrc", "puk8sv", "e5wnjt", "k9oamz"]);
    expect(host.storage.getItem("adjust.play_video_x_times")).toBe("5");
  });

  it("a damaged video count starts again at 1; iap sends the purchase token; other names nothing", () => {
    host.storage.setItem("adjust.play_video_x_times", "x!");
    const a = new AdjustTracker((t) => sent.push(t));
    a.event("play_video_x_times");
    a.event("iap");
    a.event("other");
    expect(sent).toEqual(["nqe4fo", "t0zyaw"]);
  });
});

describe("firebase tracker", () => {
  it("dau: once per UTC day", () => {
    const f = firebase();
    f.event("dau_dau");
    now += 3600_000;
    f.event("dau_dau");
    // Rounds 13:00 up to the next UTC midnight. Only eleven hours pass, so a rule based on 24
    // elapsed hours would fail here.
    now = Math.ceil(now / DAY) * DAY;
    f.event("dau_dau");
    expect(sent).toEqual(["dau_dau", "dau_dau"]);
  });

  it("guide: once ever per name; video: every time", () => {
    const f = firebase();
    f.event("guide_guide1", "ignored");
    f.event("guide_guide1");
    f.event("guide_guide2");
    f.event("video_x");
    f.event("video_x");
    expect(sent).toEqual(["guide_guide1", "guide_guide2", "video_x", "video_x"]);
  });

  it("lv_success_lv with stage 3 then 4: only the first, ever; lv_fail_lv every time", () => {
    const f = firebase();
    f.event("lv_success_lv", 3);
    f.event("lv_success_lv", 4);
    f.event("lv_fail_lv", 4);
    f.event("lv_fail_lv", 4);
    f.event("lv_other", 1);
    expect(sent).toEqual(["lv_success_lv_3", "lv_fail_lv_4", "lv_fail_lv_4"]);
    expect(host.storage.getItem("lv_success_lv")).toBe("1");
  });

  it("time_retention on the 9th day of use: bucket 8-10, the key itself sent once", () => {
    const f = firebase();
    // Eight full days after the install is the ninth day of use, because the install day itself
    // counts as 1.
    now = INSTALL + 8 * DAY;
    f.event("time_retention");
    f.event("time_retention");
    expect(sent).toEqual(["firebase.time_retention_8-10"]);
    expect(host.storage.getItem("firebase.time_retention_8-10")).toBe("1");
    // Day 41 lies beyond the last bucket, so nothing is added to the one event already sent.
    now = INSTALL + 40 * DAY;
    f.event("time_retention");
    expect(sent).toHaveLength(1);
  });

  it("time_daytime: by day of use and minutes online, within the first week", () => {
    const f = firebase();
    // 720 s are 12 minutes, hence the bucket "10" in the expected name; the repeat finds its key
    // already stored.
    models().onlineReward = { data: { duration: 12 * 60 } };
    f.event("time_daytime");
    f.event("time_daytime");
    // 30 s round down to 0 minutes, which has no bucket.
    models().onlineReward = { data: { duration: 30 } };
    f.event("time_daytime");
    // This is day 8. An hour online would fall in "40+", so it is the seven-day limit alone that
    // stops the event.
    now = INSTALL + 7 * DAY;
    models().onlineReward = { data: { duration: 3600 } };
    f.event("time_daytime");
    expect(sent).toEqual(["firebase.time_daytime_1_10"]);
  });

  it("progress_lv_until with highest won stage 7 on day 2: bucket 8-10; the name with the day and bucket sent once", () => {
    const f = firebase();
    now = INSTALL + DAY;
    // The stage after 7 is 8, so the bucket comes from the next stage and not from the one already
    // won.
    models().battle = { stage: 7 };
    f.event("progress_lv_until");
    f.event("progress_lv_until");
    expect(sent).toEqual(["progress_lv_until_2_8-10"]);
    expect(host.storage.getItem("firebase.progress_lv_until_8-10")).toBe("1");
  });

  it("pay and topup names: the listed ones with the next stage or its bracket, others nothing", () => {
    const f = firebase();
    // The next stage is 21, which shows in both forms: as a plain number after the pay name and as
    // the bracket "21-50" after the staged topup name.
    models().battle = { stage: 20 };
    f.event("pay_egg");
    f.event("pay_unknown");
    f.event("topup_buy_noad_out");
    f.event("topup_iappay_gacha10_out");
    f.event("topup_other");
    expect(sent).toEqual(["pay_egg_21", "topup_buy_noad_out", "topup_iappay_gacha10_out_21-50"]);
  });

  it("a part without a handler logs [404] with the name; an empty part does nothing", () => {
    const f = firebase();
    f.event("egg_speedx2");
    // The part before the underscore is empty, so the event ends before the handler lookup and
    // logs no [404] line.
    f.event("_x");
    f.event("constructor_x");
    expect(console.log).toHaveBeenCalledWith("[404]egg_speedx2");
    expect(console.log).toHaveBeenCalledWith("[404]constructor_x");
    expect(sent).toEqual([]);
  });

  it("a failing model is logged and the caller sees nothing", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const f = firebase();
    // The getter throws inside onModel, which catches it and falls back to stage 0. The event is
    // therefore still sent, with 1 as the next stage, rather than lost.
    Object.defineProperty(models(), "battle", {
      get: () => {
        throw new Error("broken");
      },
    });
    expect(() => f.event("pay_egg")).not.toThrow();
    expect(sent).toEqual(["pay_egg_1"]);
  });
});

describe("buckets and install day", () => {
  // The values sit on the edges of the buckets, where a wrong comparison would show first; 0 and
  // 31 lie just outside.
  it.each([
    [1, "1"],
    [7, "7"],
    [8, "8-10"],
    [15, "11-15"],
    [30, "16-30"],
    [31, null],
    [0, null],
  ])("day %i → %s", (n, b) => expect(dayBucket(n)).toBe(b));

  it.each([
    [0, null],
    [1, "1"],
    [4, "1"],
    [5, "5"],
    [34, "30"],
    [35, "40+"],
  ])("minutes %i → %s", (m, b) => expect(minuteBucket(m)).toBe(b));

  it.each([
    [20, "1-20"],
    [21, "21-50"],
    [1000, "201-1000"],
    [1001, null],
  ])("stage %i → %s", (s, b) => expect(stageBracket(s)).toBe(b));

  it("the install time is fixed by the first use and a damaged value is replaced", () => {
    // Text that is no number must not stay as the install time: the first reading replaces it with
    // the current time in seconds and counts as day 1.
    host.storage.setItem(INSTALL_KEY, "garbage");
    const d = new UseDays();
    expect(d.dayOfUse()).toBe(1);
    expect(host.storage.getItem(INSTALL_KEY)).toBe(String(INSTALL / 1000));
    now += 2 * DAY;
    // A second instance reads the stored time instead of starting over, so two days later it
    // answers 3.
    expect(new UseDays().dayOfUse()).toBe(3);
  });
});

describe("native adapter without a shell", () => {
  it("videos succeed at once, analytics go to the console, a purchase fails with its toast", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const a = new ZrNativeSdk(null);
    const got: unknown[] = [];
    a.showRewardedVideoAd({ success: (x) => got.push(["success", x]) });
    a.firebaseEvent("video_x");
    // The console line expected below holds the purchase token, not "iap", so the event has passed
    // through the name-to-token step even without a shell.
    a.adjustEvent("iap");
    a.iap({ cfg: { id: 1 }, success: () => got.push("paid"), fail: (x) => got.push(["fail", x]) });
    expect(got[0]).toEqual(["success", {}]);
    // Unlike the video, a purchase must not report success when there is no shell to carry it out.
    expect(got).not.toContain("paid");
    expect(console.log).toHaveBeenCalledWith("[firebase] video_x");
    expect(console.log).toHaveBeenCalledWith("[adjust] t0zyaw");
    expect(g.toasts).toEqual(["购买失败"]);
  });
});
