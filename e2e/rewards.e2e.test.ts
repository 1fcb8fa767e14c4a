// The reward windows in Chromium: each opened from its home entry over a seeded player, claimed
// once, and photographed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

/** Runs in the page: what the boot does for the home screen, with a player who won chapter 2. */
async function setUp(): Promise<void> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ director }, { instantiate }, { BufferAsset }, { loadTables }, { res }, paths, ui, { apps }, timers, waits] = await Promise.all([
    load("/engine/core/director.ts"),
    load("/engine/assets/instantiate.ts"),
    load("/engine/assets/data-assets.ts"),
    load("/src/data/config/tables.ts"),
    load("/src/framework/core/resources/res-manager.ts"),
    load("/src/framework/core/resources/path-resolver.ts"),
    load("/src/framework/ui/index.ts"),
    load("/src/framework/boot/apps.ts"),
    load("/src/framework/core/time/timer-system.ts"),
    load("/src/framework/core/time/awaiter.ts"),
  ]);
  await load("/src/data/player/index.ts");
  await load("/src/meta/home/index.ts");
  paths.PathResolver.current = paths.createDefaultPathResolver(paths.GAME_BUNDLES);
  const cfg = await res.loadBundle("cfg");
  apps.cfg = await loadTables(async (name: string) => (await cfg.loadAsync(name, BufferAsset)).bytes);
  const g = globalThis as Record<string, unknown>;
  g.res = res;
  apps.timer = timers.TimerSystem.shared;
  apps.awaiter = waits.createGameWaiter(apps.timer);
  await apps.data.load();
  apps.data.user.setUserInfo("阿青", "");
  apps.data.bag.add(10001, 12850);
  apps.data.battle.data.stage = 2;
  // Only the home screen is to be seen: the demo scene behind it (and its text input) goes.
  director.getScene().getChildByName("Canvas").active = false;
  const canvas = instantiate(await res.load("UICanvas"));
  director.getScene().addChild(canvas);
  await new Promise((r) => setTimeout(r, 50));
  director.addPersistRootNode(canvas);
  g.__uiManager = ui.UIManager.shared;
  await ui.UIManager.shared.show("ui/poptext-panel");
  await ui.UIManager.shared.show("ui/main-panel");
}

const HOME = "UICanvas/panelLayer/main-panel";
const visible = (s: AppSession, path: string) =>
  s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout: 20_000 });

describe("reward windows in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, { timeout: 30_000 });
    await s.page.evaluate(setUp);
    await visible(s, `${HOME}/stage/play/btn_play`);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("the sign-in opens from its entry and claims today's reward", async () => {
    await s.tap(`${HOME}/left/btn_signin7`);
    await visible(s, "UICanvas/winLayer/signin7-panel/content/btn_sign");
    await new Promise((r) => setTimeout(r, 600));
    await s.screenshot("signin7");
    await s.tap("UICanvas/winLayer/signin7-panel/content/btn_sign");
    await visible(s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await s.tap("UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await visible(s, "UICanvas/winLayer/signin7-panel/content/btn_ad");
    await new Promise((r) => setTimeout(r, 600));
    await s.screenshot("signin7-claimed");
    expect(await s.page.evaluate(() => window.__orvane!.text("UICanvas/winLayer/signin7-panel/content/list_v/day1/txt_state"))).toBe("再领一次");
    expect(s.errors).toEqual([]);
    await s.tap("UICanvas/winLayer/signin7-panel/content/btn_close");
    await new Promise((r) => setTimeout(r, 600));
  });

  it("the online chests open from their entry and claim the first ready chest", async () => {
    await s.tap(`${HOME}/left/btn_online_reward`);
    const P = "UICanvas/winLayer/online-reward-panel/content";
    await visible(s, `${P}/btn_claim`);
    await new Promise((r) => setTimeout(r, 600));
    await s.screenshot("online-reward");
    // A minute online makes the first chest ready; the window lights it up by itself.
    await s.page.evaluate(async () => {
      const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
      (await load("/src/framework/boot/apps.ts")).apps.data.onlineReward._duration += 120;
    });
    await s.page.waitForFunction((p) => window.__orvane?.text(`${p}/txt_chest_status`) === "已激活", P, { timeout: 10_000 });
    await s.tap(`${P}/btn_claim`);
    await visible(s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await s.tap("UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await new Promise((r) => setTimeout(r, 600));
    await s.screenshot("online-reward-claimed");
    expect(await s.page.evaluate((p) => window.__orvane!.text(`${p}/txt_chest_status`), P)).toBe("已领取");
    expect(s.errors).toEqual([]);
    await s.tap(`${P}/btn_close`);
    await new Promise((r) => setTimeout(r, 600));
  });

  it("the shop opens from its entry and sells a row for gold", async () => {
    await s.tap(`${HOME}/right/btn_shop`);
    const P = "UICanvas/winLayer/shop-panel/content/list";
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(`${p}/shop_item/btn_buy`)?.width ?? 0) > 0, P, { timeout: 20_000 });
    await new Promise((r) => setTimeout(r, 800));
    await s.screenshot("shop");
    const gold = () =>
      s.page.evaluate(async () => {
        const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
        return (await load("/src/framework/boot/apps.ts")).apps.data.bag.count(10001) as number;
      });
    const before = await gold();
    // Cards are clones of one template: name them by their row to tap one.
    await s.page.evaluate(() => {
      const ui = (window as unknown as { __uiManager: { getPanel(a: string): { rows: { rowId: number; node: { name: string } }[] } } }).__uiManager;
      for (const r of ui.getPanel("ui/shop-panel").rows) r.node.name = `row${r.rowId}`;
    });
    await s.tap(`${P}/row3/btn_buy`);
    await visible(s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await s.tap("UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await new Promise((r) => setTimeout(r, 600));
    await s.screenshot("shop-bought");
    expect(await gold()).toBe(before - 600);
    expect(s.errors).toEqual([]);
    await s.tap("UICanvas/winLayer/shop-panel/content/btn_close");
    await new Promise((r) => setTimeout(r, 600));
  });

  it("the wardrobe opens from its entry and buys a skin for gold", async () => {
    await s.tap(`${HOME}/right/btn_skin`);
    const P = "UICanvas/winLayer/skin-panel/content";
    await visible(s, `${P}/list/skin_item`);
    await s.page.evaluate(() => {
      const ui = (window as unknown as { __uiManager: { getPanel(a: string): { rows: { skinId: number; node: { name: string } }[] } } }).__uiManager;
      for (const r of ui.getPanel("ui/skin-panel").rows) r.node.name = `skin${r.skinId}`;
    });
    await s.tap(`${P}/list/skin2`);
    await s.tap(`${P}/list/skin3`);
    await new Promise((r) => setTimeout(r, 800));
    await s.screenshot("skin");
    expect(await s.page.evaluate((p) => window.__orvane!.text(`${p}/list/skin3/btn_buy/txt_price`), P)).toBe("已拥有");
    expect(s.errors).toEqual([]);
  });
});
