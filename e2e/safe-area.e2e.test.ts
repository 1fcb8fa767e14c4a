// A notched phone (390×844, insets reported by the host's safe-area service): the home screen fills it, its top bar clear of the notch and its dock of the home bar.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

const TOP_BAR = "UICanvas/panelLayer/main-panel/top";

describe("a notched phone", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await s.probe("scene.notch", { top: 88, bottom: 64 });
    await s.probe("setup.home", 2);
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("UICanvas/panelLayer/main-panel/stage/play/btn_play")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("the home screen's top bar sits at the screen's top below the notch, the dock at its bottom above the home bar, the entries centred", async () => {
    await s.waitForGame(1200);
    await s.screenshot("safe-area-home");
    // CSS pixels per design unit; the visible area is the page's whole height.
    const scale = 390 / 720;
    const visible = 844 / scale;
    const bar = await s.nodeRect(TOP_BAR);
    expect(bar!.y).toBeCloseTo(88 * scale, 0);
    const dock = await s.nodeRect("UICanvas/panelLayer/main-panel/dock");
    expect(dock!.y + dock!.height).toBeCloseTo(844 - 64 * scale, 0);
    const play = await s.nodeRect("UICanvas/panelLayer/main-panel/stage/play/btn_play");
    expect(play!.y + play!.height / 2).toBeCloseTo((visible / 2 + 420) * scale, 0);
    expect(s.errors).toEqual([]);
  });
});
