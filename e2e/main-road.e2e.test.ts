// The main road in Chromium with a fresh profile, by real pointer events only: the launch screen,
// a visitor login against the game server, game1 with its tutorial played to a win, the reel and
// home; then chapter 2 from the chapter selector, a reload in its middle that comes back home with
// chapter 1's win kept, and chapter 2 again to its outcome. A screenshot of every screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { playMergePhase } from "./board-player";
import { HUD, playTutorial, settle, shown, START, takeWarning, visitorLogin } from "./first-stage";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";
import { CHAPTER, DEFEAT, PLAY, roadPlayer, VICTORY } from "./road";

describe("the main road in the browser", () => {
  let s: AppSession;
  let shots = 0;
  const shot = (name: string) => s.screenshot(`road-${String(++shots).padStart(2, "0")}-${name}`);

  const { playToOutcome, throughReel, winFirstChapter } = roadPlayer(() => s, shot);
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
    await winFirstChapter();
    expect(await s.probe("player.chaptersWon")).toBe(1);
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
    expect(await s.probe("scene.name")).toBe("game2");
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
    console.log(`after the reload: gold ${await s.probe("player.count", 10001)} at home`);
    expect(await s.probe("player.chaptersWon")).toBe(1);
    expect(await chapterShown()).toMatch(/2/);

    await s.tap(PLAY);
    await shown(s, START, 60_000);
    const outcome = await playToOutcome("chapter2", 1_200_000);
    await throughReel("chapter2", outcome === "won" ? VICTORY : DEFEAT);
    expect(await s.probe("player.chaptersWon")).toBe(outcome === "won" ? 2 : 1);
    expect(s.errors).toEqual([]);
  });
});
