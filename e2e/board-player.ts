// A browser player of the merge board: it looks at the board as the screen shows it and makes the
// moves a sensible player makes (merge a pair, put a better door in the slot, fill a free weapon
// cell, raise a weapon, buy from the machine), each by real pointer events, then starts the wave.
import { BALL, dragRect, isShown, pass, START } from "./first-stage";
import { PACE } from "./harness";
import type { AppSession } from "./harness";

/** The ball first, as its video allows (an ad break when the bag holds none). */
async function spendBall(s: AppSession): Promise<boolean> {
  if (!(await isShown(s, BALL)) || !(await s.probe("board.ballReady"))) return false;
  const before = await s.probe("board.ballsLeft");
  await s.tap(BALL);
  // A tap the HUD did not take is no failure: the merge phase goes on without the ball.
  await s.waitForProbe("board.ballTaken", [before], 10_000).catch(() => undefined);
  // The break counts game time, so it runs at the test's pace; the ball lands in the same game time.
  await s.setTimeScale(PACE);
  try {
    await s.page.waitForSelector("#ad-break", { state: "detached", timeout: 60_000 });
  } finally {
    await s.setTimeScale(1);
  }
  await pass(s, 1500);
  return true;
}

/**
 * Moves until none is left (or the wave began on the HUD's countdown), then starts the wave; the moves made, in order.
 * The moves are made in real time, so a faster pace never leaves the player fewer moves before the countdown ends;
 * only the waits for the board's animations run at the test's pace, which takes the same game time.
 */
export async function playMergePhase(s: AppSession, limit = 40): Promise<string[]> {
  const pace = await s.page.evaluate(() => window.__orvane?.timeScale ?? 1);
  await s.setTimeScale(1);
  try {
    return await makeMoves(s, limit);
  } finally {
    await s.setTimeScale(pace);
  }
}

async function makeMoves(s: AppSession, limit: number): Promise<string[]> {
  const made: string[] = (await spendBall(s)) ? ["ball"] : [];
  for (let i = 0; i < limit && (await isShown(s, START)); i++) {
    const move = await s.probe("board.nextMove");
    if (move === "busy") {
      await pass(s, 200);
      continue;
    }
    if (!move) break;
    made.push(move.what);
    if ("at" in move) {
      await s.tapAt(move.at.x + move.at.width / 2, move.at.y + move.at.height / 2);
      await pass(s, 700);
    } else await dragRect(s, move.from, move.to);
  }
  if (await isShown(s, START)) await s.tap(START);
  return made;
}
