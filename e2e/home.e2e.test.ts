// The home screen in Chromium: the main panel over the running demo scene for a seeded player,
// with the real tables and bundles; a screenshot of it and of the chapter's boss preview.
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

describe("home screen in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, { timeout: 30_000 });
    await s.page.evaluate(setUp);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("UICanvas/panelLayer/main-panel/stage/play/btn_play")?.width ?? 0) > 0, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("shows the chapter to play next with its scenery, the entries and the player's gold", async () => {
    await new Promise((r) => setTimeout(r, 1200));
    await s.screenshot("home");
    expect(await s.page.evaluate(() => window.__orvane!.text("UICanvas/panelLayer/main-panel/stage/chapter/m_name"))).toBe("第3章");
    expect(await s.page.evaluate(() => window.__orvane!.text("UICanvas/panelLayer/main-panel/top/btn_gold/title"))).toBe("12.85k");
    expect(s.errors).toEqual([]);
  });

  it("a tap on the boss button opens the chapter's boss preview", async () => {
    await s.tap("UICanvas/panelLayer/main-panel/stage/chapter/btnTip");
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("UICanvas/winLayer/monster-tip-panel/m_tfContent")?.width ?? 0) > 0, null, { timeout: 20_000 });
    await new Promise((r) => setTimeout(r, 800));
    await s.screenshot("home-boss-preview");
    expect(await s.page.evaluate(() => window.__orvane!.text("UICanvas/winLayer/monster-tip-panel/m_tfContent/m_textBoss"))).toBe("蜘蛛精");
    expect(s.errors).toEqual([]);
  });
});
