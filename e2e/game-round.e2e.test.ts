// A new player's first stage in Chromium, by real pointer events: the intro, the tutorial's six
// steps, the HUD's merge phase with draws and the vacuum, the battle with pause, the speed-up video and one door repair, then
// the door falls, the defeat panel, the reward reel and home; a screenshot of each phase.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

const HUD = "UICanvas/panelLayer/game-panel";
const START = `${HUD}/bottom_combine_mode/start_row/btn_game_start`;
const MACHINE = "Canvas/combine-game/weapons/M_3_0";
const ITEMS = "Canvas/combine-game/weapons";
const GUIDE = "UICanvas/topLayer/guide-panel";

/** Runs in the page: the tutorial's step, 0 once it is closed. */
async function guideStep(): Promise<number> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const { UIManager } = await load("/src/framework/ui/ui-manager.ts");
  const panel = UIManager.shared.getPanel("ui/guide-panel");
  return panel?.node.activeInHierarchy ? panel.step : 0;
}

/** Runs in the page: the door unit's health as a share of its most. */
async function doorHealth(): Promise<number> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const { battle } = await load("/src/battle/context/battle-context.ts");
  const door = battle.units?.players[0];
  if (!door) return -1;
  // ATTR.hp and ATTR.hp_max.
  return door.attrs.get(10) / door.attrs.get(20);
}

async function worldState(): Promise<{ timeScale: number; paused: boolean; running: boolean }> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const { battle } = await load("/src/battle/context/battle-context.ts");
  return { timeScale: battle.world.timeScale, paused: battle.world.paused, running: battle.world.running };
}

describe("the first stage in the browser", () => {
  let s: AppSession;
  const shown = (path: string, timeout = 30_000) => s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout });
  // Game time, in frames of about 16 ms: a slow machine draws fewer frames, never skips game time.
  const settle = (ms: number) => s.waitForFrames(Math.ceil(ms / 16));
  const adBreak = async () => {
    await s.page.waitForSelector("#ad-break", { timeout: 10_000 });
    await s.page.waitForSelector("#ad-break", { state: "detached", timeout: 15_000 });
    await s.waitForFrames(10);
  };

  /** Presses on one node, moves to another a frame at a time and lets go there. */
  const drag = async (from: string, to: string) => {
    const a = (await s.nodeRect(from))!;
    const b = (await s.nodeRect(to))!;
    const [ax, ay, bx, by] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
    await s.page.mouse.move(ax, ay);
    await s.page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await s.page.mouse.move(ax + ((bx - ax) * i) / 12, ay + ((by - ay) * i) / 12);
      await s.waitForFrames(1);
    }
    await s.page.mouse.up();
    await settle(400);
  };

  beforeAll(async () => {
    s = await openApp({ viewport: { width: 450, height: 800 } });
    await shown("Canvas/web_login/btn_enter", 60_000);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("plays game1 from its intro to the end of the stage", { timeout: 300_000 }, async () => {
    await s.page.locator('input[data-node="m_account"]').click();
    await s.page.keyboard.type("first stage");
    await s.tap("Canvas/web_login/btn_enter");
    const ok = "UICanvas/popLayer/game-warning-panel/content/btn_ok";
    await shown(ok);
    await settle(400);
    await s.tap(ok);

    // The intro ends, the HUD opens in the merge phase and the tutorial over it.
    await shown(START, 60_000);
    await shown(`${GUIDE}/hand/finger`, 30_000);
    await settle(2500);
    await s.screenshot("round-guide-1");
    // Only the guided gesture counts: the start button is behind the tutorial.
    await s.tap(START);
    await settle(300);
    expect(await s.page.evaluate(guideStep)).toBe(1);
    await s.tap(MACHINE);
    await settle(700);
    expect(await s.page.evaluate(guideStep)).toBe(2);
    await settle(1200);
    await s.screenshot("round-guide-2");
    await drag(`${ITEMS}/d_4_5`, `${ITEMS}/d_3_5`);
    expect(await s.page.evaluate(guideStep)).toBe(3);
    await drag(`${ITEMS}/t_6_4`, `${ITEMS}/t_4_4`);
    expect(await s.page.evaluate(guideStep)).toBe(4);
    await s.tap(`${HUD}/bottom_combine_mode/Node/btn_ad_item2`);
    await settle(1800);
    expect(await s.page.evaluate(guideStep)).toBe(5);
    await s.screenshot("round-guide-5");
    await drag(`${ITEMS}/t_5_4`, "Canvas/combine-game/weapon_cells/t3_0");
    expect(await s.page.evaluate(guideStep)).toBe(6);
    // The merged door kept the name of the one dragged onto its twin.
    await drag(`${ITEMS}/d_4_5`, "Canvas/combine-game/door_slot");
    expect(await s.page.evaluate(guideStep)).toBe(0);
    await settle(600);
    await s.screenshot("round-merge");
    for (let i = 0; i < 3; i++) {
      await s.tap(MACHINE);
      await settle(700);
    }
    await s.tap(`${HUD}/bottom_combine_mode/Node/btn_ad_item2`);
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
    expect((await s.page.evaluate(worldState)).paused).toBe(true);
    await s.screenshot("round-pause");
    await s.tap(resume);
    await settle(600);
    expect((await s.page.evaluate(worldState)).paused).toBe(false);

    await s.tap(`${HUD}/bottom_battle_mode/btn_timeScale`);
    const video = "UICanvas/winLayer/game-speedup-panel/content/btn_ad";
    await shown(video);
    await settle(400);
    await s.screenshot("round-speedup");
    await s.tap(video);
    await adBreak();
    await settle(600);
    expect(await s.page.evaluate(worldState)).toMatchObject({ timeScale: 1.5, paused: false });

    // The test weakens the door so that the stage ends within its time; the repair heals it once.
    await s.page.evaluate(async (f) => {
      const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
      const { battle } = await load("/src/battle/context/battle-context.ts");
      const door = battle.units.players[0];
      door.attrs.set(10, Math.floor(door.attrs.get(20) * f));
      door.hurt(0);
    }, 0.3);
    const repair = `${HUD}/bottom_battle_mode/btn_repair`;
    await shown(repair, 10_000);
    await s.screenshot("round-repair");
    await s.tap(repair);
    await adBreak();
    expect(await s.page.evaluate(doorHealth)).toBeGreaterThan(0.9);

    // Then the door is left with one point: the monsters bring it down, wave after wave if need be.
    const next = "UICanvas/popLayer/game-defeat-panel/content/btn_next";
    const end = Date.now() + 200_000;
    while (!(await s.nodeRect(next))?.width && Date.now() < end) {
      if ((await s.nodeRect(START))?.width) await s.tap(START);
      else
        await s.page.evaluate(async () => {
          const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
          const { battle } = await load("/src/battle/context/battle-context.ts");
          const door = battle.units?.players[0];
          if (door) door.attrs.set(10, 1);
        });
      await settle(1000);
    }
    await shown(next, 5000);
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
