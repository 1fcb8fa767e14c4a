// The main road in Chromium with a fresh profile, by real pointer events only: the launch screen,
// a visitor login against the game server, game1 with its tutorial played to a win, the reel and
// home; then chapter 2 from the chapter selector, a reload in its middle that comes back home with
// chapter 1's win kept, and chapter 2 again to its outcome. A screenshot of every screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { playMergePhase } from "./board-player";
import { adBreak, gameTime, HUD, isShown, playTutorial, settle, shown, START, takeWarning, visitorLogin } from "./first-stage";
import { openApp, PACE, SCENE_ONLY, shutdown, type AppSession } from "./harness";

const HOME = "UICanvas/panelLayer/main-panel";
const CHAPTER = `${HOME}/stage/chapter`;
const PLAY = `${HOME}/stage/play/btn_play`;
const VICTORY = "UICanvas/winLayer/game-victory-panel/content/btn_next";
const DEFEAT = "UICanvas/popLayer/game-defeat-panel/content/btn_next";
const REEL = "UICanvas/winLayer/battle-reward-panel/content/buttons";
const SPEED = `${HUD}/bottom_battle_mode/btn_timeScale`;
const SPEED_VIDEO = "UICanvas/winLayer/game-speedup-panel/content/btn_ad";
const REVIEW = "UICanvas/popLayer/review-panel/content";

/** Runs in the page: the gold in the player's bag. */
async function bagGold(): Promise<number> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const { apps } = await load("/src/framework/boot/apps.ts");
  return apps.data?.bag.count(10001) ?? -1;
}

/** Runs in the page: the highest chapter won, as the player data has it. */
async function chaptersWon(): Promise<number> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const { apps } = await load("/src/framework/boot/apps.ts");
  return apps.data?.battle.stage ?? -1;
}

async function timeScale(): Promise<number> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const { battle } = await load("/src/battle/context/battle-context.ts");
  return battle.world.timeScale;
}

async function sceneName(): Promise<string> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const { director } = await load("/engine/core/director.ts");
  return director.getScene()?.name ?? "";
}

describe("the main road in the browser", () => {
  let s: AppSession;
  let shots = 0;
  const shot = (name: string) => s.screenshot(`road-${String(++shots).padStart(2, "0")}-${name}`);

  /**
   * Merge phases and waves until a result panel shows, with the battle sped up as a player does; the result. `within`: ms of game time.
   * Only the waits for a wave to end run at the test's pace; the rest runs in real time, as a player's loads and answers do.
   */
  async function playToOutcome(tag: string, within: number): Promise<"won" | "lost"> {
    try {
      return await waves(tag, within);
    } finally {
      await s.setTimeScale(1);
    }
  }

  async function waves(tag: string, within: number): Promise<"won" | "lost"> {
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
        await settle(s, 1200);
        if (wave <= 2) await shot(`${tag}-wave-${wave}`);
        await s.setTimeScale(PACE);
      } else if ((await isShown(s, SPEED)) && (await s.page.evaluate(timeScale)) === 1) await speedUp(tag);
      await settle(s, 500);
    }
    await shot(`${tag}-no-outcome`);
    throw new Error(`${tag}: no outcome in time (${wave} waves)`);
  }

  /** The speed button; its first use in a game asks for a video. */
  async function speedUp(tag: string): Promise<void> {
    await s.tap(SPEED);
    await settle(s, 400);
    if (!(await isShown(s, SPEED_VIDEO))) return;
    await shot(`${tag}-speedup`);
    await s.tap(SPEED_VIDEO);
    await adBreak(s);
  }

  /** The result panel, the reel spun and claimed, and the home screen. */
  async function throughReel(tag: string, next: string): Promise<void> {
    await settle(s, 800);
    await shot(`${tag}-result`);
    const before = await s.page.evaluate(bagGold);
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
    const paid = await s.page.evaluate(bagGold);
    console.log(`${tag}: gold ${before} before the result was taken, ${paid} after`);
    await s.tap(`${REEL}/btn_claim`);
    await shown(s, PLAY, 30_000);
    await settle(s, 1200);
    await shot(`${tag}-home`);
    console.log(`${tag}: gold ${await s.page.evaluate(bagGold)} at home`);
  }

  const chapterShown = () => s.page.evaluate((p) => window.__orvane!.text(p), `${CHAPTER}/m_name`);

  beforeAll(async () => {
    s = await openApp({ viewport: { width: 450, height: 800 }, ...SCENE_ONLY });
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("plays game1 to a win, then chapter 2 from the selector, across a reload", { timeout: 1_500_000 }, async () => {
    await shown(s, "Canvas/web_login/btn_enter", 60_000);
    await settle(s, 300);
    await shot("launch");
    await visitorLogin(s, "main road");
    await playTutorial(s, (name) => shot(name));
    await shot("chapter1-after-tutorial");
    // The board's draws are random: a player who loses the first chapter plays it again from home.
    let outcome = await playToOutcome("chapter1", 900_000);
    for (let retry = 1; outcome === "lost" && retry < 3; retry++) {
      await throughReel(`chapter1-lost-${retry}`, DEFEAT);
      await s.tap(PLAY);
      await shown(s, START, 60_000);
      outcome = await playToOutcome(`chapter1-try-${retry + 1}`, 900_000);
    }
    expect(outcome).toBe("won");
    await throughReel("chapter1", VICTORY);
    expect(await s.page.evaluate(chaptersWon)).toBe(1);
    expect(await chapterShown()).toMatch(/2/);

    // The selector: back to chapter 1 and on to chapter 2, which is open now.
    await s.tap(`${CHAPTER}/btn_stage_l`);
    await settle(s, 600);
    await shot("selector-chapter1");
    await s.tap(`${CHAPTER}/btn_stage_r`);
    await settle(s, 600);
    await shot("selector-chapter2");
    await s.tap(PLAY);
    await shown(s, START, 60_000);
    await settle(s, 800);
    expect(await s.page.evaluate(sceneName)).toBe("game2");
    await shot("chapter2-start");
    await playMergePhase(s);
    await shown(s, `${HUD}/bottom_battle_mode/btn_game_pause`);
    await settle(s, 2000);
    await shot("chapter2-battle");

    // A reload in the middle of the wave: the stored visitor logs in by itself and home comes back.
    await s.page.reload();
    await takeWarning(s);
    await shown(s, PLAY, 60_000);
    await settle(s, 1200);
    await shot("reload-home");
    console.log(`after the reload: gold ${await s.page.evaluate(bagGold)} at home`);
    expect(await s.page.evaluate(chaptersWon)).toBe(1);
    expect(await chapterShown()).toMatch(/2/);

    await s.tap(PLAY);
    await shown(s, START, 60_000);
    outcome = await playToOutcome("chapter2", 1_200_000);
    await throughReel("chapter2", outcome === "won" ? VICTORY : DEFEAT);
    expect(await s.page.evaluate(chaptersWon)).toBe(outcome === "won" ? 2 : 1);
    expect(s.errors).toEqual([]);
  });
});
