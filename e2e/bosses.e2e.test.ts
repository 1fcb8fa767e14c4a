// Each chapter's boss in Chromium on its own game scene: a wave starts, the boss is brought to the
// door with its skill due at once, and a screenshot shows the skill on the battlefield (and, for the
// web, the throw and the stone, on the board); and a hit's white flash on the first boss. Before the
// skill, each chapter's field is shown whole: its backdrop has no seam down the screen's edge.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, PACED, shutdown, type AppSession } from "./harness";
import { largestStep } from "./column-step";

const VIEW = { width: 450, height: 800 };
/** The largest row-to-row change of a colour channel that still reads as a smooth backdrop. */
const SMOOTH = 4;

/** Runs in the page once: what the boot does before a game scene (tables, player data, bundles, UI frame). */
async function boot(): Promise<void> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ BufferAsset }, { loadTables }, { res }, paths, { apps }] = await Promise.all([
    load("/engine/assets/data-assets.ts"),
    load("/src/data/config/tables.ts"),
    load("/src/framework/core/resources/res-manager.ts"),
    load("/src/framework/core/resources/path-resolver.ts"),
    load("/src/framework/app/apps.ts"),
    load("/src/board/index.ts"),
    load("/src/framework/ui/index.ts"),
    load("/src/battle/field/battle-terrain-component.ts"),
  ]);
  paths.PathResolver.current = paths.createDefaultPathResolver(paths.GAME_BUNDLES);
  const cfg = await res.loadBundle("cfg");
  apps.cfg = await loadTables(async (name: string) => (await cfg.loadAsync(name, BufferAsset)).bytes);
  await apps.data.load();
  await res.loadBundle("game");
  await res.loadBundle("ui");
}

/**
 * Runs in the page: chapter `c`'s scene with the grid its boss's skill needs, a wave started, and
 * the boss at the door with its skill due. Resolves with the boss's class name.
 */
async function stageBoss(c: number): Promise<string> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ director }, { createScene }, { res }, { apps }, { instantiate }, board, { battle }, { calc, bindCalc }, { BoardArea }, { WEAPON_TYPE }, { UIManager }, { battleView }, { view }] = await Promise.all([
    load("/engine/core/director.ts"),
    load("/engine/assets/scene-loading.ts"),
    load("/src/framework/core/resources/res-manager.ts"),
    load("/src/framework/app/apps.ts"),
    load("/engine/assets/instantiate.ts"),
    load("/src/board/combine-context.ts"),
    load("/src/battle/context/battle-context.ts"),
    load("/src/battle/calc/calc.ts"),
    load("/src/board/rules/board-cells.ts"),
    load("/src/board/items/weapon-type.ts"),
    load("/src/framework/ui/ui-manager.ts"),
    load("/src/battle/field/battle-camera-ctrl.ts"),
    load("/engine/core/view.ts"),
  ]);
  const { gameUntil, gameWait: wait } = await load("/e2e/game-wait.ts");
  const until = (pred: () => boolean, ms = 60_000) => gameUntil(pred, ms, `chapter ${c}: ${pred}`);
  if (battle.world.running) battle.world.stop();
  const stage = apps.cfg.TBStage.get(c);
  board.combine.data.gold = stage.money;
  board.combine.data.power = stage.money;
  apps.sharedData.stage = { id: c, mode: 0 };
  const gameBundle = await res.loadBundle("game");
  director.runScene(createScene(await gameBundle.loadSceneAsync(`game${c}`)));
  await wait(50);
  if (!(globalThis as any).__canvas) {
    const canvas = instantiate(await res.load("UICanvas"));
    director.getScene().addChild(canvas);
    director.addPersistRootNode(canvas);
    (globalThis as any).__canvas = canvas;
  }
  // The wave's panels are not what these pictures are about.
  UIManager.shared.show = async () => null;
  const game = director.getScene().getChildByPath("Canvas/combine-game").getComponent("CombineGame");
  game.enabled = true;
  await until(() => !!game.board);
  await game.ready;
  // The board hears the phase changes from the round's start on, which the hero's intro opens.
  game.onGameEnter();
  await wait(300);
  const b = game.board;
  const put = async (index: number, kind: number, lv = 1) => {
    const old = b.cells.weapons[index];
    if (old) {
      b.vacate(old);
      b.removeElement(old);
    }
    const item = await b.instantiateWeapon(kind);
    item.lv = lv;
    b.put(item, BoardArea.WEAPON, index);
    b.addWeaponNum(kind);
  };
  const grid: Record<number, [number, number][]> = {
    2: [[6, WEAPON_TYPE.BED], [8, WEAPON_TYPE.BED]],
    5: [[6, WEAPON_TYPE.BED], [8, WEAPON_TYPE.POWER]],
    7: [[6, WEAPON_TYPE.POWER], [8, WEAPON_TYPE.POWER]],
    9: [[6, WEAPON_TYPE.BED], [8, WEAPON_TYPE.TOWER]],
    10: [[6, WEAPON_TYPE.TOWER], [8, WEAPON_TYPE.TOWER], [10, WEAPON_TYPE.MIRROR]],
  };
  for (const [i, k] of grid[c] ?? []) await put(i, k);
  bindCalc(false);
  calc.init(stage, 0);
  battle.data.endlessMode = false;
  battle.world.reset();
  director.getScene().getComponentsInChildren("BattleManager")[0].timeScale = 1;
  const cam = director.getScene().getChildByPath("Canvas/Camera");
  // The wave's view rises by what fits the page's visible height.
  const up = cam.position.y + battleView(view.getVisibleSize().height).rise;
  battle.events.emit("game-start");
  await until(() => !!battle.units?.boss && battle.units.players.length > 0);
  // the camera has come up to the battlefield
  await until(() => Math.abs(cam.position.y - up) < 1, 60_000);
  const boss = battle.units.boss;
  const door = battle.terrain.doorPos;
  const hold = battle.units.players[0];
  hold.attrs.set(20, 1e6);
  hold.attrs.set(10, 1e6);
  boss.node.setWorldPosition(door.x + 60, door.y + boss.attrs.get(60) - 10, 0);
  if (c === 1) boss.ATK_SPEED_PER_COUNT = 1;
  if (c === 2) boss.SKILL_PER_COUNT = 1;
  if (c === 3) {
    // It must live to flee, which is when its web falls on the board.
    boss.attrs.set(20, 1e7);
    boss.attrs.set(10, 1e7);
    battle.data.waveCountdown = 4;
  }
  if (c === 4) boss.EAT_TIME = 3.5;
  if (c === 5 || c === 7) boss.ATK_COUNT_PER_SKILL = 1;
  if (c === 6) hold.attrs.set(10, 8e5);
  if (c === 9 || c === 10) boss.node.setWorldPosition(door.x + 60, door.y + boss.attrs.get(60) + 30, 0);
  (globalThis as any).__boss = boss;
  (globalThis as any).__b = b;
  return boss.constructor.name;
}

/** Runs in the page: boss 3's part after its escape, the return to the board where the web falls. */
async function webFalls(): Promise<void> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ battle }, board, { BoardArea }, { WEAPON_TYPE }] = await Promise.all([
    load("/src/battle/context/battle-context.ts"),
    load("/src/board/combine-context.ts"),
    load("/src/board/rules/board-cells.ts"),
    load("/src/board/items/weapon-type.ts"),
  ]);
  const b = (globalThis as any).__b;
  const free = b.cells.elements.findIndex((e: unknown, k: number) => !e && !b.cells.elementOcclusions[k] && k > 7);
  const bed = await b.instantiateWeapon(WEAPON_TYPE.BED);
  b.put(bed, BoardArea.ELEMENT, free);
  (globalThis as any).__covered = b.cells.elementOcclusions.filter(Boolean).length;
  battle.world.stop();
  battle.events.emit("back-to-combine");
  await (await load("/e2e/game-wait.ts")).gameWait(400);
  board.combine.events.emit("game-resume");
}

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
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext("2d");
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height).data;
  let sum = 0;
  for (let i = 0; i < d.length; i += 4) sum += (d[i] + d[i + 1] + d[i + 2]) / 3;
  return sum / (d.length / 4);
}

/**
 * Runs in the page: until `expr` (over the page's globals) holds after a tick of the game. Checked on every tick, as the
 * game runs several ticks to a frame at a test's pace and a skill's moment may last less than a frame.
 */
async function tickUntil([expr, ms]: readonly [string, number]): Promise<void> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const holds = new Function(`return !!(${expr})`) as () => boolean;
  await (await load("/e2e/game-wait.ts")).gameUntil(holds, ms, expr);
}

/** Game time a boss has to show what is waited for. */
const BOSS_TIME = 300_000;

describe("each boss's skill in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: VIEW, deviceScaleFactor: 1, ...PACED });
    await s.waitForFrames(5);
    await s.page.evaluate(boot);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])("boss %i", { timeout: 240_000 }, async (c) => {
    const cls = await s.page.evaluate(stageBoss, c);
    expect(cls.split(" ")[0]).toBe(`UnitBoss${c}`);
    // Right of the trees and patches, from the top of the screen down to the wall, only the ground's shades show.
    const wall = (await s.nodeRect("Canvas/battlefield/map/wall_right"))!;
    const field = await s.screenshot(`field-${c}`);
    expect(await largestStep(field, VIEW.width - 3, 2, Math.floor(Math.min(wall.y, wall.y + wall.height)) - 4)).toBeLessThanOrEqual(SMOOTH);
    if (c === 3) {
      await s.page.evaluate(tickUntil, ["__boss.stateId === 5", BOSS_TIME] as const);
      await s.page.evaluate(webFalls);
      await s.page.evaluate(tickUntil, ["battle.data.extraSkillLogic === 0", BOSS_TIME] as const);
      await s.waitForFrames(2);
      await s.screenshot("boss-3-web-falling");
    }
    if (c === 8) {
      // a lethal blow in the first form: it changes instead of dying
      await s.page.evaluate(tickUntil, ["__boss.stateId === 2", BOSS_TIME] as const);
      await s.page.evaluate(() => {
        const boss = (globalThis as any).__boss;
        boss.attrs.set(10, 0);
        boss.hurt(1);
      });
    }
    await s.page.evaluate(tickUntil, [SKILL_SHOWN[c], BOSS_TIME] as const);
    // the skill's effect a few frames in (the page runs slowly on a busy machine: frames, not milliseconds)
    await s.waitForFrames(3);
    await s.screenshot(`boss-${c}-skill`);
    expect(s.errors).toEqual([]);
  });

  it("a hit flashes the boss white, brighter than its own picture", { timeout: 240_000 }, async () => {
    await s.page.evaluate(stageBoss, 1);
    // The battle clock stands still, so the flash holds for the picture.
    const rect = await s.page.evaluate(() => {
      const g = globalThis as any;
      g.battle.world.pause();
      return g.__orvane.rectOf(g.__boss.anim.picture);
    });
    expect(rect).not.toBeNull();
    await s.waitForFrames(3);
    const plain = await s.page.screenshot({ clip: rect! });
    await s.page.evaluate(() => (globalThis as any).__boss.hurt(1));
    await s.waitForFrames(3);
    const flashed = await s.page.screenshot({ clip: rect! });
    await s.screenshot("boss-1-hit-flash");
    expect(await brightness(flashed)).toBeGreaterThan((await brightness(plain)) + 20);
    expect(s.errors).toEqual([]);
  });
});
