// The demo scene in Chromium: first frame, a button click that changes a label, pixels on screen, no console errors.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

/**
 * Red, green and blue, 29, 36 and 64 in decimal. It is handed to the page as an argument because a
 * function run by evaluate cannot see this file's variables.
 */
const BACKGROUND = [0x1d, 0x24, 0x40];

// The tests share one page and depend on their order: the drag test expects the 2 that the click
// test leaves in the status text.
describe("demo scene", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.waitForFrames(10);
    // Pictures load after the first frames.
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await s.waitForFrames(10);
  });
  afterAll(async () => {
    // The session is still unset if openApp threw, and shutdown must run even then to close the
    // server and browser.
    await s?.close();
    await shutdown();
  });

  it("shows both title texts", async () => {
    expect(await s.page.evaluate(() => window.__orvane!.text("Canvas/title-cn"))).toBe("合成守卫");
    expect(await s.page.evaluate(() => window.__orvane!.text("Canvas/title-en"))).toBe("Orvane");
  });

  it("changes the label when the button is clicked", async () => {
    const before = await s.page.evaluate(() => window.__orvane!.text("Canvas/button/label"));
    await s.tap("Canvas/button");
    await s.waitForFrames(3);
    const after = await s.page.evaluate(() => window.__orvane!.text("Canvas/status"));
    expect(before).toBeTruthy();
    expect(after).toMatch(/1/);
    // A second click tells a counter from a text that is set once.
    await s.tap("Canvas/button");
    await s.waitForFrames(3);
    expect(await s.page.evaluate(() => window.__orvane!.text("Canvas/status"))).toMatch(/2/);
  });

  it("draws the scene, not just the background", async () => {
    const file = await s.screenshot("demo");
    // The WebGL canvas keeps no drawing buffer to read back: sample the screenshot instead.
    const shot = (await s.page.screenshot()).toString("base64");
    // The page itself decodes the PNG, which goes in as base64 because evaluate's arguments must
    // be serialisable.
    const stats = await s.page.evaluate(
      async ([png, bg]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        const d = ctx.getImageData(0, 0, c.width, c.height).data;
        let other = 0,
          total = 0;
        const colours = new Set<number>();
        // Four bytes make a pixel, so this reads one pixel in 97 and stays aligned on red. A 900 ×
        // 1600 shot gives 14,846 samples, and since 97 does not divide 900 the sampled columns
        // shift from row to row.
        for (let i = 0; i < d.length; i += 4 * 97) {
          total++;
          // The three channel differences are summed: (39, 46, 74) is exactly 30 away and still
          // counts as background.
          const far = Math.abs(d[i] - bg[0]) + Math.abs(d[i + 1] - bg[1]) + Math.abs(d[i + 2] - bg[2]) > 30;
          if (far) other++;
          // Keeps the top four bits per channel, so close shades count as one colour: (29, 36, 64)
          // becomes 1 × 256 + 2 × 16 + 4 = 292.
          colours.add((d[i] >> 4) * 256 + (d[i + 1] >> 4) * 16 + (d[i + 2] >> 4));
        }
        return { share: other / total, colours: colours.size, width: c.width };
      },
      [shot, BACKGROUND] as const,
    );
    expect(file).toMatch(/demo\.png$/);
    // Sharp on high-density screens: the canvas has device pixels (450 CSS px × 2).
    expect(await s.page.evaluate(() => document.querySelector("canvas")!.width)).toBe(900);
    expect(stats.share).toBeGreaterThan(0.05);
    expect(stats.colours).toBeGreaterThan(20);
  });

  it("scrolls the list when dragged", async () => {
    const list = await s.nodeRect("Canvas/list");
    const before = await s.nodeRect("Canvas/list/content");
    expect(list && before).toBeTruthy();
    const x = list!.x + list!.width / 2;
    // Starts low in the list to leave room for the upward drag.
    const y = list!.y + list!.height * 0.8;
    await s.page.mouse.move(x, y);
    await s.page.mouse.down();
    // Eight moves of 25 px with a frame after each, so the engine sees a gradual drag and not one
    // jump.
    for (let i = 1; i <= 8; i++) {
      await s.page.mouse.move(x, y - i * 25);
      await s.waitForFrames(1);
    }
    await s.page.mouse.up();
    await s.waitForFrames(5);
    const after = await s.nodeRect("Canvas/list/content");
    // Dragging up by 200 CSS px moves the content up (page y shrinks) by about as much.
    expect(before!.y - after!.y).toBeGreaterThan(100);
    expect(await s.page.evaluate(() => window.__orvane!.text("Canvas/status"))).toMatch(/2/); // the drag clicked nothing
  });

  it("types into the edit box through the HTML input, within its length limit", async () => {
    const input = s.page.locator('input[data-node="name"]');
    const r = await s.nodeRect("Canvas/name");
    const box = await input.boundingBox();
    expect(box && r).toBeTruthy();
    expect(Math.abs(box!.x - r!.x) + Math.abs(box!.y - r!.y)).toBeLessThan(2); // laid over the node
    await input.click();
    await s.page.keyboard.type("守卫 Orvane 1234567");
    await s.waitForFrames(2);
    // 17 characters were typed; the first ten end at the second space, which leaves room for two
    // digits.
    expect(await s.page.evaluate(() => window.__orvane!.text("Canvas/name"))).toBe("守卫 Orvane 12"); // 12 characters at most
    await s.page.keyboard.press("Enter");
    await s.waitForFrames(2);
    expect(await s.page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
  });

  it("reached the console without errors", () => {
    // Stays last, because the list has been filling since the page opened and so covers loading
    // and the tests above.
    expect(s.errors).toEqual([]);
  });
});
