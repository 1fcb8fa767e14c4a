// Leaving the page in Chromium: a change still waiting for its coalesced write is in local storage
// the moment the page is hidden or left; and the toast of a newer cloud copy as the player sees it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

describe("leaving the page", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 30_000,
    });
    await s.probe("setup.home", 1);
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("UICanvas/panelLayer/main-panel/stage/play/btn_play")?.width ?? 0) > 0,
      null,
      { timeout: 30_000 },
    );
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it.each(["pagehide", "visibilitychange"] as const)("on %s the spent gold is written at once", async (how) => {
    const [before, after] = await s.probe("player.spendAndLeave", how);
    expect(after).toBe(before - 850);
    expect(s.errors).toEqual([]);
  });

  it("the toast for a newer cloud copy reads well over the home screen", async () => {
    // Held still for the picture: a paused director keeps drawing but runs no tween.
    await s.probe("ui.cloudNewerToast");
    await s.waitForFrames(3);
    await s.screenshot("cloud-newer-toast");
    await s.probe("scene.resume");
    expect(s.errors).toEqual([]);
  });
});
