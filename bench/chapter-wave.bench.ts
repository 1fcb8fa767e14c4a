// Frame time in Chromium (software GL) during chapter 10's heaviest wave: a returning visitor who
// has cleared chapter 9 opens the chapter from the home screen, the board gets towers, the battle is
// moved on to the wave with the most monsters and started from the HUD; the engine's own frame times
// and the browser's frame intervals are kept over the whole wave. The bare-PixiJS scene runs beside it.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { keepPromises, probe } from "../e2e/harness";
import { startDevServer, type DevServer } from "../e2e/server";
import { launchChromium } from "../tools/chromium";
import { frameStats, VIEWPORT, type FrameStats } from "./frame-times";
import { gameTime } from "./page-waits";
import { agree, keepNames, makeReturningPlayer, PLAY_BUTTON, shown, tap } from "./returning-player";

const CHAPTER = 10;
const P95_GOAL_MS = 16.7;
/** No single frame of the wave may stall past this (a shader linked on first use did, by 56–257 ms). */
const STALL_GOAL_MS = 50;
const START = "UICanvas/panelLayer/game-panel/bottom_combine_mode/start_row/btn_game_start";
/** A board that fights without ending the wave at once: [weapon cell, kind, level]; 400 tower, 13 mirror. */
const BOARD: [number, number, number][] = [
  [0, 400, 5],
  [1, 400, 5],
  [2, 400, 5],
  [3, 400, 5],
  [4, 400, 5],
  [5, 400, 5],
  [6, 400, 4],
  [7, 400, 4],
  [8, 400, 4],
  [9, 400, 4],
  [10, 13, 1],
];
const WAVE_LIMIT_MS = 90_000;
const SHOT = join(tmpdir(), "orvane-chapter-wave.png");

function line(name: string, s: FrameStats): string {
  return `${name.padEnd(16)} median ${s.median.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   over ${P95_GOAL_MS} ms ${(s.slow * 100).toFixed(1).padStart(5)}%   (${s.frames} frames)`;
}

/** Runs in the page: `n` frames of the page's own frame times and the browser's frame intervals. */
function recordFrames(n: number): Promise<{ engine: number[]; intervals: number[] }> {
  const hooks = window.__orvane!;
  const out = { engine: [] as number[], intervals: [] as number[] };
  hooks.frameTimes.length = 0;
  let last = -1;
  return new Promise((resolve) => {
    const frame = (now: number) => {
      out.engine.push(...hooks.frameTimes);
      hooks.frameTimes.length = 0;
      if (last >= 0) out.intervals.push(now - last);
      last = now;
      if (out.intervals.length >= n) return resolve(out);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The same scene on bare PixiJS as bench/browser.bench.ts runs it: what this machine's software GL gives at all. */
async function peerScene(browser: Browser, server: DevServer): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await keepNames(context);
    const page = await context.newPage();
    await page.goto(`${server.url}bench/peer/index.html`);
    await page.waitForFunction(() => (window.__orvane?.frames ?? 0) > 60, null, { timeout: 60_000 });
    const run = await page.evaluate(recordFrames, 300);
    console.log(line("peer frame", stats(run.engine)));
    console.log(line("peer interval", stats(run.intervals)));
  } finally {
    await context.close();
  }
}

/** Share of frames over the goal, where frame-times' own slow line is 10 ms. */
function stats(times: number[]): FrameStats {
  return { ...frameStats(times), slow: times.filter((t) => t > P95_GOAL_MS).length / Math.max(1, times.length) };
}

async function playWave(browser: Browser, server: DevServer): Promise<void> {
  const state = await makeReturningPlayer(browser, server.url, "bench wave", CHAPTER - 1);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, storageState: state });
  const errors: string[] = [];
  try {
    await keepNames(context);
    await keepPromises(context);
    const page: Page = await context.newPage();
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    await page.goto(server.url);
    await agree(page);
    await shown(page, PLAY_BUTTON, 120_000);
    await gameTime(page, 1000);
    const h = await probe(page, "battle.heaviestWave", CHAPTER);
    const wave = h.level;
    console.log(
      `chapter ${CHAPTER} ${h.stage}: no wave table; a wave brings the boss ${h.boss} and min(5 + boss level / 2, 15) of ${h.minions}`,
    );
    console.log(
      `  the most, ${h.count} + the boss, in any wave that starts with the boss at level ${h.level} or more (it levels from its attacks and between waves)`,
    );
    console.log(
      `  staged: wave ${wave} (a wave's number sets its time and rewards, not its monsters) at boss level ${h.level}, ${BOARD.length} items on the weapon grid`,
    );
    await tap(page, PLAY_BUTTON);
    await shown(page, START, 120_000);
    const opened = await page.evaluate(
      () => (globalThis as { apps?: { sharedData?: { stage?: { id?: number } } } }).apps?.sharedData?.stage?.id,
    );
    if (opened !== CHAPTER) throw new Error(`the home screen opened stage ${opened}, not ${CHAPTER}`);
    await gameTime(page, 3000);
    await probe(page, "battle.stageWave", BOARD, wave, h.level);
    await gameTime(page, 1000);
    await tap(page, START);
    const recording = probe(page, "battle.recordWave", WAVE_LIMIT_MS, STALL_GOAL_MS);
    await gameTime(page, 12_000);
    await page.screenshot({ path: SHOT }).catch(() => undefined);
    const run = await recording;
    const engine = stats(run.engine);
    const browserFrames = stats(run.intervals);
    console.log(
      `wave ${run.wave} at boss level ${run.bossLv}, ${run.seconds.toFixed(1)} s (${run.ended}): ${run.spawned} monsters came, ${run.fell} fell while it ran, at most ${run.mostOnField} on the field at once (picture 12 s in: ${SHOT})`,
    );
    const busy =
      run.engine.reduce((a, b) => a + b, 0) /
      Math.max(
        1,
        run.intervals.reduce((a, b) => a + b, 0),
      );
    console.log(`  the engine's update + draw took ${(busy * 100).toFixed(0)}% of the wave's wall time`);
    console.log(line("engine frame", engine));
    console.log(line("browser interval", browserFrames));
    const verdict = (s: FrameStats) =>
      `${s.p95.toFixed(2)} ms (goal < ${P95_GOAL_MS} ms: ${s.p95 < P95_GOAL_MS ? "met" : "MISSED"})`;
    console.log(`engine frame p95 ${verdict(engine)}`);
    console.log(`browser frame interval p95 ${verdict(browserFrames)}`);
    const slowest = Math.max(0, ...run.engine);
    const at = run.stalls.map((t) => `${t.toFixed(1)} s`).join(", ");
    console.log(
      `slowest engine frame ${slowest.toFixed(1)} ms, ${run.stalls.length} over ${STALL_GOAL_MS} ms${at ? ` (at ${at})` : ""} (goal <= ${STALL_GOAL_MS} ms: ${slowest <= STALL_GOAL_MS ? "met" : "MISSED"})`,
    );
    if (errors.length) console.log(`  page errors: ${errors.slice(0, 5).join(" | ")}`);
  } finally {
    await context.close();
  }
}

export default async function chapterWaveBench(): Promise<void> {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    console.log(`chapter-wave skipped: ${(e as Error).message}`);
    return;
  }
  let server: DevServer | null = null;
  try {
    server = await startDevServer();
    await playWave(browser, server);
    await peerScene(browser, server);
  } finally {
    await browser.close();
    await server?.close();
  }
}
