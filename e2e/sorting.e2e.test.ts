// Sorting in Chromium: a change of sorting order alone shows at the next frames; a mask clips sorted descendants.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";
import { pngPixels } from "./png-pixels";

describe("sorting order in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp();
    await s.waitForFrames(10);
    await s.probe("scene.sortingSquares");
    await s.waitForFrames(3);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  /** The colour on screen at the centre of a node, moved by (dx, dy) of its size. */
  async function centre(path = "Canvas/red", dx = 0, dy = 0): Promise<[number, number, number]> {
    const r = (await s.nodeRect(path))!;
    const shot = await s.capture({
      x: r.x + r.width * (0.5 + dx),
      y: r.y + r.height * (0.5 + dy),
      width: 1,
      height: 1,
    });
    const [red, green, blue] = (await pngPixels(shot)).rgba(0, 0, 1, 1);
    return [red, green, blue];
  }

  it("puts red on top once only its order goes above blue's, and back", async () => {
    expect(await centre()).toEqual([0, 0, 255]);
    await s.page.evaluate(() => ((globalThis as any).__red.sortingOrder = 3));
    await s.waitForFrames(2);
    expect(await centre()).toEqual([255, 0, 0]);
    await s.page.evaluate(() => ((globalThis as any).__red.sortingOrder = 1));
    await s.waitForFrames(2);
    expect(await centre()).toEqual([0, 0, 255]);
    expect(s.errors).toEqual([]);
  });

  it("clips a sorted square to the mask of its parent", async () => {
    expect(await centre("Canvas/clip")).toEqual([0, 255, 0]);
    for (const [dx, dy] of [
      [1, 0],
      [0, 1],
      [-1, -1],
    ])
      expect(await centre("Canvas/clip", dx, dy)).not.toEqual([0, 255, 0]);
  });
});
