// A new player's first stage in Chromium, by real pointer events: the intro, the tutorial's six
// steps, the HUD's merge phase with draws and the vacuum, the battle with pause, the speed-up video and one door repair, then
// the door falls, the defeat panel, the reward reel and home; a screenshot of each phase.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  adBreak,
  gameTime,
  HUD,
  isShown,
  MACHINE,
  playTutorial,
  settle as settleFor,
  shown as shownIn,
  START,
  VACUUM,
  visitorLogin,
} from "./first-stage";
import { openApp, PACE, SCENE_ONLY, shutdown, type AppSession } from "./harness";

describe("the first stage in the browser", () => {
  let s: AppSession;
  const shown = (path: string, timeout?: number) => shownIn(s, path, timeout);
  const settle = (ms: number) => settleFor(s, ms);

  beforeAll(async () => {
    s = await openApp({ viewport: { width: 450, height: 800 }, ...SCENE_ONLY });
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("plays game1 from its intro to the end of the stage", { timeout: 300_000 }, async () => {
    await visitorLogin(s, "first stage");
    // The intro ends, the HUD opens in the merge phase and the tutorial over it.
    await playTutorial(s, (name) => s.screenshot(`round-${name}`));
    await s.screenshot("round-merge");
    for (let i = 0; i < 3; i++) {
      await s.tap(MACHINE);
      await settle(700);
    }
    await s.tap(VACUUM);
    await settle(1500);
    await s.screenshot("round-tools");

    await s.tap(START);
    await shown(`${HUD}/bottom_battle_mode/btn_game_pause`);
    await settle(1500);
    await s.screenshot("round-battle");

    await s.tap(`${HUD}/bottom_battle_mode/btn_game_pause`);
    const resume = "UICanvas/popLayer/battle-pause-panel/content/buttons/btn_resume";
    await shown(resume);
    await settle(400);
    expect((await s.probe("battle.world")).paused).toBe(true);
    await s.screenshot("round-pause");
    await s.tap(resume);
    await settle(600);
    expect((await s.probe("battle.world")).paused).toBe(false);

    await s.tap(`${HUD}/bottom_battle_mode/btn_timeScale`);
    const video = "UICanvas/winLayer/game-speedup-panel/content/btn_ad";
    await shown(video);
    await settle(400);
    await s.screenshot("round-speedup");
    await s.tap(video);
    await adBreak(s);
    await settle(600);
    expect(await s.probe("battle.world")).toMatchObject({ timeScale: 1.5, paused: false });

    // The test weakens the door so that the stage ends within its time; the repair heals it once.
    await s.probe("battle.weakenDoor", 0.3);
    const repair = `${HUD}/bottom_battle_mode/btn_repair`;
    await shown(repair, 10_000);
    await s.screenshot("round-repair");
    await s.tap(repair);
    // The monsters go on hitting once the break is over, so the repair is seen as it lands.
    const healed = s.waitForProbe("battle.doorAbove", [0.9]);
    await adBreak(s);
    await healed;

    // Then the door is left with one point: the monsters bring it down, wave after wave if need be, at the test's pace.
    const next = "UICanvas/popLayer/game-defeat-panel/content/btn_next";
    await s.setTimeScale(PACE);
    const end = (await gameTime(s)) + 600_000;
    while (!(await isShown(s, next)) && (await gameTime(s)) < end) {
      if (await isShown(s, START)) await s.tap(START);
      else await s.probe("battle.doorToOne");
      await settle(1000);
    }
    await shown(next, 60_000);
    await s.setTimeScale(1);
    await settle(800);
    await s.screenshot("round-defeat");
    await s.tap(next);

    const spin = "UICanvas/winLayer/battle-reward-panel/content/buttons/btn_draw_by_gem";
    await shown(spin);
    await settle(600);
    await s.screenshot("round-reel");
    await s.tap(spin);
    const claim = "UICanvas/winLayer/battle-reward-panel/content/buttons/btn_claim";
    await shown(claim, 10_000);
    await settle(300);
    await s.screenshot("round-reel-spun");
    await s.tap(claim);
    await shown("UICanvas/panelLayer/main-panel", 30_000);
    await settle(1000);
    await s.screenshot("round-home");
    expect(s.errors).toEqual([]);
  });
});
