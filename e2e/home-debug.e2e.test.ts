// The home screen of a debug build in Chromium: the GM button under the left column opens the GM
// panel, and the play button carries the item the last game's reward reel kept.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

const MAIN = "UICanvas/panelLayer/main-panel";

describe("home screen of a debug build", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 30_000,
    });
    // A debug build.
    await s.page.evaluate(() => void ((globalThis as unknown as { __env__: { debug: boolean } }).__env__.debug = true));
    await s.probe("setup.home", 2);
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("UICanvas/panelLayer/main-panel/stage/play/btn_play")?.width ?? 0) > 0,
      null,
      { timeout: 30_000 },
    );
    // The last game's reward reel kept a level-5 bed; the player comes home again.
    await s.page.evaluate(() =>
      window.__e2eHold(
        (async () => {
          const g = globalThis as unknown as { apps: any; __uiManager: any };
          g.apps.data.battleInner.storeWeapon(200, 5);
          const ui = g.__uiManager;
          const home = ui.getPanel("ui/main-panel");
          ui.close(home);
          ui.release(home);
          await new Promise((r) => setTimeout(r, 100));
          await ui.show("ui/main-panel");
        })(),
      ),
    );
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("shows the kept item on the play button and the GM button, which opens the GM panel", async () => {
    await new Promise((r) => setTimeout(r, 1200));
    await s.screenshot("home-debug");
    expect((await s.nodeRect(`${MAIN}/stage/play/m_play_item/icon`))?.width ?? 0).toBeGreaterThan(0);
    expect((await s.nodeRect(`${MAIN}/btn_gm`))?.width ?? 0).toBeGreaterThan(0);
    await s.tap(`${MAIN}/btn_gm`);
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("UICanvas/popLayer/gm-panel/content")?.width ?? 0) > 0,
      null,
      { timeout: 20_000 },
    );
    await new Promise((r) => setTimeout(r, 600));
    await s.screenshot("home-gm-panel");
    expect(s.errors).toEqual([]);
  });
});
