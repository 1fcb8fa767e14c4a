/*
 * Checks the facade against small backing objects: how an operation is looked up by name, how the
 * caller's handlers and the returned promise are both answered, and what happens when the host
 * lacks the operation. The recording host keeps the receiver and arguments of each call, so the
 * tests can see what the facade added to them. Further groups cover scene reports, analytics,
 * shares and the adapter laid over the null platform. App globals are installed before each test
 * and undone after it, since the share and video paths read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetHost, setHost } from "engine/host";
import { fakeModels, installAppGlobals, type AppGlobals } from "../../../test/platform/fakes";
import type { Backing, OpArgs } from "./backing";
import { QZSDKProxy } from "./qz-sdk-proxy";
import { SdkNull } from "./sdk-null";
import { createSdk } from "./sdk";

let g: AppGlobals;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  g = installAppGlobals(fakeModels());
});

afterEach(() => {
  g.restore();
  resetHost();
  // One test sets this global, and the facade's `log` looks for it on each call, so a leftover
  // would receive later tests' events.
  delete (globalThis as { qzuma?: unknown }).qzuma;
  vi.restoreAllMocks();
});

/** A backing object whose operations record their receiver and arguments. */
function recordingHost(answer: (args: OpArgs) => void = () => undefined) {
  // Holds the argument object itself, not a copy, so fields the facade writes before the call show
  // up here.
  const calls: { self: unknown; name: string; args: OpArgs }[] = [];
  const backing: Backing = { platform: "test" };
  for (const name of ["login", "log", "reportScene", "qzhttp", "shareAppMessage"]) {
    // A plain function rather than an arrow, because the receiver is part of what is recorded.
    backing[name] = function (this: unknown, args: OpArgs) {
      calls.push({ self: this, name, args });
      answer(args);
    };
  }
  return { backing, calls };
}

describe("facade: operations by name", () => {
  // A missing operation goes to `success`, not `fail`, so a caller can tell it only by the code -1
  // in the record.
  it("a missing operation answers success at once with the not-found record, and the promise gives it too", async () => {
    const sdk = new QZSDKProxy(new SdkNull());
    const success = vi.fn();
    const got = await sdk.invoke("getUserProfile", { success });
    const record = { code: -1, error: "[qz_sdk] [getUserProfile] not found" };
    expect(success).toHaveBeenCalledWith(record);
    expect(got).toEqual(record);
    expect(await sdk.qzhttp("friend/get", { method: "GET" })).toEqual({
      code: -1,
      error: "[qz_sdk] [qzhttp] not found",
    });
  });

  // `fail` resolves the promise too. The handler runs synchronously inside the host's answer,
  // while the `then` callback waits for a microtask, which gives the order checked here.
  it("wraps success and fail: the caller's handler runs first, then the promise resolves with the same payload", async () => {
    const h = recordingHost((args) => args.fail!({ why: "no" }));
    const sdk = new QZSDKProxy(h.backing);
    const order: string[] = [];
    const p = sdk
      .login({ fail: () => order.push("handler"), args: { code: "a" } })
      .then((x) => order.push(`resolved:${JSON.stringify(x)}`));
    await p;
    expect(order).toEqual(["handler", 'resolved:{"why":"no"}']);
    expect(h.calls[0].self).toBe(h.backing);
    expect(h.calls[0].args.args).toEqual({ code: "a" });
  });

  it("resolves without caller handlers, and rejects only when the host member throws", async () => {
    const h = recordingHost((args) => args.success!(7));
    const sdk = new QZSDKProxy(h.backing);
    expect(await sdk.invoke("login")).toBe(7);
    // Replacing the member after construction works because the facade looks it up by name at each
    // call.
    h.backing.login = () => {
      throw new Error("host down");
    };
    await expect(sdk.invoke("login")).rejects.toThrow("host down");
  });

  // The handler's exception is caught before the resolve step; if it escaped, the promise would
  // not resolve with the host's answer.
  it("a throwing caller handler is logged and the promise still resolves", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const h = recordingHost((args) => args.success!("x"));
    const sdk = new QZSDKProxy(h.backing);
    expect(
      await sdk.invoke("login", {
        success: () => {
          throw new Error("bad");
        },
      }),
    ).toBe("x");
    expect(err).toHaveBeenCalled();
  });

  it("qzhttp names the path in the arguments", async () => {
    const h = recordingHost((args) => args.success!({ code: 200 }));
    await new QZSDKProxy(h.backing).qzhttp("v2/rank", { method: "GET", data: { type1: 1 } });
    expect(h.calls[0].args).toMatchObject({ api: "v2/rank", method: "GET", data: { type1: 1 } });
  });
});

describe("facade: scene reports, logs, shares", () => {
  // Of five reports two reach the host: the second 5 is a repeat, and the empty string and null
  // are not ids.
  it("reports each scene id once per run and ignores empty ids", () => {
    const h = recordingHost();
    const sdk = new QZSDKProxy(h.backing);
    sdk.reportScene(5);
    sdk.reportScene(5, { extra: 1 });
    sdk.reportScene("");
    sdk.reportScene(null);
    const args: OpArgs = { extra: 2 };
    sdk.reportScene(6, args);
    expect(h.calls.map((c) => c.args.sceneId)).toEqual([5, 6]);
    // The id is written into the caller's own object, not into a copy.
    expect(args.sceneId).toBe(6);
  });

  it("log goes to the maker's analytics object first (an empty value when none), then to the host", async () => {
    const h = recordingHost();
    const tracked: unknown[] = [];
    (globalThis as { qzuma?: unknown }).qzuma = { trackEvent: (...a: unknown[]) => tracked.push(a) };
    const sdk = new QZSDKProxy(h.backing);
    // This host never answers, so the promise stays pending; the calls are recorded synchronously
    // and need no await.
    void sdk.log({ eventType: "start_Loading" });
    void sdk.log({ eventType: "ad", eventValue: { action: "show", result: 1 } });
    expect(tracked).toEqual([
      ["start_Loading", {}],
      ["ad", { action: "show", result: 1 }],
    ]);
    expect(h.calls.map((c) => c.args.eventType)).toEqual(["start_Loading", "ad"]);
  });

  it("share without presets or product name: the built-in title with ~~~, a picture stamped per 10 minutes, the invitation query", () => {
    // 0.99 picks the last built-in preset. The stamp is 1,800,000,123 ms divided by 600,000 and
    // rounded down, which gives 3000.
    setHost({ random: () => 0.99, clock: { now: () => 1_800_000_123 } });
    const h = recordingHost();
    const success = vi.fn();
    new QZSDKProxy(h.backing).share_randImage({ success }, { qz_friend: 1 });
    expect(h.calls[0].args).toMatchObject({
      title: "~~~，和我一起来玩吧！",
      imageUrl: "game002/share/2.png?time=3000",
      query: "qz_time=1&qz_friend=1&qz_uid=42",
    });
  });

  it("share uses the record's presets and name when set", () => {
    // With a single preset the index is 0 for every random value, so this test needs no fixed one.
    g.__env__.share = [{ title: "{0} 来了", imageUrl: "a.png" }];
    g.__env__.name = "Orvane";
    const h = recordingHost();
    new QZSDKProxy(h.backing).share_randImage({});
    expect(h.calls[0].args.title).toBe("Orvane 来了");
  });
});

describe("facade: platforms", () => {
  it("the null platform reports none; host members that are absent give empty records", () => {
    const sdk = createSdk("visit", false);
    expect(sdk.platform).toBe("none");
    // The null platform has no launch options and there is no adapter, so the getter gives
    // undefined while the method below gives an empty record.
    expect(sdk.launchOptions).toBeUndefined();
    expect(sdk.getEnvInfoSync()).toEqual({});
    expect(sdk.getLaunchOptionsSync()).toEqual({});
    expect(sdk.hasShare()).toBe(false);
    expect(sdk.uuid()).toMatch(/^[0-9a-z]+$/);
  });

  it("on android the adapter's five operations are bound onto the null platform", () => {
    const sdk = createSdk("android", false);
    // The facade reports the adapter's name, while the backing object underneath keeps its own,
    // "none".
    expect(sdk.platform).toBe("android");
    expect(sdk.sdk.platform).toBe("none");
    expect(sdk.launchOptions).toEqual({});
    for (const op of ["review", "iap", "firebaseEvent", "adjustEvent", "showRewardedVideoAd"])
      expect(typeof sdk.sdk[op]).toBe("function");
    // Operations outside those five stay missing and get the not-found record from `invoke`.
    expect(sdk.sdk.login).toBeUndefined();
    const success = vi.fn();
    sdk.showRewardedVideoAd({ success });
    // No shell on this machine: the adapter answers by itself.
    expect(success).toHaveBeenCalledWith({});
  });

  // Unlike `invoke`, these two do nothing when the member is missing: the adjust event leaves no
  // trace and raises no error.
  it("firebase and adjust events reach the backing object only where it has them", () => {
    const seen: unknown[] = [];
    const sdk = new QZSDKProxy({ platform: "x", firebaseEvent: (...a: unknown[]) => seen.push(["fb", ...a]) });
    sdk.firbaseEvent("lv_start_lv", 3);
    sdk.adjustEvent("iap");
    expect(seen).toEqual([["fb", "lv_start_lv", 3]]);
  });
});
