// The main road on a phone, by a finger's touches only: a fresh profile on a 390×844 touch screen
// logs in as a visitor, plays game1's tutorial and the stage to a win, takes the reel, opens
// chapter 2 from the home selector and plays it to its outcome. A screenshot of every screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { playTutorial, settle, shown, START, visitorLogin } from "./first-stage";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";
import { CHAPTER, DEFEAT, PLAY, roadPlayer, VICTORY } from "./road";

describe("the road on a phone's touch screen", () => {
  let s: AppSession;
  let shots = 0;
  const shot = (name: string) => s.screenshot(`phone-${String(++shots).padStart(2, "0")}-${name}`);
  const { playToOutcome, throughReel, winFirstChapter } = roadPlayer(() => s, shot);
  const chapterShown = () => s.page.evaluate((p) => window.__orvane!.text(p), `${CHAPTER}/m_name`);

  beforeAll(async () => {
    s = await openApp({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, touch: true, ...SCENE_ONLY });
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("plays game1's tutorial and the stage to a win by touch, then chapter 2 from the selector to its outcome", {
    timeout: 2_400_000,
  }, async () => {
    await shown(s, "Canvas/web_login/btn_enter", 60_000);
    await settle(s, 300);
    await shot("launch");
    await visitorLogin(s, "phone road");
    await playTutorial(s, (name) => shot(name));
    await winFirstChapter();
    expect(await s.probe("player.chaptersWon")).toBe(1);

    // The selector: back to chapter 1 and on to chapter 2, which the win opened.
    await s.tap(`${CHAPTER}/btn_stage_l`);
    await settle(s, 600);
    await s.tap(`${CHAPTER}/btn_stage_r`);
    await settle(s, 600);
    expect(await chapterShown()).toMatch(/2/);
    await shot("selector-chapter2");
    await s.tap(PLAY);
    await shown(s, START, 60_000);
    expect(await s.probe("scene.name")).toBe("game2");
    const outcome = await playToOutcome("chapter2", 1_200_000);
    await throughReel("chapter2", outcome === "won" ? VICTORY : DEFEAT);
    expect(await s.probe("player.chaptersWon")).toBe(outcome === "won" ? 2 : 1);
    expect(s.errors).toEqual([]);
  });
});
