// The platform layer in Chromium: the ad-ticket prompt, the complaint window and the web host's
// ad-break overlay above the paused game.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";

/** Runs in the page: the UI frame over the demo scene, player models with 3 ad tickets, and two facades. */
async function setUp(): Promise<void> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ director }, { EventTarget }, { instantiate }, { res }, paths, ui, { TimerSystem }, proxy, { SdkNull }, web, page, settings] = await Promise.all([
    load("/engine/core/director.ts"),
    load("/engine/core/event-target.ts"),
    load("/engine/assets/instantiate.ts"),
    load("/src/framework/core/resources/res-manager.ts"),
    load("/src/framework/core/resources/path-resolver.ts"),
    load("/src/framework/ui/index.ts"),
    load("/src/framework/core/time/timer-system.ts"),
    load("/src/framework/platform/qz-sdk-proxy.ts"),
    load("/src/framework/platform/sdk-null.ts"),
    load("/src/framework/platform/web/web-host.ts"),
    load("/src/framework/platform/web/browser-page.ts"),
    load("/src/framework/platform/settings.ts"),
    load("/src/framework/platform/ad-use-panel.ts"),
    load("/src/framework/platform/complaint/ui-report.ts"),
  ]);
  paths.PathResolver.current = paths.createDefaultPathResolver(paths.GAME_BUNDLES);
  const items: Record<number, number> = { 10008: 3 };
  const g = globalThis as Record<string, any>;
  const events = new EventTarget();
  g.toasts = [];
  events.on("pop-text", (t: string) => g.toasts.push(t));
  // The UI reads the real records: the test values go on them.
  const [{ apps }, { __env__ }] = await Promise.all([load("/src/framework/app/apps.ts"), load("/src/framework/app/env.ts")]);
  g.apps = Object.assign(apps, {
    events,
    audio: undefined,
    cfg: null,
    timer: TimerSystem.shared,
    data: {
      shop: { data: { adtips: 0 }, getAdVipNum: () => -1, useAdVip: () => undefined },
      bag: { count: (id: number) => items[id] ?? 0, tryUse: (id: number, n: number) => (items[id] >= n ? ((items[id] -= n), true) : false) },
      activity: { triggerTaskEvent: () => undefined },
      save: () => undefined,
    },
  });
  g.res = res;
  g.__env__ = Object.assign(__env__, { platform: "visit", hw: false, switches: {} });
  const canvas = instantiate(await res.load("UICanvas"));
  director.getScene().addChild(canvas);
  await (await load("/e2e/game-wait.ts")).gameWait(50);
  director.addPersistRootNode(canvas);
  await ui.UIManager.shared.show("ui/poptext-panel");
  g.__uiManager = ui.UIManager.shared;
  g.__director = director;
  g.__items = items;
  settings.platformSettings.adBreakSeconds = 2;
  g.__nullSdk = new proxy.QZSDKProxy(new SdkNull());
  g.__webSdk = new proxy.QZSDKProxy(new web.WebHost(page.browserPage()));
  g.__answers = [];
  g.__video = (sdk: any) => sdk.showRewardedVideoAd({ success: (a: unknown) => g.__answers.push(["success", a]), fail: (a: unknown) => g.__answers.push(["fail", a]) });
}

describe("platform layer in the browser", () => {
  let s: AppSession;
  const answers = () => s.page.evaluate(() => (globalThis as Record<string, any>).__answers as unknown[]);

  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, ...SCENE_ONLY });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, { timeout: 60_000 });
    await s.page.evaluate(setUp);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("the ad-ticket prompt shows the tickets and spends one", async () => {
    await s.page.evaluate(() => (globalThis as Record<string, any>).__video((globalThis as Record<string, any>).__nullSdk));
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("UICanvas/popLayer/ad-use-panel/content/btn_resume")?.width ?? 0) > 0, null, { timeout: 60_000 });
    await s.waitForGame(600);
    await s.screenshot("platform-ad-use-panel");
    expect(await s.page.evaluate(() => window.__orvane!.text("UICanvas/popLayer/ad-use-panel/content/count/ad_num"))).toBe("3");
    await s.tap("UICanvas/popLayer/ad-use-panel/content/btn_resume");
    await s.page.waitForFunction(() => ((globalThis as Record<string, any>).__answers as unknown[]).length === 1, null, { timeout: 60_000 });
    expect(await answers()).toEqual([["success", 1]]);
    expect(await s.page.evaluate(() => (globalThis as Record<string, any>).__items[10008])).toBe(2);
    expect(s.errors).toEqual([]);
  });

  it("the complaint window lays out its reasons, text field and buttons", async () => {
    await s.page.evaluate(() => (globalThis as Record<string, any>).__uiManager.show("ui/ui-report"));
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("UICanvas/popLayer/ui-report/content/btn_report")?.width ?? 0) > 0, null, { timeout: 60_000 });
    await s.waitForGame(500);
    await s.tap("UICanvas/popLayer/ui-report/content/reasons/reason_1");
    await s.waitForGame(300);
    await s.screenshot("platform-ui-report");
    await s.tap("UICanvas/popLayer/ui-report/content/btn_report");
    await s.page.waitForFunction(() => ((globalThis as Record<string, any>).toasts as string[]).includes("反馈成功"), null, { timeout: 60_000 });
    expect(s.errors).toEqual([]);
  });

  it("the web ad break covers the paused game, counts down and pays once", async () => {
    await s.page.evaluate(() => {
      const g = globalThis as Record<string, any>;
      g.__answers.length = 0;
      g.__items[10008] = 0;
      g.__video(g.__webSdk);
    });
    await s.page.waitForSelector("#ad-break", { timeout: 60_000 });
    expect(await s.page.evaluate(() => (globalThis as Record<string, any>).__director.isPaused())).toBe(true);
    await s.waitForGame(600);
    expect(await s.page.textContent("#ad-break-count")).toMatch(/^[12]$/);
    await s.screenshot("platform-ad-break");
    await s.page.waitForSelector("#ad-break", { state: "detached", timeout: 60_000 });
    await s.waitForGame(300);
    expect(await answers()).toEqual([["success", { isEnded: true }]]);
    expect(await s.page.evaluate(() => (globalThis as Record<string, any>).__director.isPaused())).toBe(false);
  });

  it("closing the ad break early answers the host's closed failure and resumes the game", async () => {
    await s.page.evaluate(() => {
      const g = globalThis as Record<string, any>;
      g.__answers.length = 0;
      g.__items[10008] = 0;
      g.__video(g.__webSdk);
    });
    await s.page.click("#ad-break-close");
    await s.page.waitForSelector("#ad-break", { state: "detached", timeout: 60_000 });
    await s.waitForGame(2500);
    expect(await answers()).toEqual([["fail", { isEnded: false, errMsg: "closed" }]]);
    expect(await s.page.evaluate(() => (globalThis as Record<string, any>).__director.isPaused())).toBe(false);
    expect(s.errors).toEqual([]);
  });
});
