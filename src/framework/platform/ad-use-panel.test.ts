/*
 * Drives the prompt that offers to spend a ticket in place of watching a rewarded video, using the
 * real prefab on a test stage with fake models and a null platform. A test calls setUp, sends a
 * request through the proxy and lets stage time pass so the panel can open; most then tap one of
 * its nodes. What counts is which callback answered, how many tickets remain and whether the app
 * timer moves again. The variables below are filled by setUp, so nothing may use them earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PrefabData } from "engine/assets/builder";
import { director } from "engine/core/director";
import type { Label } from "engine/ui/text/label";
import adUsePrefab from "../../../assets/ui/ad-use-panel.prefab";
import { fakeModels, installAppGlobals, type AppGlobals, type FakeModels } from "../../../test/platform/fakes";
import { installUiGlobals } from "../../../test/ui/fakes";
import { uiLoader } from "../../../test/ui/panels";
import { makeStage, runFor, step, type Stage } from "../../../test/ui/stage";
import { TimerSystem } from "src/framework/core/time/timer-system";
import type { AdUsePanel } from "./ad-use-panel";
import "./ad-use-panel";
import { AD_USE_PANEL, QZSDKProxy } from "./qz-sdk-proxy";
import { SdkNull } from "./sdk-null";

const TICKET = 10008;
let ui: ReturnType<typeof installUiGlobals>;
let g: AppGlobals;
let stage: Stage;
let models: FakeModels;
let timer: TimerSystem;

/**
 * Called by each test and not from a hook, because the ticket counts and the loadable prefabs
 * differ. Passing an empty defs leaves the panel without a prefab.
 */
function setUp(
  opts: Parameters<typeof fakeModels>[0],
  defs: Record<string, PrefabData> = { [AD_USE_PANEL]: adUsePrefab as PrefabData },
): void {
  ui = installUiGlobals(uiLoader(defs));
  stage = makeStage();
  timer = TimerSystem.shared;
  models = fakeModels(opts);
  g = installAppGlobals(models, {}, timer);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  g.restore();
  ui.restore();
  director.reset();
  vi.restoreAllMocks();
});

/**
 * The returned array keeps filling after the call, in the order the callbacks come. Comparing the
 * whole array therefore also catches a second answer to the same request.
 */
function request(sdk: QZSDKProxy) {
  const got: [string, unknown][] = [];
  sdk.showRewardedVideoAd({ success: (a) => got.push(["success", a]), fail: (a) => got.push(["fail", a]) });
  return got;
}

const panel = () => stage.ui.getPanel(AD_USE_PANEL) as AdUsePanel;
/**
 * Tells whether the app timer advances while the stage takes two steps; it gives false while the
 * prompt holds the timer still.
 */
const timerRuns = async (): Promise<boolean> => {
  const before = timer.time;
  await step(2);
  return timer.time > before;
};

describe("ad-ticket prompt", () => {
  it("3 tickets, no skips left: opens with 3 and the tick set; spending leaves 2, shows the toast, stores adtips so the next request does not ask", async () => {
    setUp({ skipsLeft: 0, items: { [TICKET]: 3 } });
    const sdk = new QZSDKProxy(new SdkNull());
    const got = request(sdk);
    await runFor(0.5);
    const p = panel();
    expect(p.node.parent!.name).toBe("popLayer");
    expect(p.ad_num!.string).toBe("3");
    expect(p.ad_today!.isChecked).toBe(true);
    expect(p.node.getChildByPath("content/desc")!.active).toBe(false);
    expect(p.node.getChildByPath("content/title_bar/title")!.getComponent("Label") as Label).toMatchObject({
      string: "提示",
    });
    expect(await timerRuns()).toBe(false);
    await stage.h.tap(p.btn_resume!);
    expect(got).toEqual([["success", 1]]);
    expect(models.items[TICKET]).toBe(2);
    expect(g.toasts).toEqual(["广告券剩余：2"]);
    expect(models.shop.data.adtips).toBe(1);
    expect(await timerRuns()).toBe(true);
    await runFor(0.5);
    // No stage time passes between this request and the check: with adtips stored as 1 the ticket
    // is spent at once, taking the count from 2 to 1.
    const again = request(sdk);
    expect(again).toEqual([["success", 1]]);
    expect(models.items[TICKET]).toBe(1);
  });

  it("untick then spend: adtips stored as 0", async () => {
    setUp({ items: { [TICKET]: 3 } });
    const got = request(new QZSDKProxy(new SdkNull()));
    await runFor(0.5);
    // The box starts ticked, so one tap clears it, and spending then stores 0.
    await stage.h.tap(panel().ad_today!.node);
    await runFor(0.4);
    await stage.h.tap(panel().btn_resume!);
    expect(got).toEqual([["success", 1]]);
    expect(models.shop.data.adtips).toBe(0);
  });

  it("closed by its background: fail with 0, no toast, the app timer runs again, and nothing more on the later hide", async () => {
    setUp({ items: { [TICKET]: 3 } });
    const got = request(new QZSDKProxy(new SdkNull()));
    await runFor(0.5);
    await stage.h.tap(panel().node.getChildByName("bg")!);
    // Lets the panel finish hiding, so a second answer sent by the hide would show up in the
    // array.
    await runFor(0.5);
    expect(got).toEqual([["fail", 0]]);
    expect(g.toasts).toEqual([]);
    expect(await timerRuns()).toBe(true);
    expect(models.items[TICKET]).toBe(3);
  });

  it("watch instead: the engine pauses for the platform video, which on the null platform answers at once", async () => {
    setUp({ items: { [TICKET]: 3 } });
    const sdk = new QZSDKProxy(new SdkNull());
    const got = request(sdk);
    await runFor(0.5);
    await stage.h.tap(panel().btn_back!);
    // The null platform has no video, yet its answer arrives through success with code -1. The
    // engine must be running again afterwards and the three tickets untouched.
    expect(got).toEqual([["success", { code: -1, error: "[qz_sdk] [showRewardedVideoAd] not found" }]]);
    expect(director.isPaused()).toBe(false);
    expect(models.items[TICKET]).toBe(3);
    expect(models.quests).toEqual([1005]);
  });

  it("a prompt whose prefab cannot load answers failure and the app timer runs again", async () => {
    // With no prefab to load, the panel never opens. The request must still be answered, the
    // showing flag cleared and the timer released, or later requests would find the proxy busy.
    setUp({ items: { [TICKET]: 3 } }, {});
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const sdk = new QZSDKProxy(new SdkNull());
    const got = request(sdk);
    await runFor(0.3);
    expect(got).toEqual([["fail", { code: -1, errMsg: "PROMPT_NOT_SHOWN" }]]);
    expect(sdk._videoAdShowing).toBe(false);
    expect(await timerRuns()).toBe(true);
  });
});
