// A fresh player in Chromium: visitor login, the advisory, then the first game scene with the
// battlefield above, the board below and the hero by the door; a screenshot of it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

describe("the first game scene in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/web_login/btn_enter")?.width ?? 0) > 0, null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("a new player lands in game1 and sees the field, the board and the hero", async () => {
    await s.page.locator('input[data-node="m_account"]').click();
    await s.page.keyboard.type("new player");
    await s.tap("Canvas/web_login/btn_enter");
    const ok = "UICanvas/popLayer/game-warning-panel/content/btn_ok";
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, ok, { timeout: 30_000 });
    await new Promise((r) => setTimeout(r, 400));
    await s.tap(ok);
    const hero = "Canvas/charactor_layout/hero/body/skeleton-picture";
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, hero, { timeout: 30_000 });
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/combine-game/weapons/M_3_0")?.width ?? 0) > 0, null, { timeout: 30_000 });
    // The intro: the hero walks in and poses.
    await new Promise((r) => setTimeout(r, 2500));
    await s.waitForFrames(5);
    const door = (await s.nodeRect("Canvas/combine-game/weapon_area/door"))!;
    const heroAt = (await s.nodeRect(hero))!;
    const tray = (await s.nodeRect("Canvas/combine-game/weapon_tray"))!;
    expect(door.y + door.height).toBeLessThanOrEqual(tray.y + 4);
    expect(heroAt.x).toBeGreaterThan(door.x + door.width - 10);
    await s.screenshot("game1-start");
  });
});
