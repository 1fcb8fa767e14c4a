// Browser figures: frame time in Chromium for 1,000 moving sprites and 100 labels whose text changes
// every frame (the demo page's bench mode), and the gzip size of the production build's initial download.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { openApp, shutdown } from "../e2e/harness";
import { ROOT } from "../e2e/server";

const P95_GOAL_MS = 16.7;
const INITIAL_GOAL_BYTES = 1.5 * 1024 * 1024;

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i];
}

async function frameTimes(): Promise<void> {
  const s = await openApp({ query: "bench=1", viewport: { width: 450, height: 800 } });
  try {
    await s.waitForFrames(60); // warm up: textures uploaded, glyphs cached
    await s.page.evaluate(() => (window.__orvane!.frameTimes.length = 0));
    await s.waitForFrames(300);
    const times = await s.page.evaluate(() => window.__orvane!.frameTimes.slice());
    const sorted = [...times].sort((a, b) => a - b);
    const p50 = quantile(sorted, 0.5);
    const p95 = quantile(sorted, 0.95);
    console.log(`frames measured   ${times.length}`);
    console.log(`frame time median ${p50.toFixed(2)} ms`);
    console.log(`frame time p95    ${p95.toFixed(2)} ms  (goal < ${P95_GOAL_MS} ms: ${p95 < P95_GOAL_MS ? "met" : "MISSED"})`);
    if (s.errors.length) console.log(`console errors: ${s.errors.join(" | ")}`);
  } finally {
    await s.close();
    await shutdown();
  }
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
    await build({ root: ROOT, configFile: `${ROOT}vite.config.ts`, logLevel: "error", build: { outDir, emptyOutDir: true } });
    const initial = initialFiles(outDir);
    let gz = 0;
    for (const f of initial) gz += gzipSync(readFileSync(f), { level: 9 }).length;
    const all = files(outDir).filter((f) => /\.(js|css|html)$/.test(f));
    let allGz = 0;
    for (const f of all) allGz += gzipSync(readFileSync(f), { level: 9 }).length;
    console.log(`initial download  ${(gz / 1024).toFixed(1)} KiB gzip in ${initial.length} files: ${initial.map((f) => relative(outDir, f)).join(", ")}`);
    console.log(`  (goal < ${(INITIAL_GOAL_BYTES / 1024 / 1024).toFixed(1)} MiB: ${gz < INITIAL_GOAL_BYTES ? "met" : "MISSED"})`);
    console.log(`all code          ${(allGz / 1024).toFixed(1)} KiB gzip in ${all.length} files`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export default async function browserBench(): Promise<void> {
  await bundleSize();
  await frameTimes();
}
