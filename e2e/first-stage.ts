// What the browser tests of a game round share: waits on game time, a player's drag, the visitor
// login of a fresh profile and the first stage's tutorial, all by real pointer events.
import { expect } from "vitest";
import type { NodeRect } from "../engine/render/hooks";
import { PACE, type AppSession } from "./harness";

export const HUD = "UICanvas/panelLayer/game-panel";
export const START = `${HUD}/bottom_combine_mode/start_row/btn_game_start`;
export const BALL = `${HUD}/bottom_combine_mode/Node/btn_ad_item`;
export const VACUUM = `${HUD}/bottom_combine_mode/Node/btn_ad_item2`;
export const MACHINE = "Canvas/combine-game/weapons/M_3_0";
const ITEMS = "Canvas/combine-game/weapons";
const GUIDE = "UICanvas/topLayer/guide-panel";
const WARNING_OK = "UICanvas/popLayer/game-warning-panel/content/btn_ok";

export const isShown = async (s: AppSession, path: string) => ((await s.nodeRect(path))?.width ?? 0) > 0;
export const shown = (s: AppSession, path: string, timeout = 30_000) =>
  s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout });
/** Milliseconds of game time the page has ticked (from 0 again after a reload). */
export const gameTime = (s: AppSession) => s.page.evaluate(() => window.__orvane?.time ?? 0);

/** Lets `ms` of game time pass (a slow machine takes longer; the game never skips it). */
export const settle = (s: AppSession, ms: number) => s.waitForGame(ms);

/**
 * Lets `ms` of game time pass at the test's pace, then goes back to the pace the page had: for waits on the
 * board's own animations and the local ad break, which ask nothing of the server. The game sees the same
 * time pass; only the real time it takes is shorter.
 */
export async function pass(s: AppSession, ms: number): Promise<void> {
  const was = await s.page.evaluate(() => window.__orvane?.timeScale ?? 1);
  await s.setTimeScale(Math.max(was, PACE));
  try {
    await settle(s, ms);
  } finally {
    await s.setTimeScale(was);
  }
}

export async function adBreak(s: AppSession): Promise<void> {
  // The break counts game time, which a busy machine's slow frames stretch: generous time-outs, no fixed waits.
  await s.page.waitForSelector("#ad-break", { timeout: 60_000 });
  await s.page.waitForSelector("#ad-break", { state: "detached", timeout: 60_000 });
  await s.waitForFrames(10);
}

/** Presses at one rectangle's centre, moves to another's in twelve steps, a few to a frame as a quick hand's are, and lets go there. */
export async function dragRect(s: AppSession, a: NodeRect, b: NodeRect): Promise<void> {
  const [ax, ay, bx, by] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
  await s.press(ax, ay);
  await s.waitForFrames(1);
  for (let i = 1; i <= 12; i++) {
    await s.moveTo(ax + ((bx - ax) * i) / 12, ay + ((by - ay) * i) / 12);
    if (i % 4 === 0) await s.waitForFrames(1);
  }
  await s.release();
  await pass(s, 400);
}

async function drag(s: AppSession, from: string, to: string): Promise<void> {
  const [a, b] = [await s.nodeRect(from), await s.nodeRect(to)];
  if (!a || !b) throw new Error(`no node to drag: ${a ? to : from}`);
  await dragRect(s, a, b);
}

/** Types an account into the launch screen's visitor form, enters and takes the play-time warning. */
export async function visitorLogin(s: AppSession, account: string): Promise<void> {
  await shown(s, "Canvas/web_login/btn_enter", 60_000);
  await s.page.locator('input[data-node="m_account"]').click();
  await s.page.keyboard.type(account);
  await s.tap("Canvas/web_login/btn_enter");
  await takeWarning(s);
}

/** The play-time warning every start shows once logged in. */
export async function takeWarning(s: AppSession): Promise<void> {
  await shown(s, WARNING_OK, 60_000);
  await settle(s, 400);
  await s.tap(WARNING_OK);
}

/** game1's six tutorial steps as the hand shows them, from the HUD's first merge phase; `shot` names screenshots. */
export async function playTutorial(s: AppSession, shot: (name: string) => Promise<unknown>): Promise<void> {
  const step = () => s.probe("ui.guideStep");
  await shown(s, START, 60_000);
  await shown(s, `${GUIDE}/hand/finger`, 30_000);
  await pass(s, 2500);
  await shot("guide-1");
  // Only the guided gesture counts: the start button is behind the tutorial.
  await s.tap(START);
  await pass(s, 300);
  expect(await step()).toBe(1);
  await s.tap(MACHINE);
  await pass(s, 700);
  expect(await step()).toBe(2);
  await pass(s, 1200);
  await shot("guide-2");
  await drag(s, `${ITEMS}/d_4_5`, `${ITEMS}/d_3_5`);
  expect(await step()).toBe(3);
  await drag(s, `${ITEMS}/t_6_4`, `${ITEMS}/t_4_4`);
  expect(await step()).toBe(4);
  await pass(s, 1500);
  await shot("guide-4");
  await s.tap(VACUUM);
  await pass(s, 1800);
  expect(await step()).toBe(5);
  await shot("guide-5");
  await drag(s, `${ITEMS}/t_5_4`, "Canvas/combine-game/weapon_cells/t3_0");
  expect(await step()).toBe(6);
  await pass(s, 1500);
  await shot("guide-6");
  // The merged door kept the name of the one dragged onto its twin.
  await drag(s, `${ITEMS}/d_4_5`, "Canvas/combine-game/door_slot");
  expect(await step()).toBe(0);
  await pass(s, 600);
}
