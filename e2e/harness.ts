// Shared browser-test harness: a dev server, the system Chromium, a page with console errors collected.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../tools/chromium";
import type { NodeRect } from "../engine/render/hooks";
import { ROOT, startDevServer, type DevServer } from "./server";

export interface AppSession {
  page: Page;
  url: string;
  /** Console errors and uncaught page errors, in order. */
  errors: string[];
  waitForFrames(n: number): Promise<void>;
  nodeRect(path: string): Promise<NodeRect | null>;
  /** Clicks the centre of the node at `path` (scene-root path) like a player would. */
  tap(path: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface SessionOptions {
  query?: string;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** A browser that sees no installed CJK font, so only the game's own fonts can draw that text. */
  noSystemFonts?: boolean;
  /** Runs in the page before its scripts (e.g. a stand-in for the platform facade). */
  init?: () => void;
}

let shared: { server: DevServer; browser: Browser; bare?: Browser } | null = null;

async function ensure(): Promise<{ server: DevServer; browser: Browser }> {
  if (!shared) {
    const server = await startDevServer();
    try {
      shared = { server, browser: await launchChromium() };
    } catch (e) {
      await server.close();
      throw e;
    }
  }
  return shared;
}

/** Chromium whose fontconfig sees only the Latin system fonts, never a CJK one. */
function launchWithoutSystemFonts(): Promise<Browser> {
  const dir = mkdtempSync(join(tmpdir(), "orvane-fonts-"));
  const conf = join(dir, "fonts.conf");
  writeFileSync(conf, `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>/usr/share/fonts/truetype</dir><cachedir>${dir}</cachedir></fontconfig>\n`);
  return launchChromium({ env: { ...process.env, FONTCONFIG_FILE: conf } });
}

/** Closes the shared server and browsers; call from afterAll. */
export async function shutdown(): Promise<void> {
  const s = shared;
  shared = null;
  if (!s) return;
  await s.browser.close().catch(() => undefined);
  await s.bare?.close().catch(() => undefined);
  await s.server.close();
}

export async function openApp(opts: SessionOptions = {}): Promise<AppSession> {
  const { server, browser: normal } = await ensure();
  const browser = opts.noSystemFonts ? (shared!.bare ??= await launchWithoutSystemFonts()) : normal;
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 450, height: 800 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
  });
  const page = await context.newPage();
  if (opts.init) await page.addInitScript(opts.init);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    const at = m.location().url;
    errors.push(at ? `${m.text()} (${at})` : m.text());
  });
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  const url = server.url + (opts.query ? `?${opts.query}` : "");
  await page.goto(url);

  const waitForFrames = async (n: number): Promise<void> => {
    // The boot takes its placeholder away once the first scene runs (its fonts loaded), or marks it failed.
    await page.waitForFunction(() => (window.__orvane?.frames ?? 0) > 0 && document.getElementById("boot")?.className !== "", null, { timeout: 60_000 });
    const from = await page.evaluate(() => window.__orvane!.frames);
    await page.waitForFunction((t) => (window.__orvane?.frames ?? 0) >= t, from + n, { timeout: 60_000 });
  };
  const nodeRect = (path: string) => page.evaluate((p) => window.__orvane?.nodeRect(p) ?? null, path);

  return {
    page,
    url,
    errors,
    waitForFrames,
    nodeRect,
    async tap(path) {
      const r = await nodeRect(path);
      if (!r) throw new Error(`no node at ${path}`);
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    },
    async screenshot(name) {
      const dir = `${ROOT}e2e/screenshots`;
      mkdirSync(dir, { recursive: true });
      const file = `${dir}/${name}.png`;
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}
