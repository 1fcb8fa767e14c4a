// The design fitted to the page: full width on a phone, pillar-boxed with the whole design height on a wide screen.
import { afterAll, describe, expect, it } from "vitest";
import { openApp, shutdown } from "./harness";

afterAll(shutdown);

describe("page fit", () => {
  it.each([
    // viewport → canvas CSS width and left offset
    [{ width: 1280, height: 720 }, 405, (1280 - 405) / 2],
    [{ width: 390, height: 844 }, 390, 0],
  ])("fits %o", async (viewport, width, left) => {
    const s = await openApp({ query: "demo", viewport });
    try {
      await s.waitForFrames(5);
      // The scene loads asynchronously; on a busy machine it can take more than a few frames.
      await s.page.waitForFunction(() => window.__orvane?.nodeRect("Canvas") != null, null, { timeout: 60_000 });
      const r = await s.page.evaluate(() => document.querySelector("canvas")!.getBoundingClientRect().toJSON());
      expect(r.width).toBeCloseTo(width, 0);
      expect(r.left).toBeCloseTo(left, 0);
      expect(r.height).toBe(viewport.height);
      // The scene's Canvas node spans exactly the canvas.
      const c = await s.nodeRect("Canvas");
      expect(c!.x).toBeCloseTo(r.left, 0);
      expect(c!.width).toBeCloseTo(r.width, 0);
      expect(c!.height).toBeCloseTo(r.height, 0);
      await s.screenshot(`fit-${viewport.width}x${viewport.height}`);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
