/*
 * Drives the native bridge with a fake shell and fake timers, and checks which static calls go out
 * and when a video is paid or failed. The shell pushes its calls into the shared `calls` array,
 * and the tests play the shell's answers by calling `videoCallback` themselves. Answers are logged
 * with the milliseconds since the request, so one entry proves both the timing and that nothing
 * was answered twice. The last group sends the same videos through the adapter and the facade, to
 * check the engine pause and the follow-up event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "engine/core/director";
import { host, resetHost } from "engine/host";
import { fakeModels, installAppGlobals, type AppGlobals } from "../../../../test/platform/fakes";
import { QZSDKProxy } from "../qz-sdk-proxy";
import { SdkNull } from "../sdk-null";
import { platformSettings } from "../settings";
import { IOS_BRIDGE, JAVA_BRIDGE } from "./native-calls";
import { INSERT_CALLBACK, VIDEO_CALLBACK, ZRNativeSDK } from "./zr-native-bridge";
import { ZrNativeSdk } from "./zr-native-sdk";

let calls: unknown[][];
let g: AppGlobals;

/** A recording stand-in of the shell's static-call facility on one system. */
function shell(os: string, answer?: unknown): void {
  // The comma expression records the arguments as one array and then returns `answer`, so every
  // call on this shell gives the same result.
  host.setNative({ os, callStatic: (...a: unknown[]) => (calls.push(a), answer) });
}

beforeEach(() => {
  // The bridge's ticker, its reward delay and the helper's `Date.now()` must all run on one fake
  // clock, so this comes before a video starts.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  calls = [];
  shell("android");
  g = installAppGlobals(fakeModels());
});

afterEach(() => {
  vi.useRealTimers();
  resetHost();
  // The facade tests pause the shared director; the reset keeps that state out of the next test.
  director.reset();
  g.restore();
  vi.restoreAllMocks();
});

/**
 * Starts a video and logs its answer with the elapsed time. Passing a bridge lets two videos share
 * it.
 */
function video(bridge = new ZRNativeSDK()) {
  const log: string[] = [];
  // `start` is read only when a handler runs, so it may be declared below; a reward after one
  // second logs "reward@1000".
  const at = (what: string) => () => log.push(`${what}@${Date.now() - start}`);
  const start = Date.now();
  bridge.showVideoAd(at("reward"), at("error"));
  return { bridge, log };
}

describe("native bridge: video answers", () => {
  it("calls the shell's showVideoAd with the callback name", () => {
    video();
    expect(calls).toEqual([[JAVA_BRIDGE, "showVideoAd", "(Ljava/lang/String;)V", VIDEO_CALLBACK]]);
  });

  // Code 0 clears the waited seconds and switches to the longer cap, so the 28 ticks that follow
  // do not time out. Code 1 settles at 30000 ms, and the reward delay of 1 s gives 31000.
  it("answer 0 after 2 s, then 1 after 30 s: no time-out, the reward 31 s after the start", () => {
    const { bridge, log } = video();
    vi.advanceTimersByTime(2000);
    bridge.videoCallback(0);
    vi.advanceTimersByTime(28000);
    bridge.videoCallback(1);
    vi.advanceTimersByTime(5000);
    expect(log).toEqual(["reward@31000"]);
  });

  // The first code marks the video settled at once, before its delayed reward is paid, so the
  // second code finds nothing to answer.
  it("code 1 twice: one reward, 1 s after the first", () => {
    const { bridge, log } = video();
    bridge.videoCallback(1);
    bridge.videoCallback(1);
    vi.advanceTimersByTime(10000);
    expect(log).toEqual(["reward@1000"]);
  });

  it("no answer: the error at the 6th tick; a code 1 after the time-out pays nothing", () => {
    const { bridge, log } = video();
    // Five ticks have run here, and a time equal to the limit is still allowed; the sixth, one
    // millisecond later, exceeds it.
    vi.advanceTimersByTime(5999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    bridge.videoCallback(1);
    vi.advanceTimersByTime(5000);
    expect(log).toEqual(["error@6000"]);
  });

  it("after code 0 a silent video still ends with an error once the cap has passed", () => {
    const { bridge, log } = video();
    bridge.videoCallback(0);
    // After exactly the cap the waited time equals the limit, which does not fail yet; the next
    // tick does.
    vi.advanceTimersByTime(platformSettings.nativeVideoCap * 1000);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1000);
    bridge.videoCallback(1);
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([`error@${(platformSettings.nativeVideoCap + 1) * 1000}`]);
  });

  // `Number(undefined)` is NaN, which matches neither known code. Errors skip the reward delay,
  // hence the 0 ms.
  it.each([[-1], [2], [undefined]])("code %s is an error at once", (code) => {
    const { bridge, log } = video();
    bridge.videoCallback(code);
    vi.advanceTimersByTime(10000);
    expect(log).toEqual(["error@0"]);
  });

  it("a second video while one waits: the first gets its error, the second its own answer", () => {
    const bridge = new ZRNativeSDK();
    const first = video(bridge);
    const second = video(bridge);
    // The code carries no request id, so it goes to the video the bridge holds now, the second
    // one.
    bridge.videoCallback(1);
    vi.advanceTimersByTime(2000);
    expect([first.log, second.log]).toEqual([["error@0"], ["reward@1000"]]);
  });
});

describe("native bridge: other calls", () => {
  it("sends events, tokens and the rating; empty names call nothing", () => {
    const b = new ZRNativeSDK();
    b.FireBaseEvent("dau_dau");
    b.FireBaseEvent("");
    b.AdjustTrack("h72mus");
    b.AdjustTrack("");
    // One empty argument out of three is enough to drop the whole event.
    b.youmengTrack("a", "", "c");
    b.score();
    expect(calls.map((c) => c.slice(1))).toEqual([
      ["FireBaseEvent", "(Ljava/lang/String;)V", "dau_dau"],
      ["AdjustEvent", "(Ljava/lang/String;)V", "h72mus"],
      ["score", "()V"],
    ]);
  });

  it.each([
    [
      "android",
      [
        [JAVA_BRIDGE, "FireBaseEvent", "(Ljava/lang/String;)V", "dau_dau"],
        [JAVA_BRIDGE, "AdjustEvent", "(Ljava/lang/String;)V", "h72mus"],
        [JAVA_BRIDGE, "onEventObject", "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V", "a", "b", "c"],
        [JAVA_BRIDGE, "onEventObject2", "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V", "a", "b", "c"],
        [JAVA_BRIDGE, "showVideoAd", "(Ljava/lang/String;)V", VIDEO_CALLBACK],
        [JAVA_BRIDGE, "showInsertAd", "(Ljava/lang/String;)V", INSERT_CALLBACK],
        [JAVA_BRIDGE, "score", "()V"],
        [JAVA_BRIDGE, "setLanguage", "()Ljava/lang/String;"],
      ],
    ],
    [
      "ios",
      [
        [IOS_BRIDGE, "FireBaseEvent:", "dau_dau"],
        [IOS_BRIDGE, "AdjustEvent:", "h72mus"],
        [IOS_BRIDGE, "onEventObject:abName:groupValue:", "a", "b", "c"],
        [IOS_BRIDGE, "onEventObject2:abName:groupValue:", "a", "b", "c"],
        [IOS_BRIDGE, "showVideoAd:", VIDEO_CALLBACK],
        [IOS_BRIDGE, "showInsertAd:", INSERT_CALLBACK],
        [IOS_BRIDGE, "score"],
        [IOS_BRIDGE, "setLanguage"],
      ],
    ],
    ["windows", []],
  ])("on %s every operation is called as that system names it", (os, expected) => {
    // "kr" is returned for every operation, but only `setLanguage` reads it.
    shell(os, "kr");
    const b = new ZRNativeSDK();
    b.FireBaseEvent("dau_dau");
    b.AdjustTrack("h72mus");
    b.youmengTrack("a", "b", "c");
    b.youmengTrack2("a", "b", "c");
    b.showVideoAd(
      () => undefined,
      () => undefined,
    );
    b.showInsertAd(() => undefined);
    b.score();
    // `setLanguage` is called inside this check and supplies the last expected row, so it must run
    // before `calls` is compared. Only the windows row is empty, which selects the fallback "en".
    expect([b.setLanguage(), b.available]).toEqual(expected.length ? ["kr", true] : ["en", false]);
    expect(calls).toEqual(expected);
  });

  it("initSdk publishes the bridge for the shell's callbacks", () => {
    const b = new ZRNativeSDK();
    b.initSdk(false);
    // The callback names passed to the shell start at this global, so it must be the same bridge
    // that holds the waiting video.
    expect((globalThis as { ZRAdNativeSDK?: unknown }).ZRAdNativeSDK).toBe(b);
  });
});

describe("native video through the facade", () => {
  function androidSdk(bridge: ZRNativeSDK) {
    const adapter = new ZrNativeSdk(bridge);
    const backing = new SdkNull();
    // The facade calls members with the backing object as `this`; without the bind the adapter's
    // own `shell` getter would not be found.
    backing.showRewardedVideoAd = adapter.showRewardedVideoAd.bind(adapter);
    return new QZSDKProxy(backing, adapter);
  }

  it("a silent video after code 0 fails at the cap and the engine runs again; a late reward pays nothing", async () => {
    const bridge = new ZRNativeSDK();
    const sdk = androidSdk(bridge);
    const got: string[] = [];
    sdk.showRewardedVideoAd({ success: () => got.push("success"), fail: () => got.push("fail") });
    expect(director.isPaused()).toBe(true);
    bridge.videoCallback(0);
    // The async form also lets promise callbacks run between the timers. Code 0 came at time zero,
    // so the failing tick is the one after the cap.
    await vi.advanceTimersByTimeAsync((platformSettings.nativeVideoCap + 1) * 1000);
    expect(got).toEqual(["fail"]);
    expect(director.isPaused()).toBe(false);
    bridge.videoCallback(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(got).toEqual(["fail"]);
    // The quest list stays empty because neither the failure nor the late code counts as a watched
    // video.
    expect(g.apps.data && (g.apps.data as { quests: number[] }).quests).toEqual([]);
  });

  it("a rewarded video sends the video token once it paid", async () => {
    const bridge = new ZRNativeSDK();
    const sdk = androidSdk(bridge);
    const got: string[] = [];
    sdk.showRewardedVideoAd({ success: () => got.push("success") });
    bridge.videoCallback(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(got).toEqual(["success"]);
    expect(director.isPaused()).toBe(false);
    // The adapter sends the event after the success handler, within the same delayed callback, so
    // it is the last call recorded.
    expect(calls.at(-1)).toEqual([JAVA_BRIDGE, "AdjustEvent", "(Ljava/lang/String;)V", "nqe4fo"]);
  });
});
