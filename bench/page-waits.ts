// Waits on the page's game for the browser benchmarks: frames run and game time ticked, never the wall clock.
import type { Page } from "playwright-core";

async function waitFor(page: Page, count: "frames" | "time", n: number): Promise<void> {
  const until = (await page.evaluate((c) => window.__orvane?.[c] ?? 0, count)) + n;
  await page.waitForFunction(([c, t]) => (window.__orvane?.[c] ?? 0) >= t, [count, until] as const, {
    timeout: 120_000,
  });
}

/** Until the engine has run `n` more frames. */
export const frames = (page: Page, n = 1) => waitFor(page, "frames", n);

/** Until `ms` more of game time has been ticked. */
export const gameTime = (page: Page, ms: number) => waitFor(page, "time", ms);
