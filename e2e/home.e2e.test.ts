// The home screen in Chromium: the main panel over the running demo scene for a seeded player,
// with the real tables and bundles; a screenshot of it and of the chapter's boss preview.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";

describe("home screen in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, ...SCENE_ONLY });
    await s.waitForFrames(5);
    // The set-up that follows looks up the scene's Canvas and hides it, so the demo scene must be
    // up first. A missing hook or node counts as width 0 and keeps the wait going.
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    // Two cleared chapters make chapter 3 the next to play, which the chapter name and the boss
    // below rely on.
    await s.probe("setup.home", 2);
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("UICanvas/panelLayer/main-panel/stage/play/btn_play")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
  });
  afterAll(async () => {
    // If the app failed to open, `s` is still undefined; the optional call lets shutdown run all
    // the same.
    await s?.close();
    await shutdown();
  });

  it("shows the chapter to play next with its scenery, the entries and the player's gold", async () => {
    await s.waitForGame(1200);
    await s.screenshot("home");
    expect(
      await s.page.evaluate(() => window.__orvane!.text("UICanvas/panelLayer/main-panel/stage/chapter/m_name")),
    ).toBe("第3章");
    // The set-up puts 12850 of item 10001 in the bag, and the label shortens it to thousands:
    // 12850 / 1000 = 12.85k.
    expect(
      await s.page.evaluate(() => window.__orvane!.text("UICanvas/panelLayer/main-panel/top/btn_gold/title")),
    ).toBe("12.85k");
    expect(s.errors).toEqual([]);
  });

  it("a tap on the boss button opens the chapter's boss preview", async () => {
    // Uses the page and home screen that beforeAll left open for both tests.
    await s.tap("UICanvas/panelLayer/main-panel/stage/chapter/btnTip");
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("UICanvas/winLayer/monster-tip-panel/m_tfContent")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
    await s.waitForGame(800);
    await s.screenshot("home-boss-preview");
    expect(
      await s.page.evaluate(() => window.__orvane!.text("UICanvas/winLayer/monster-tip-panel/m_tfContent/m_textBoss")),
    ).toBe("蜘蛛精");
    expect(s.errors).toEqual([]);
  });
});
