// Frame times of a page in Chromium: opens it fresh, lets it warm up, then keeps the durations the page
// itself records on `window.__orvane.frameTimes` (update + draw of one frame, ms) and the browser's
// intervals between animation frames over the same frames (what the player sees, raster included).
import type { Browser } from "playwright-core";
import { keepNames } from "./returning-player";

export const VIEWPORT = { width: 450, height: 800 };
const WARMUP_FRAMES = 60;
const MEASURED_FRAMES = 300;

/** Runs in the page: the intervals between the next `n` animation frames. */
function recordIntervals(n: number): Promise<number[]> {
  const out: number[] = [];
  let last = -1;
  return new Promise((resolve) => {
    const frame = (now: number) => {
      if (last >= 0) out.push(now - last);
      last = now;
      if (out.length >= n) return resolve(out);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export async function measurePage(
  browser: Browser,
  url: string,
): Promise<{ times: number[]; intervals: number[]; errors: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await keepNames(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  try {
    await page.goto(url);
    // The game's boot placeholder goes once its first scene runs; the peer page has none.
    await page.waitForFunction(
      () => (window.__orvane?.frames ?? 0) > 0 && document.getElementById("boot")?.className !== "",
      null,
      { timeout: 60_000 },
    );
    const waitFrames = async (n: number) => {
      const from = await page.evaluate(() => window.__orvane!.frames);
      await page.waitForFunction((t) => window.__orvane!.frames >= t, from + n, { timeout: 60_000 });
    };
    await waitFrames(WARMUP_FRAMES); // textures uploaded, glyphs cached
    await page.evaluate(() => (window.__orvane!.frameTimes.length = 0));
    const intervals = await page.evaluate(recordIntervals, MEASURED_FRAMES);
    const times = await page.evaluate((n) => window.__orvane!.frameTimes.slice(0, n), MEASURED_FRAMES);
    return { times, intervals, errors };
  } finally {
    await context.close();
  }
}

export interface FrameStats {
  frames: number;
  median: number;
  p95: number;
  /** Share of frames over the slow-frame line, 0..1. */
  slow: number;
}

export const SLOW_FRAME_MS = 10;

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i];
}

export function frameStats(times: readonly number[]): FrameStats {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    slow: sorted.length ? sorted.filter((t) => t > SLOW_FRAME_MS).length / sorted.length : NaN,
  };
}
