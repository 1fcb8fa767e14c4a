// The reward windows in Chromium: each opened from its home entry over a seeded player, claimed
// once, and photographed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";

const HOME = "UICanvas/panelLayer/main-panel";
const visible = (s: AppSession, path: string) =>
  s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout: 60_000 });
/** Taps a window's close button and waits until the window is gone, so the next tap reaches what is under it. */
const close = async (s: AppSession, button: string) => {
  // A tap while the window still grows is refused: tap again until it goes.
  for (let i = 0; i < 10; i++) {
    if (((await s.nodeRect(button))?.width ?? 0) === 0) return;
    await s.tap(button).catch(() => undefined);
    await s
      .gameUntil(`!(window.__orvane.nodeRect(${JSON.stringify(button)})?.width > 0)`, 2_000)
      .catch(() => undefined);
  }
  throw new Error(`${button} did not close its window`);
};

describe("reward windows in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, ...SCENE_ONLY });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await s.probe("setup.home", 2);
    await visible(s, `${HOME}/stage/play/btn_play`);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("the sign-in opens from its entry and claims today's reward", async () => {
    await s.tap(`${HOME}/left/btn_signin7`);
    await visible(s, "UICanvas/winLayer/signin7-panel/content/btn_sign");
    await s.waitForGame(600);
    await s.screenshot("signin7");
    await s.tap("UICanvas/winLayer/signin7-panel/content/btn_sign");
    await visible(s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await close(s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await visible(s, "UICanvas/winLayer/signin7-panel/content/btn_ad");
    await s.waitForGame(600);
    await s.screenshot("signin7-claimed");
    expect(
      await s.page.evaluate(() =>
        window.__orvane!.text("UICanvas/winLayer/signin7-panel/content/list_v/day1/txt_state"),
      ),
    ).toBe("再领一次");
    expect(s.errors).toEqual([]);
    await close(s, "UICanvas/winLayer/signin7-panel/content/btn_close");
  });

  it("the online chests open from their entry and claim the first ready chest", async () => {
    await s.tap(`${HOME}/left/btn_online_reward`);
    const P = "UICanvas/winLayer/online-reward-panel/content";
    await visible(s, `${P}/btn_claim`);
    await s.waitForGame(600);
    await s.screenshot("online-reward");
    // A minute online makes the first chest ready; the window lights it up by itself.
    await s.probe("player.addOnlineTime", 120);
    await s.page.waitForFunction((p) => window.__orvane?.text(`${p}/txt_chest_status`) === "已激活", P, {
      timeout: 60_000,
    });
    await s.tap(`${P}/btn_claim`);
    await visible(s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await close(s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await s.waitForGame(600);
    await s.screenshot("online-reward-claimed");
    expect(await s.page.evaluate((p) => window.__orvane!.text(`${p}/txt_chest_status`), P)).toBe("已领取");
    expect(s.errors).toEqual([]);
    await close(s, `${P}/btn_close`);
  });

  it("the chest entry on the home screen counts down to the next chest", async () => {
    const T = `${HOME}/left/btn_online_reward/txt_time`;
    await visible(s, T);
    const first = await s.page.evaluate((p) => window.__orvane!.text(p), T);
    expect(first).toMatch(/^\d+:\d\d$/);
    // The entry counts on the game clock: a busy machine's slow frames make its second longer in real time, never in game time.
    await s.gameUntil(`window.__orvane.text(${JSON.stringify(T)}) !== ${JSON.stringify(first)}`, 5_000);
    await s.screenshot("online-reward-entry");
    expect(s.errors).toEqual([]);
  });

  it("the shop opens from its entry and sells a row for gold", async () => {
    await s.tap(`${HOME}/right/btn_shop`);
    const P = "UICanvas/winLayer/shop-panel/content/list";
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(`${p}/shop_item/btn_buy`)?.width ?? 0) > 0, P, {
      timeout: 60_000,
    });
    await s.waitForGame(800);
    await s.screenshot("shop");
    const gold = () => s.probe("player.count", 10001);
    const before = await gold();
    // Cards are clones of one template: name them by their row to tap one.
    await s.page.evaluate(() => {
      const ui = (
        window as unknown as {
          __uiManager: { getPanel(a: string): { rows: { rowId: number; node: { name: string } }[] } };
        }
      ).__uiManager;
      for (const r of ui.getPanel("ui/shop-panel").rows) r.node.name = `row${r.rowId}`;
    });
    await s.tap(`${P}/row3/btn_buy`);
    await visible(s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await close(s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await s.waitForGame(600);
    await s.screenshot("shop-bought");
    expect(await gold()).toBe(before - 600);
    expect(s.errors).toEqual([]);
    await close(s, "UICanvas/winLayer/shop-panel/content/btn_close");
  });

  it("the wardrobe opens from its entry and buys a skin for gold", async () => {
    await s.tap(`${HOME}/right/btn_skin`);
    const P = "UICanvas/winLayer/skin-panel/content";
    await visible(s, `${P}/list/skin_item`);
    // The page appears row by row: name the rows once the last one is in.
    await s.gameUntil(`globalThis.__uiManager.getPanel("ui/skin-panel")._init_ing === false`, 10_000);
    await s.page.evaluate(() => {
      const ui = (
        window as unknown as {
          __uiManager: { getPanel(a: string): { rows: { skinId: number; node: { name: string } }[] } };
        }
      ).__uiManager;
      for (const r of ui.getPanel("ui/skin-panel").rows) r.node.name = `skin${r.skinId}`;
    });
    // A tap while the window still grows is refused: pick and buy again until the row says it is owned.
    const price = () => s.page.evaluate((p) => window.__orvane!.text(`${p}/list/skin3/btn_buy/txt_price`), P);
    for (let i = 0; i < 5 && (await price()) !== "已拥有"; i++) {
      await s.tap(`${P}/list/skin2`);
      await s.tap(`${P}/list/skin3`);
      await s.waitForGame(800);
    }
    await s.screenshot("skin");
    expect(await s.page.evaluate((p) => window.__orvane!.text(`${p}/list/skin3/btn_buy/txt_price`), P)).toBe("已拥有");
    expect(s.errors).toEqual([]);
  });

  it("a wardrobe row's info button shows what the skin does", async () => {
    const P = "UICanvas/winLayer/skin-panel/content";
    const D = "UICanvas/winLayer/main-pop-detail-panel/content";
    await s.tap(`${P}/list/skin6/btn_desc`);
    await visible(s, `${D}/btn_close`);
    await new Promise((r) => setTimeout(r, 600));
    await s.screenshot("skin-detail");
    expect(await s.page.evaluate((p) => window.__orvane!.text(`${p}/txt_name`), D)).toBe("大副");
    expect(s.errors).toEqual([]);
    await close(s, `${D}/btn_close`);
  });
});
