// Shared browser-test harness: a dev server, the system Chromium, a page with console errors collected, whose game
// can run faster than real time and draw fewer frames. Each test file gets its own server and browser, so files run side by side.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchChromium } from "../tools/chromium";
import type { NodeRect } from "../engine/render/hooks";
import type { ProbeMap } from "../src/probes";
import { ROOT, startDevServer, type DevServer } from "./server";

export interface AppSession {
  page: Page;
  url: string;
  /** Console errors and uncaught page errors, in order. */
  errors: string[];
  /** Waits until the page's engine has run `n` more frames (after the boot's first scene). */
  waitForFrames(n: number): Promise<void>;
  /** Waits until the page's game has ticked `ms` more milliseconds of game time. */
  waitForGame(ms: number): Promise<void>;
  /** Game seconds per real second from now on (a reload goes back to the session's own). */
  setTimeScale(scale: number): Promise<void>;
  nodeRect(path: string): Promise<NodeRect | null>;
  /** Runs one of the game's named probes in the page and answers its plain-data result. */
  probe<K extends keyof ProbeMap>(name: K, ...args: Parameters<ProbeMap[K]>): Promise<ProbeAnswer<K>>;
  /** Waits until the probe answers something truthy, asked once a frame; rejects after `limit` ms. */
  waitForProbe<K extends keyof ProbeMap>(name: K, args: Parameters<ProbeMap[K]>, limit?: number): Promise<void>;
  /** Waits until the page expression `condition` holds after a tick (every tick, also several in one frame); rejects after `ms` of game time. */
  gameUntil(condition: string, ms: number): Promise<void>;
  /** Clicks (or, in a touch session, taps) the centre of the node at `path` (scene-root path) like a player would. */
  tap(path: string): Promise<void>;
  /** A click or a finger's tap at a page point. */
  tapAt(x: number, y: number): Promise<void>;
  /** A mouse button or a finger down at a page point, moved, and lifted: the pieces of a drag. */
  press(x: number, y: number): Promise<void>;
  moveTo(x: number, y: number): Promise<void>;
  release(): Promise<void>;
  screenshot(name: string): Promise<string>;
  /** The page's picture of now as PNG bytes, of `clip` only when given (a page that skips frames draws one first). */
  capture(clip?: NodeRect): Promise<Buffer>;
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
  /** Game seconds per real second (1 unless given). */
  timeScale?: number;
  /** Draws one frame in this many (1 unless given); screenshots still show the moment they are taken. */
  drawEvery?: number;
  /** A phone's touch screen: taps and drags are a finger's touch events, not a mouse's. */
  touch?: boolean;
}

/** For a test that reads the scene, not the picture, between its screenshots: one frame in sixteen is drawn,
 *  which leaves the machine's cores to the other test files. */
export const SCENE_ONLY = { drawEvery: 16 } as const;

/** Game seconds per real second while a test waits through waves and countdowns: a minute's wave passes in about eight seconds where frames allow. */
export const PACE = 8;

/** For a test that sets up its scene itself and waits through game time throughout. */
export const PACED = { ...SCENE_ONLY, timeScale: PACE } as const;

type Pace = { timeScale: number; drawEvery: number };

/** Runs in the page before its scripts: the engine's test hooks take the pace the moment they are installed, and after every reload. */
function paceOnInstall(pace: Pace): void {
  let hooks: Pace | undefined;
  Object.defineProperty(window, "__orvane", {
    configurable: true,
    get: () => hooks,
    set(h: Pace) {
      Object.assign(h, pace);
      hooks = h;
    },
  });
}

/**
 * Runs in the page before its scripts: WebGL reports at most four texture units. The test browser draws on a
 * software rasteriser, where the batch shader's choice among the 32 textures a batch could hold ran for every
 * fragment and was most of each frame; batches of four draw the same picture at a third of the cost, which
 * leaves the cores to the test files beside it.
 */
function fewBatchTextures(): void {
  const MAX_TEXTURE_IMAGE_UNITS = 0x8872;
  for (const P of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const read = P.getParameter;
    P.getParameter = function (this: WebGLRenderingContext, name: number) {
      const v = read.call(this, name);
      return name === MAX_TEXTURE_IMAGE_UNITS && typeof v === "number" ? Math.min(v, 4) : v;
    } as typeof read;
  }
}

/**
 * Gives the context's pages `__e2eHold(p)`, which keeps a promise reachable until it settles. The browser
 * tracks an evaluation's promise weakly, and on a busy machine it could collect one still under way, failing
 * the test with "Resulting promise was garbage collected"; evaluations that wait hand back a held promise.
 * Test sessions have it; a bench that runs probes on its own pages installs it too.
 */
export async function keepPromises(context: BrowserContext): Promise<void> {
  await context.addInitScript(holdPromises);
}

function holdPromises(): void {
  const w: Partial<Pick<Window, "__e2eHold">> = window;
  const held = new Set<Promise<unknown>>();
  w.__e2eHold = <T>(p: Promise<T>): Promise<T> => {
    held.add(p);
    const drop = () => void held.delete(p);
    p.then(drop, drop);
    return p;
  };
}

declare global {
  interface Window {
    __e2eHold<T>(p: Promise<T>): Promise<T>;
  }
}

const HOOKS_TIMEOUT = 60_000;

type ProbeAnswer<K extends keyof ProbeMap> = Awaited<ReturnType<ProbeMap[K]>>;

// The probes come with the game's first module graph, a moment after the hooks.
const probesReady = (page: Page) =>
  page.waitForFunction(() => !!window.__orvane?.probe, null, { timeout: HOOKS_TIMEOUT });

/** Runs one of the game's named probes on `page` (a development build's) and answers its plain-data result. */
export async function probe<K extends keyof ProbeMap>(
  page: Page,
  name: K,
  ...args: Parameters<ProbeMap[K]>
): Promise<ProbeAnswer<K>> {
  await probesReady(page);
  return page.evaluate(([n, a]) => window.__e2eHold(Promise.resolve(window.__orvane!.probe!(n, a))), [
    name,
    args as unknown[],
  ] as const) as Promise<ProbeAnswer<K>>;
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
  writeFileSync(
    conf,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>/usr/share/fonts/truetype</dir><cachedir>${dir}</cachedir></fontconfig>\n`,
  );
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

/** Runs `take` on a picture of now: a page that skips drawing draws every frame while it is photographed. */
async function drawnNow<T>(page: Page, take: () => Promise<T>): Promise<T> {
  const skipped = await page.evaluate(() => {
    const h = window.__orvane;
    if (!h || h.drawEvery <= 1) return null;
    const every = h.drawEvery;
    h.drawEvery = 1;
    return { every, draws: h.draws };
  });
  if (!skipped) return take();
  try {
    await page.waitForFunction((n) => window.__orvane!.draws > n, skipped.draws, { timeout: HOOKS_TIMEOUT });
    return await take();
  } finally {
    await page.evaluate((k) => void (window.__orvane!.drawEvery = k), skipped.every).catch(() => undefined);
  }
}

export async function openApp(opts: SessionOptions = {}): Promise<AppSession> {
  const { server, browser: normal } = await ensure();
  const browser = opts.noSystemFonts ? (shared!.bare ??= await launchWithoutSystemFonts()) : normal;
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 450, height: 800 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: opts.touch ?? false,
    isMobile: opts.touch ?? false,
  });
  // Loads, reloads and photographs get the hooks' limit, not the driver's 30 s: eight files starting at
  // once on a busy machine took longer than that to load their first pages.
  context.setDefaultTimeout(HOOKS_TIMEOUT);
  await context.addInitScript(fewBatchTextures);
  await keepPromises(context);
  const page = await context.newPage();
  // Touch events go in through the browser's input layer, as a finger's would.
  const cdp = opts.touch ? await context.newCDPSession(page) : null;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) =>
    cdp!.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  const press = async (x: number, y: number) => {
    if (cdp) return void (await touch("touchStart", x, y));
    await page.mouse.move(x, y);
    await page.mouse.down();
  };
  const moveTo = async (x: number, y: number) => (cdp ? void (await touch("touchMove", x, y)) : page.mouse.move(x, y));
  const release = async () => (cdp ? void (await touch("touchEnd")) : page.mouse.up());
  const tapAt = async (x: number, y: number) => {
    if (!cdp) return page.mouse.click(x, y);
    await touch("touchStart", x, y);
    await touch("touchEnd");
  };
  const pace: Pace = { timeScale: opts.timeScale ?? 1, drawEvery: opts.drawEvery ?? 1 };
  if (pace.timeScale !== 1 || pace.drawEvery !== 1) await page.addInitScript(paceOnInstall, pace);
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

  // One round trip each: the page notes where the wait began on its first poll (after a reload, anew).
  let waits = 0;
  const waitInPage = async (count: "frames" | "time", n: number): Promise<void> => {
    await page.waitForFunction(
      ({ count, n, key }) => {
        const h = window.__orvane;
        // The boot takes its placeholder away once the first scene runs (its fonts loaded), or marks it failed.
        if (!h || h.frames === 0 || document.getElementById("boot")?.className === "") return false;
        const marks = ((window as unknown as { __e2eWaits?: Record<string, number> }).__e2eWaits ??= {});
        marks[key] ??= h[count] + n;
        if (h[count] < marks[key]) return false;
        delete marks[key];
        return true;
      },
      { count, n, key: `w${++waits}` },
      { timeout: HOOKS_TIMEOUT },
    );
  };
  const waitForFrames = (n: number) => waitInPage("frames", n);
  const waitForGame = (ms: number) => waitInPage("time", ms);
  const nodeRect = (path: string) => page.evaluate((p) => window.__orvane?.nodeRect(p) ?? null, path);

  return {
    page,
    url,
    errors,
    waitForFrames,
    waitForGame,
    nodeRect,
    probe: (name, ...args) => probe(page, name, ...args),
    async waitForProbe(name, args, limit = HOOKS_TIMEOUT) {
      await probesReady(page);
      await page.evaluate(
        ([n, a, limit]) =>
          window.__e2eHold(
            (async () => {
              const h = window.__orvane!;
              const end = performance.now() + limit;
              while (!(await h.probe!(n, a))) {
                if (performance.now() > end) throw new Error(`the probe ${n} never held`);
                await new Promise(requestAnimationFrame);
              }
            })(),
          ),
        [name, args, limit] as const,
      );
    },
    gameUntil: (condition, ms) =>
      page.evaluate(
        `window.__e2eHold(window.__orvane.until(() => !!(${condition}), ${ms}, ${JSON.stringify(condition)}))`,
      ),
    async tap(path) {
      const r = await nodeRect(path);
      if (!r) throw new Error(`no node at ${path}`);
      await tapAt(r.x + r.width / 2, r.y + r.height / 2);
    },
    tapAt,
    press,
    moveTo,
    release,
    setTimeScale: (scale) => page.evaluate((k) => void (window.__orvane!.timeScale = k), scale),
    async screenshot(name) {
      const dir = `${ROOT}e2e/screenshots`;
      mkdirSync(dir, { recursive: true });
      const file = `${dir}/${name}.png`;
      await drawnNow(page, () => page.screenshot({ path: file }));
      return file;
    },
    capture: (clip) => drawnNow(page, () => page.screenshot(clip ? { clip } : {})),
    close: () => context.close(),
  };
}
