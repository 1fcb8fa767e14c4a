// The UI frame in Chromium: the reward window with three items, a toast and two flying icons.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

/** Runs in the page: a scene with the UI frame, fed by small stand-ins for the app records. */
async function setUp(): Promise<void> {
  // Built at run time in the page, so the test runner leaves the dynamic import alone.
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ director }, { Scene }, { EventTarget }, { assetManager }, { instantiate }, ui] = await Promise.all([
    load("/engine/core/director.ts"),
    load("/engine/core/scene.ts"),
    load("/engine/core/event-target.ts"),
    load("/engine/assets/asset-manager.ts"),
    load("/engine/assets/instantiate.ts"),
    load("/src/framework/ui/index.ts"),
  ]);
  // Item pictures of the demo set stand in for the item icons.
  const icons: Record<number, string> = { 10001: "coin", 10008: "door_5", 10009: "fridge" };
  const loadAddress = async (address: string) => {
    const a = address.replace(/^icon\/item\//, "icon/demo/");
    const i = a.indexOf("/");
    try {
      const bundle = await assetManager.loadBundleAsync(a.slice(0, i));
      return await bundle.loadAsync(a.slice(i + 1));
    } catch {
      return null;
    }
  };
  const g = globalThis as Record<string, unknown>;
  g.apps = {
    events: new EventTarget(),
    audio: null,
    cfg: { TBItem: { get: (id: number) => (icons[id] ? { id, ico: icons[id] } : undefined) } },
  };
  g.res = {
    load: async (address: string, cb?: (e: Error | null, a: unknown) => void) => {
      const asset = await loadAddress(address);
      cb?.(asset ? null : new Error(`[404]${address}`), asset);
      return asset;
    },
  };
  g.__env__ = { platform: "visit", hw: false, switches: {} };

  const canvasPrefab = await loadAddress("resources/UICanvas");
  const scene = new Scene("ui-e2e");
  const canvas = instantiate(canvasPrefab);
  scene.addChild(canvas);
  director.runScene(scene);
  await new Promise((r) => setTimeout(r, 50));
  director.addPersistRootNode(canvas);
  const mgr = ui.UIManager.shared;
  await mgr.show("ui/poptext-panel");
  await mgr.show("ui/reward-fly-panel");
  ui.ui_helper.popRewards([10001, 500, 10008, 3, 10009, 1], "<color=#ffc940>首次通关</color>额外奖励");
  await new Promise((r) => setTimeout(r, 400));
  ui.ui_helper.popText("获得奖励！");
  const arrived: string[] = [];
  (g as Record<string, unknown>).__flyArrived = arrived;
  ui.ui_helper.popFly({ type: 0, from: { x: 160, y: 360 }, to: { x: 110, y: 1200 }, time: 0.6, num: 500, onCompleted: () => arrived.push("gold") });
  ui.ui_helper.popFly({ type: 1, from: { x: 560, y: 360 }, to: { x: 610, y: 1200 }, time: 0.6, num: 20, onCompleted: () => arrived.push("power") });
}

describe("UI framework in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.waitForFrames(5);
    await s.page.evaluate(setUp);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("UICanvas/popLayer/get-rewards-panel/content/items")?.width ?? 0) > 0, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("shows the reward window, a toast and two icons in flight, without errors", async () => {
    await new Promise((r) => setTimeout(r, 450));
    const file = await s.screenshot("ui-framework");
    expect(file).toMatch(/ui-framework\.png$/);
    expect(await s.page.evaluate(() => window.__orvane!.text("UICanvas/popLayer/get-rewards-panel/content/btn_close/title"))).toBe("确定");
    expect(await s.nodeRect("UICanvas/topLayer/poptext-panel")).not.toBeNull();
    const flying = await s.page.evaluate(() => (globalThis as Record<string, unknown>).__flyArrived as string[]);
    expect(flying).toEqual([]);
    await s.page.waitForFunction(() => ((globalThis as Record<string, unknown>).__flyArrived as string[]).length === 2, null, { timeout: 20_000 });
    expect(s.errors).toEqual([]);
  });

  it("closes the reward window by its button", async () => {
    await s.tap("UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await s.waitForFrames(5);
    expect(await s.nodeRect("UICanvas/popLayer/get-rewards-panel")).toBeNull();
  });
});
