// Browser figures: frame time in Chromium for 1,000 moving sprites and 100 labels whose text changes
// every frame (the demo page's bench mode) against the same scene on bare PixiJS (bench/peer), and the
// gzip size of the production build's initial download.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { startDevServer } from "../e2e/server";
import { launchChromium } from "../tools/chromium";
import { frameStats, measurePage, SLOW_FRAME_MS, type FrameStats } from "./frame-times";
import { buildInto } from "./production-build";

const P95_GOAL_MS = 16.7;
const INITIAL_GOAL_BYTES = 1.5 * 1024 * 1024;
const ROUNDS = 3;
/** Our cost against bare PixiJS on the same scene, and the share of slow frames we may have. */
const GOAL = { median: 1.2, p95: 1.3, slow: 0.01 };
/** The browser's frame interval on our scene against the bare page at the same canvas settings. */
const INTERVAL_GOAL = 1.1;

function line(name: string, s: FrameStats): string {
  return `${name.padEnd(8)} median ${s.median.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   over ${SLOW_FRAME_MS} ms ${(s.slow * 100).toFixed(1).padStart(5)}%   (${s.frames} frames)`;
}

/** The engine's bench scene and the same scene on bare PixiJS, in turns in one browser. */
async function frameTimes(): Promise<void> {
  const server = await startDevServer();
  const browser = await launchChromium();
  const pages = { engine: `${server.url}?bench=1`, pixi: `${server.url}bench/peer/index.html` };
  const all = { engine: [] as number[], pixi: [] as number[] };
  const gaps = { engine: [] as number[], pixi: [] as number[] };
  try {
    for (let r = 1; r <= ROUNDS; r++) {
      for (const name of ["engine", "pixi"] as const) {
        const { times, intervals, errors } = await measurePage(browser, pages[name]);
        all[name].push(...times);
        gaps[name].push(...intervals);
        console.log(`round ${r} ${line(name, frameStats(times))}`);
        if (errors.length) console.log(`  console errors: ${errors.join(" | ")}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const ours = frameStats(all.engine);
  const bare = frameStats(all.pixi);
  const verdict = (ok: boolean) => (ok ? "met" : "MISSED");
  console.log(`all     ${line("engine", ours)}`);
  console.log(`all     ${line("pixi", bare)}`);
  console.log(
    `engine/pixi median ${(ours.median / bare.median).toFixed(2)}x (goal <= ${GOAL.median}x: ${verdict(ours.median <= GOAL.median * bare.median)})`,
  );
  console.log(
    `engine/pixi p95    ${(ours.p95 / bare.p95).toFixed(2)}x (goal <= ${GOAL.p95}x: ${verdict(ours.p95 <= GOAL.p95 * bare.p95)})`,
  );
  console.log(
    `engine slow frames ${(ours.slow * 100).toFixed(1)}% (goal <= ${GOAL.slow * 100}%: ${verdict(ours.slow <= GOAL.slow)})`,
  );
  console.log(`engine p95 ${ours.p95.toFixed(2)} ms (goal < ${P95_GOAL_MS} ms: ${verdict(ours.p95 < P95_GOAL_MS)})`);
  const ourGap = frameStats(gaps.engine).median;
  const bareGap = frameStats(gaps.pixi).median;
  console.log(
    `browser frame interval median: engine ${ourGap.toFixed(2)} ms, pixi ${bareGap.toFixed(2)} ms, ${(ourGap / bareGap).toFixed(2)}x (goal <= ${INTERVAL_GOAL}x: ${verdict(ourGap <= INTERVAL_GOAL * bareGap)})`,
  );
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** Files the page fetches before it can start: the HTML and the scripts and styles it links statically. */
function initialFiles(outDir: string): string[] {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const linked = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => join(outDir, m[1]));
  return [join(outDir, "index.html"), ...new Set(linked)];
}

async function bundleSize(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "orvane-build-"));
  try {
    await buildInto(outDir);
    const initial = initialFiles(outDir);
    let gz = 0;
    for (const f of initial) gz += gzipSync(readFileSync(f), { level: 9 }).length;
    const all = files(outDir).filter((f) => /\.(js|css|html)$/.test(f));
    let allGz = 0;
    for (const f of all) allGz += gzipSync(readFileSync(f), { level: 9 }).length;
    console.log(
      `initial download  ${(gz / 1024).toFixed(1)} KiB gzip in ${initial.length} files: ${initial.map((f) => relative(outDir, f)).join(", ")}`,
    );
    console.log(
      `  (goal < ${(INITIAL_GOAL_BYTES / 1024 / 1024).toFixed(1)} MiB: ${gz < INITIAL_GOAL_BYTES ? "met" : "MISSED"})`,
    );
    console.log(`all code          ${(allGz / 1024).toFixed(1)} KiB gzip in ${all.length} files`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export default async function browserBench(): Promise<void> {
  await bundleSize();
  await frameTimes();
}
