// The first stretch of the main road on a phone, by a finger's touches only: a fresh profile on a
// 390×844 touch screen logs in as a visitor, plays game1's tutorial and the stage to its result,
// takes the reel and lands on the home screen. A screenshot of every screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { playTutorial, settle, shown, visitorLogin } from "./first-stage";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";
import { roadPlayer } from "./road";

describe("the road on a phone's touch screen", () => {
  let s: AppSession;
  let shots = 0;
  const shot = (name: string) => s.screenshot(`phone-${String(++shots).padStart(2, "0")}-${name}`);
  const { winFirstChapter } = roadPlayer(() => s, shot);

  beforeAll(async () => {
    s = await openApp({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, touch: true, ...SCENE_ONLY });
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("plays game1's tutorial and the stage to its result by touch, then the reel and home", { timeout: 1_500_000 }, async () => {
    await shown(s, "Canvas/web_login/btn_enter", 60_000);
    await settle(s, 300);
    await shot("launch");
    await visitorLogin(s, "phone road");
    await playTutorial(s, (name) => shot(name));
    await winFirstChapter();
    expect(await s.probe("player.chaptersWon")).toBe(1);
    expect(s.errors).toEqual([]);
  });
});
