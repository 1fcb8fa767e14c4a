// A returning visitor for the browser benchmarks: logs in once through the form, has the first
// tutorial done (and, if asked, chapters cleared) in its player data, saved to the browser's store
// and to the server; the browser state it leaves (stored account and archive) opens the home scene.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { VIEWPORT } from "./frame-times";
import { frames, gameTime } from "./page-waits";

export const PLAY_BUTTON = "UICanvas/panelLayer/main-panel/stage/play/btn_play";
export const ADVISORY_OK = "UICanvas/popLayer/game-warning-panel/content/btn_ok";
const LOGIN_ENTER = "Canvas/web_login/btn_enter";

export type BrowserState = Awaited<ReturnType<BrowserContext["storageState"]>>;

/** tsx keeps function names with a helper the page lacks: functions sent to the page need it there. */
export async function keepNames(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
}

export function shown(page: Page, path: string, timeout = 60_000): Promise<unknown> {
  return page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout });
}

/** Clicks the centre of the node at `path` like a player would. */
export async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => window.__orvane?.nodeRect(p) ?? null, path);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Agrees to the launch screen's advisory, tapping again while it still animates in (and ignores taps). */
export async function agree(page: Page): Promise<void> {
  await shown(page, ADVISORY_OK);
  for (let i = 0; i < 200; i++) {
    await tap(page, ADVISORY_OK).catch(() => undefined);
    await frames(page, 2);
    const open = await page.evaluate(
      (p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0 && !((window as any).__load?.agreed >= 0),
      ADVISORY_OK,
    );
    if (!open) return;
  }
  throw new Error("the advisory did not close");
}

/** Runs in the page: marks the first tutorial done (and `cleared` chapters won), writes at once and sends the cloud copy. */
function markReturning(cleared: number): void {
  const data = (globalThis as { apps?: { data?: any } }).apps?.data;
  if (!data?.guide?.data) throw new Error("the player data is not loaded");
  data.guide.setCompleted(1);
  if (cleared > 0) data.battle.data.stage = Math.max(data.battle.data.stage, cleared);
  data.save(true);
  data.cloud.flush();
}

/** Logs `account` in as a new visitor in a context of its own and returns the state it leaves. */
export async function makeReturningPlayer(
  browser: Browser,
  url: string,
  account: string,
  cleared = 0,
): Promise<BrowserState> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await shown(page, LOGIN_ENTER);
    await page.locator('input[data-node="m_account"]').click();
    await page.keyboard.type(account);
    await tap(page, LOGIN_ENTER);
    await agree(page);
    // The tutorial's stage opens for a new player; by then its data is loaded and its first save done.
    await shown(page, "UICanvas/panelLayer/game-panel/bottom_combine_mode/start_row/btn_game_start", 120_000);
    await gameTime(page, 1500);
    const sent = page.waitForResponse((r) => r.url().endsWith("/api/save") && r.request().method() === "POST", {
      timeout: 30_000,
    });
    await page.evaluate(markReturning, cleared);
    const answer = await sent;
    if (!answer.ok()) throw new Error(`the cloud save was refused: ${answer.status()} ${await answer.text()}`);
    return await context.storageState();
  } finally {
    await context.close();
  }
}
