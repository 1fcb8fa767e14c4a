// What the road tests share: playing merge phases and waves to a result, with the battle sped up as a
// player does, and taking the result through the reel back to the home screen, by real pointer events.
import { expect } from "vitest";
import { playMergePhase } from "./board-player";
import { adBreak, gameTime, HUD, isShown, settle, shown, START } from "./first-stage";
import { PACE, type AppSession } from "./harness";

const HOME = "UICanvas/panelLayer/main-panel";
export const CHAPTER = `${HOME}/stage/chapter`;
export const PLAY = `${HOME}/stage/play/btn_play`;
export const VICTORY = "UICanvas/winLayer/game-victory-panel/content/btn_next";
export const DEFEAT = "UICanvas/popLayer/game-defeat-panel/content/btn_next";
const REEL = "UICanvas/winLayer/battle-reward-panel/content/buttons";
const SPEED = `${HUD}/bottom_battle_mode/btn_timeScale`;
const SPEED_VIDEO = "UICanvas/winLayer/game-speedup-panel/content/btn_ad";
const REVIEW = "UICanvas/popLayer/review-panel/content";

/** A road's player on the page `session` gives when asked; `shot` takes a named screenshot. */
export function roadPlayer(session: () => AppSession, shot: (name: string) => Promise<unknown>) {
  /**
   * Merge phases and waves until a result panel shows, with the battle sped up as a player does; the result. `within`: ms of game time.
   * Only the waits for a wave to end run at the test's pace; the rest runs in real time, as a player's loads and answers do.
   */
  async function playToOutcome(tag: string, within: number): Promise<"won" | "lost"> {
    const s = session();
    try {
      return await waves(tag, within);
    } finally {
      await s.setTimeScale(1);
    }
  }

  async function waves(tag: string, within: number): Promise<"won" | "lost"> {
    const s = session();
    let wave = 0;
    const deadline = (await gameTime(s)) + within;
    while ((await gameTime(s)) < deadline) {
      if (await isShown(s, VICTORY)) return "won";
      if (await isShown(s, DEFEAT)) return "lost";
      if (await isShown(s, START)) {
        await s.setTimeScale(1);
        const moves = await playMergePhase(s);
        wave++;
        console.log(`${tag} wave ${wave}: ${moves.join(" ")}`);
        expect(moves.length, `moves before wave ${wave}`).toBeGreaterThan(0);
        // The wave has begun: from here on it runs at the test's pace, its first picture taken as before 1.2 s in.
        await s.setTimeScale(PACE);
        await settle(s, 1200);
        if (wave <= 2) await shot(`${tag}-wave-${wave}`);
      } else if ((await isShown(s, SPEED)) && (await s.probe("battle.world")).timeScale === 1) await speedUp(tag);
      await settle(s, 500);
    }
    await shot(`${tag}-no-outcome`);
    throw new Error(`${tag}: no outcome in time (${wave} waves)`);
  }

  /** The speed button; its first use in a game asks for a video. */
  async function speedUp(tag: string): Promise<void> {
    const s = session();
    await s.tap(SPEED);
    await settle(s, 400);
    if (!(await isShown(s, SPEED_VIDEO))) return;
    await shot(`${tag}-speedup`);
    await s.tap(SPEED_VIDEO);
    await adBreak(s);
  }

  /** The result panel, the reel spun and claimed, and the home screen. */
  async function throughReel(tag: string, next: string): Promise<void> {
    const s = session();
    await settle(s, 800);
    await shot(`${tag}-result`);
    const before = await s.probe("player.count", 10001);
    await s.tap(next);
    await shown(s, `${REEL}/btn_draw_by_gem`);
    await settle(s, 600);
    await shot(`${tag}-reel`);
    // The first win asks for a rating over the reel, once.
    if (await isShown(s, `${REVIEW}/btn_yes`)) {
      await s.tap(`${REVIEW}/scores/score4`);
      await settle(s, 300);
      await shot(`${tag}-rating`);
      await s.tap(`${REVIEW}/btn_yes`);
      await settle(s, 800);
    }
    await s.tap(`${REEL}/btn_draw_by_gem`);
    await shown(s, `${REEL}/btn_claim`, 10_000);
    await settle(s, 300);
    await shot(`${tag}-reel-spun`);
    const paid = await s.probe("player.count", 10001);
    console.log(`${tag}: gold ${before} before the result was taken, ${paid} after`);
    await s.tap(`${REEL}/btn_claim`);
    await shown(s, PLAY, 30_000);
    await settle(s, 1200);
    await shot(`${tag}-home`);
    console.log(`${tag}: gold ${await s.probe("player.count", 10001)} at home`);
  }
  /** A fresh player's first chapter after its tutorial: a lost try is taken through the reel and played again from home, three tries in all. */
  async function winFirstChapter(): Promise<void> {
    const s = session();
    let outcome = await playToOutcome("chapter1", 900_000);
    for (let retry = 1; outcome === "lost" && retry < 3; retry++) {
      await throughReel(`chapter1-lost-${retry}`, DEFEAT);
      await s.tap(PLAY);
      await shown(s, START, 60_000);
      outcome = await playToOutcome(`chapter1-try-${retry + 1}`, 900_000);
    }
    expect(outcome).toBe("won");
    await throughReel("chapter1", VICTORY);
  }

  return { playToOutcome, throughReel, winFirstChapter };
}
