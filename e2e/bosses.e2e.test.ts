// Each chapter's boss in Chromium on its own game scene: a wave starts, the boss is brought to the
// door with its skill due at once, and a screenshot shows the skill on the battlefield (and, for the
// web, the throw and the stone, on the board); and a hit's white flash on the first boss. Before the
// skill, each chapter's field is shown whole: its backdrop has no seam down the screen's edge.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, PACED, shutdown, type AppSession } from "./harness";
import { largestStep } from "./column-step";
import { pngPixels } from "./png-pixels";

const VIEW = { width: 450, height: 800 };
/** The largest row-to-row change of a colour channel that still reads as a smooth backdrop. */
const SMOOTH = 4;

/** What shows that the boss's skill is on screen now, checked in the page. */
const SKILL_SHOWN: Record<number, string> = {
  1: "__boss.attrs.get(105) === 2",
  2: "__boss.anim_skill_eff.active",
  3: "__b.cells.elementOcclusions.filter(Boolean).length > __covered",
  4: "__boss.stateId === 6 && battle.units.monsters.length < 3",
  5: "battle.units.players.some((u) => u.attrs.get(90) === 1)",
  6: "__boss.skillActing",
  7: "__boss.stateId === 6 && battle.units.players.some((u) => u.attrs.get(106) === 1)",
  8: "__boss.stateId === 6",
  9: "!!__boss.target",
  10: "battle.units.players.some((u) => u.stateId === 5)",
};

/** Mean brightness (0..255) of a PNG's opaque pixels. */
async function brightness(png: Buffer): Promise<number> {
  const d = (await pngPixels(png)).rgba();
  let sum = 0;
  for (let i = 0; i < d.length; i += 4) sum += (d[i] + d[i + 1] + d[i + 2]) / 3;
  return sum / (d.length / 4);
}

/** Game time a boss has to show what is waited for. */
const BOSS_TIME = 300_000;

describe("each boss's skill in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: VIEW, deviceScaleFactor: 1, ...PACED });
    await s.waitForFrames(5);
    await s.probe("boss.boot");
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])("boss %i", { timeout: 240_000 }, async (c) => {
    const cls = await s.probe("boss.stage", c);
    expect(cls.split(" ")[0]).toBe(`UnitBoss${c}`);
    // Right of the trees and patches, from the top of the screen down to the wall, only the ground's shades show.
    // The battle stands still for the picture: at the test's pace a slow screenshot would let the boss
    // attack past the count its skill comes at.
    await s.page.evaluate(() => (globalThis as any).battle.world.pause());
    const wall = (await s.nodeRect("Canvas/battlefield/map/wall_right"))!;
    const field = await s.screenshot(`field-${c}`);
    await s.page.evaluate(() => (globalThis as any).battle.world.resume());
    expect(
      await largestStep(field, VIEW.width - 3, 2, Math.floor(Math.min(wall.y, wall.y + wall.height)) - 4),
    ).toBeLessThanOrEqual(SMOOTH);
    if (c === 3) {
      await s.gameUntil("__boss.stateId === 5", BOSS_TIME);
      await s.probe("boss.webFalls");
      await s.gameUntil("battle.data.extraSkillLogic === 0", BOSS_TIME);
      await s.waitForFrames(2);
      await s.screenshot("boss-3-web-falling");
    }
    if (c === 8) {
      // a lethal blow in the first form: it changes instead of dying
      await s.gameUntil("__boss.stateId === 2", BOSS_TIME);
      await s.page.evaluate(() => {
        const boss = (globalThis as any).__boss;
        boss.attrs.set(10, 0);
        boss.hurt(1);
      });
    }
    await s.gameUntil(SKILL_SHOWN[c], BOSS_TIME);
    // the skill's effect a few frames in (the page runs slowly on a busy machine: frames, not milliseconds)
    await s.waitForFrames(3);
    await s.screenshot(`boss-${c}-skill`);
    expect(s.errors).toEqual([]);
  });

  it("a hit flashes the boss white, brighter than its own picture", { timeout: 240_000 }, async () => {
    await s.probe("boss.stage", 1);
    // The battle clock stands still, so the flash holds for the picture.
    const rect = await s.page.evaluate(() => {
      const g = globalThis as any;
      g.battle.world.pause();
      return g.__orvane.rectOf(g.__boss.anim.picture);
    });
    expect(rect).not.toBeNull();
    await s.waitForFrames(3);
    const plain = await s.capture(rect!);
    await s.page.evaluate(() => (globalThis as any).__boss.hurt(1));
    await s.waitForFrames(3);
    const flashed = await s.capture(rect!);
    await s.screenshot("boss-1-hit-flash");
    expect(await brightness(flashed)).toBeGreaterThan((await brightness(plain)) + 20);
    expect(s.errors).toEqual([]);
  });
});
