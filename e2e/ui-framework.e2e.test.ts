// The UI frame in Chromium: the reward window with three items, a toast and two flying icons.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

/** The brightest pixel (mean of r, g, b) of a screenshot inside a CSS-pixel rectangle. */
async function brightestIn(s: AppSession, r: { x: number; y: number; width: number; height: number }): Promise<number> {
  // The picture is taken outside the page but measured inside it: it travels as base64 and is
  // drawn on a canvas, whose pixels can be read.
  const shot = (await s.page.screenshot()).toString("base64");
  return s.page.evaluate(
    async ([png, rect]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      // Before decoding ends the image has no reliable size and nothing to draw.
      await img.decode();
      // Screenshot pixels per CSS pixel. At a device scale of 2 a page 450 wide gives a picture
      // 900 wide, so k is 2 and a rectangle at x 100 is read from pixel 200.
      const k = img.width / window.innerWidth;
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(
        Math.round(rect.x * k),
        Math.round(rect.y * k),
        Math.round(rect.width * k),
        Math.round(rect.height * k),
      ).data;
      let max = 0;
      // Four bytes make a pixel and the fourth, alpha, is left out. A pixel of (90, 120, 150)
      // counts as 120; the largest such mean is the result.
      for (let i = 0; i < d.length; i += 4) max = Math.max(max, (d[i] + d[i + 1] + d[i + 2]) / 3);
      return max;
    },
    [shot, r] as const,
  );
}

describe("UI framework in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await s.probe("setup.uiFrame");
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("UICanvas/popLayer/get-rewards-panel/content/items")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("shows the reward window, a toast and two icons in flight, without errors", async () => {
    // Long enough for the window and the toast to be up, short enough for the icons to be still
    // under way, which the check of `__flyArrived` below relies on.
    await s.waitForGame(450);
    const file = await s.screenshot("ui-framework");
    expect(file).toMatch(/ui-framework\.png$/);
    expect(
      await s.page.evaluate(() => window.__orvane!.text("UICanvas/popLayer/get-rewards-panel/content/btn_close/title")),
    ).toBe("确定");
    expect(await s.nodeRect("UICanvas/topLayer/poptext-panel")).not.toBeNull();
    // Each row shows its item's own picture from the item table.
    await s.page.waitForFunction(
      () => {
        const mgr = (globalThis as Record<string, any>).__uiManager;
        const rows = mgr.getPanel("ui/get-rewards-panel").node.getComponentsInChildren("ItemBox");
        // Pictures load on their own time, so a row counts only once its icon has a sprite frame.
        // Reading the names before all three are there would fail on a missing frame.
        return rows.filter((b: any) => b.icon?.spriteFrame).length === 3;
      },
      null,
      { timeout: 60_000 },
    );
    const pictures = await s.page.evaluate(() => {
      const mgr = (globalThis as Record<string, any>).__uiManager;
      const rows = mgr.getPanel("ui/get-rewards-panel").node.getComponentsInChildren("ItemBox");
      return rows.map((b: any) => [b.itemId, b.icon.spriteFrame.name]);
    });
    // Rows come in this order, and a picture's name is its item id as text, so a row with another
    // item's picture fails here.
    expect(pictures).toEqual([
      [10001, "10001"],
      [10008, "10008"],
      [10009, "10009"],
    ]);
    // The list is still empty at this point, so the screenshot above was taken before any icon
    // landed; the wait below then needs both to arrive.
    const flying = await s.page.evaluate(() => (globalThis as Record<string, unknown>).__flyArrived as string[]);
    expect(flying).toEqual([]);
    await s.page.waitForFunction(
      () => ((globalThis as Record<string, unknown>).__flyArrived as string[]).length === 2,
      null,
      { timeout: 60_000 },
    );
    expect(s.errors).toEqual([]);
  });

  it("dims the scene behind the reward window instead of hiding it", async () => {
    // The light list rows of the demo, clear of the window and of the flight paths.
    const list = (await s.nodeRect("Canvas/list"))!;
    // A part given as shares of the list, from 60% to 95% of its width and 50% to 90% of its
    // height. A list at (20, 100) sized 400 by 200 gives x 260, y 200, 140 by 80.
    const part = {
      x: list.x + list.width * 0.6,
      y: list.y + list.height * 0.5,
      width: list.width * 0.35,
      height: list.height * 0.4,
    };
    const dimmed = await brightestIn(s, part);
    // The lower bound tells dimmed from hidden, since a black backdrop would give a value near 0;
    // the upper bound tells dimmed from untouched.
    expect(dimmed).toBeGreaterThan(50);
    expect(dimmed).toBeLessThan(170);
  });

  it("keeps the page's text inputs from showing through the window", async () => {
    // Reads the inline display style. The expected list has one entry, so the page must hold
    // exactly one input.
    const shown = () => s.page.evaluate(() => [...document.querySelectorAll("input")].map((el) => el.style.display));
    expect(await shown()).toEqual(["none"]);
  });

  it("closes the reward window by its button", async () => {
    // The tests before need the window open, so closing it comes last.
    await s.tap("UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await s.waitForFrames(5);
    expect(await s.nodeRect("UICanvas/popLayer/get-rewards-panel")).toBeNull();
    // With the backdrop gone the same rows are at full brightness again.
    const list = (await s.nodeRect("Canvas/list"))!;
    // The same shares of the list as in the dimming test, so the two brightness values can be
    // compared: under 170 behind the window, over 200 without it.
    const part = {
      x: list.x + list.width * 0.6,
      y: list.y + list.height * 0.5,
      width: list.width * 0.35,
      height: list.height * 0.4,
    };
    expect(await brightestIn(s, part)).toBeGreaterThan(200);
    // The input hidden while the window was up must be displayed again once it has closed.
    const inputs = await s.page.evaluate(() => [...document.querySelectorAll("input")].map((el) => el.style.display));
    expect(inputs).toEqual(["block"]);
  });
});
