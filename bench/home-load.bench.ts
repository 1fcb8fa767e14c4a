// Home screen load figures on the production build served by our own game server: a returning
// visitor's page load from navigation to an interactive home screen (reloads, against a static GET of
// the same server as anchor), and the bytes a first load with an empty cache takes over the network.
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../tools/chromium";
import { VIEWPORT } from "./frame-times";
import { startProdServer, type ProdServer } from "./prod-server";
import { ADVISORY_OK, agree, keepNames, makeReturningPlayer, PLAY_BUTTON, type BrowserState } from "./returning-player";

const LOAD_GOAL_MS = 1000;
const DOWNLOAD_GOAL_BYTES = 1_500_000;
const RELOADS = 5;

interface LoadMarks {
  /** ms from navigation start: first frame, advisory shown and agreed to, play button drawn, the next frame run. */
  frame: number;
  ok: number;
  agreed: number;
  play: number;
  ready: number;
}

/** Runs in the page before its scripts: marks, a frame at a time, when the advisory and the play button show. */
function watchLoad([ok, play]: string[]): void {
  const m = { frame: -1, ok: -1, agreed: -1, play: -1, ready: -1 };
  (window as unknown as { __load: typeof m }).__load = m;
  let heard = false;
  const seen = (p: string) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0;
  const frame = () => {
    // The frame after the one that drew the button: the page has come back to take input.
    if (m.play >= 0) return void (m.ready = performance.now());
    const events = (globalThis as { apps?: { events?: { once(type: string, fn: () => void): void } } }).apps?.events;
    if (!heard && events) {
      heard = true;
      events.once("game-warning-panel-close", () => (m.agreed = performance.now()));
    }
    if (m.frame < 0 && (window.__orvane?.frames ?? 0) > 0) m.frame = performance.now();
    if (m.ok < 0 && seen(ok)) m.ok = performance.now();
    if (seen(play)) m.play = performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Navigates and plays the returning visitor's part: agrees to the advisory as soon as it shows. */
async function loadHome(page: Page, url: string): Promise<LoadMarks> {
  await page.goto(url, { waitUntil: "commit" });
  await agree(page);
  await page.waitForFunction(() => (window as any).__load?.ready >= 0, null, { timeout: 60_000 });
  return page.evaluate(() => (window as any).__load as LoadMarks);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
const ms = (v: number) => `${v.toFixed(0).padStart(5)} ms`;
const mb = (v: number) => `${(v / 1e6).toFixed(2)} MB`;
const verdict = (ok: boolean) => (ok ? "met" : "MISSED");

async function staticGet(url: string): Promise<number> {
  const t0 = performance.now();
  const res = await fetch(url);
  await res.arrayBuffer();
  return performance.now() - t0;
}

/** The script the HTML links: what every load fetches first. */
function entryScript(server: ProdServer): { path: string; bytes: number } {
  const html = readFileSync(join(server.outDir, "index.html"), "utf8");
  const path = html.match(/src="\/?([^"]+\.js)"/)?.[1];
  if (!path) throw new Error("index.html links no script");
  return { path, bytes: statSync(join(server.outDir, path)).size };
}

interface Transfer {
  url: string;
  bytes: number;
}

/** A first load with an empty cache: what came over the network until the home screen took input. */
async function firstLoad(browser: Browser, server: ProdServer, state: BrowserState): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, storageState: state });
  try {
    await keepNames(context);
    await context.addInitScript(watchLoad, [ADVISORY_OK, PLAY_BUTTON]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    const urls = new Map<string, string>();
    const done: Transfer[] = [];
    cdp.on("Network.requestWillBeSent", (e) => urls.set(e.requestId, e.request.url));
    cdp.on("Network.loadingFinished", (e) =>
      done.push({ url: urls.get(e.requestId) ?? "?", bytes: e.encodedDataLength }),
    );
    const marks = await loadHome(page, server.url);
    const taken = [...done];
    const sent = taken.reduce((n, t) => n + t.bytes, 0);
    // What the same answers would weigh were every one gzipped (the server gzips only the kinds that shrink).
    let gz = 0;
    const kinds = new Map<string, { bytes: number; n: number }>();
    for (const t of taken) {
      const path = new URL(t.url).pathname;
      const file = join(server.outDir, path === "/" ? "index.html" : decodeURIComponent(path));
      const onDisk = !path.startsWith("/api") && existsSync(file) && statSync(file).isFile();
      gz += onDisk ? gzipSync(readFileSync(file)).length : t.bytes;
      const kind = path.startsWith("/api") || path.startsWith("/prod-api") ? "api" : extname(path).slice(1) || "html";
      const k = kinds.get(kind) ?? { bytes: 0, n: 0 };
      kinds.set(kind, { bytes: k.bytes + t.bytes, n: k.n + 1 });
    }
    const byKind = [...kinds]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .map(([k, v]) => `${k} ${mb(v.bytes)} (${v.n})`)
      .join(", ");
    console.log(
      `first load, empty cache: home interactive at ${ms(marks.ready).trim()} (advisory shown ${marks.ok.toFixed(0)} ms, agreed ${marks.agreed.toFixed(0)} ms)`,
    );
    console.log(
      `  first visit: ${mb(sent)} to an interactive home (goal ≤ ${mb(DOWNLOAD_GOAL_BYTES)}: ${verdict(sent <= DOWNLOAD_GOAL_BYTES)})`,
    );
    console.log(`  transferred ${mb(sent)} in ${taken.length} responses, as sent: ${byKind}`);
    const largest = [...taken].sort((a, b) => b.bytes - a.bytes).slice(0, 4);
    console.log(
      `  largest: ${largest.map((t) => `${new URL(t.url).pathname.split("/").pop()} ${mb(t.bytes)}`).join(", ")}`,
    );
    console.log(
      `  the same answers gzipped ${mb(gz)} (goal < ${mb(DOWNLOAD_GOAL_BYTES)}: ${verdict(gz < DOWNLOAD_GOAL_BYTES)})`,
    );
  } finally {
    await context.close();
  }
}

/** Where a load's time went: when each kind of file and each API answer had arrived, beside the marks. */
async function timeline(page: Page, m: LoadMarks): Promise<string> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd] as const),
  );
  const last = new Map<string, number>();
  for (const [name, end] of entries) {
    const path = new URL(name).pathname;
    const kind =
      path.startsWith("/api/") || path.startsWith("/prod-api/")
        ? path.replace(/\/\d+$/, "")
        : extname(path).slice(1) || "html";
    if (end <= m.ready) last.set(kind, Math.max(last.get(kind) ?? 0, end));
  }
  const marks: [string, number][] = [
    ...last,
    ["first frame", m.frame],
    ["advisory shown", m.ok],
    ["agreed", m.agreed],
    ["play shown", m.play],
  ];
  return marks
    .sort((a, b) => a[1] - b[1])
    .map(([k, t]) => `${k} ${t.toFixed(0)}`)
    .join(", ");
}

/** Reloads of a returning visitor with a warm cache, each beside a static GET of the same server. */
async function reloads(browser: Browser, server: ProdServer, state: BrowserState): Promise<void> {
  const entry = entryScript(server);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, storageState: state });
  const errors: string[] = [];
  try {
    await keepNames(context);
    await context.addInitScript(watchLoad, [ADVISORY_OK, PLAY_BUTTON]);
    const page = await context.newPage();
    page.on("pageerror", (e) => errors.push(e.message));
    await loadHome(page, server.url); // fills the cache
    const loads: LoadMarks[] = [];
    const gets: number[] = [];
    for (let i = 1; i <= RELOADS; i++) {
      gets.push(await staticGet(server.url + entry.path));
      const m = await loadHome(page, server.url);
      loads.push(m);
      console.log(
        `load ${i}  interactive ${ms(m.ready)}   play shown ${ms(m.play)}   advisory shown ${ms(m.ok)}, agreed ${ms(m.agreed)}`,
      );
    }
    const ready = loads.map((m) => m.ready);
    const waits = loads.map((m) => m.ready - (m.agreed - m.ok));
    const med = median(ready);
    const anchor = median(gets);
    console.log(
      `home interactive  median ${ms(med)}   worst ${ms(Math.max(...ready))}   (${RELOADS} reloads, warm cache)`,
    );
    console.log(
      `  less the advisory's time on screen (its show animation and the bench's tap): median ${ms(median(waits))}`,
    );
    console.log(
      `  anchor: GET ${entry.path} (${(entry.bytes / 1024).toFixed(0)} KiB) median ${anchor.toFixed(1)} ms; home/anchor ${(med / anchor).toFixed(0)}x`,
    );
    console.log(`  (goal <= ${LOAD_GOAL_MS} ms: ${verdict(med <= LOAD_GOAL_MS)})`);
    console.log(
      `  last load, ms from navigation (each kind of file done by): ${await timeline(page, loads[loads.length - 1])}`,
    );
    if (errors.length) console.log(`  page errors: ${errors.join(" | ")}`);
  } finally {
    await context.close();
  }
}

export default async function homeLoadBench(): Promise<void> {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    console.log(`home-load skipped: ${(e as Error).message}`);
    return;
  }
  let server: ProdServer | null = null;
  try {
    server = await startProdServer();
    const state = await makeReturningPlayer(browser, server.url, "bench home");
    await firstLoad(browser, server, state);
    await reloads(browser, server, state);
  } finally {
    await browser.close();
    await server?.close();
  }
}
