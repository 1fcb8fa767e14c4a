// Probes for the bosses' pictures: the boot's tables and bundles, one chapter's scene staged with its boss at the door
// and its skill due (globals `__boss` and `__b` for the test's conditions), and boss 3's web falling on the board.
import { instantiate } from "engine/assets/instantiate";
import { createScene } from "engine/assets/scene-loading";
import { director } from "engine/core/director";
import { view } from "engine/core/view";
import { gameUntil, gameWait as wait } from "engine/render/game-wait";
import { bindCalc, calc } from "src/battle/calc/calc";
import { battle } from "src/battle/context/battle-context";
import "src/battle/field/battle-terrain-component";
import { battleView } from "src/battle/field/battle-camera-ctrl";
import { combine } from "src/board/combine-context";
import "src/board";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { BoardArea } from "src/board/rules/board-cells";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import { UIManager } from "src/framework/ui";
import { gameTables, uiCanvas } from "./boot-steps";
import { placeWeapon } from "./weapon-cells";

/** What the boot does before a game scene: tables, player data, bundles (the UI frame comes with the first stage). */
async function boot(): Promise<void> {
  const a = apps as any;
  a.cfg = await gameTables();
  await a.data.load();
  await res.loadBundle("game");
  await res.loadBundle("ui");
}

/** Chapter `c`'s scene with the grid its boss's skill needs, a wave started, and the boss at the door with its skill due; the boss's class name. */
async function stageBoss(c: number): Promise<string> {
  const until = (pred: () => boolean, ms = 60_000) => gameUntil(pred, ms, `chapter ${c}: ${pred}`);
  if (battle.world.running) battle.world.stop();
  const a = apps as any;
  const stage = a.cfg.TBStage.get(c);
  combine.data.gold = stage.money;
  combine.data.power = stage.money;
  a.sharedData.stage = { id: c, mode: 0 };
  const gameBundle = (await res.loadBundle("game")) as any;
  director.runScene(createScene(await gameBundle.loadSceneAsync(`game${c}`)));
  await wait(50);
  if (!(globalThis as any).__canvas) {
    const canvas = instantiate(await uiCanvas());
    director.getScene()!.addChild(canvas);
    director.addPersistRootNode(canvas);
    (globalThis as any).__canvas = canvas;
  }
  // The wave's panels are not what these pictures are about.
  UIManager.shared.show = async () => null;
  const game = director.getScene()!.getChildByPath("Canvas/combine-game")!.getComponent("CombineGame") as any;
  game.enabled = true;
  await until(() => !!game.board);
  await game.ready;
  // The board hears the phase changes from the round's start on, which the hero's intro opens.
  game.onGameEnter();
  await wait(300);
  const b = game.board;
  const put = (index: number, kind: number) => placeWeapon(b, index, kind);
  const grid: Record<number, [number, number][]> = {
    2: [
      [6, WEAPON_TYPE.BED],
      [8, WEAPON_TYPE.BED],
    ],
    5: [
      [6, WEAPON_TYPE.BED],
      [8, WEAPON_TYPE.POWER],
    ],
    7: [
      [6, WEAPON_TYPE.POWER],
      [8, WEAPON_TYPE.POWER],
    ],
    9: [
      [6, WEAPON_TYPE.BED],
      [8, WEAPON_TYPE.TOWER],
    ],
    10: [
      [6, WEAPON_TYPE.TOWER],
      [8, WEAPON_TYPE.TOWER],
      [10, WEAPON_TYPE.MIRROR],
    ],
  };
  for (const [i, k] of grid[c] ?? []) await put(i, k);
  bindCalc(false);
  calc.init(stage, 0);
  battle.data.endlessMode = false;
  battle.world.reset();
  (director.getScene()!.getComponentsInChildren("BattleManager")[0] as any).timeScale = 1;
  const cam = director.getScene()!.getChildByPath("Canvas/Camera")!;
  // The wave's view rises by what fits the page's visible height.
  const up = cam.position.y + battleView(view.getVisibleSize().height).rise;
  battle.events.emit("game-start");
  const units = (): any => battle.units;
  await until(() => !!units()?.boss && units().players.length > 0);
  // the camera has come up to the battlefield
  await until(() => Math.abs(cam.position.y - up) < 1, 60_000);
  const boss = units().boss;
  const door = (battle as any).terrain.doorPos;
  const hold = units().players[0];
  hold.attrs.set(20, 1e6);
  hold.attrs.set(10, 1e6);
  boss.node.setWorldPosition(door.x + 60, door.y + boss.attrs.get(60) - 10, 0);
  if (c === 1) boss.ATK_SPEED_PER_COUNT = 1;
  // the skill comes at exactly this attack count: the next attack, however many came before the set-up
  if (c === 2) boss.SKILL_PER_COUNT = boss._atkCount + 1;
  if (c === 3) {
    // It must live to flee, which is when its web falls on the board.
    boss.attrs.set(20, 1e7);
    boss.attrs.set(10, 1e7);
    battle.data.waveCountdown = 4;
  }
  if (c === 4) boss.EAT_TIME = 3.5;
  if (c === 5 || c === 7) boss.ATK_COUNT_PER_SKILL = 1;
  // Its beam flies to a power station while it casts; a longer cast lets it land inside the cast however
  // long the test's game steps are on a busy machine.
  if (c === 7) boss.ATK_SKILL_LOOP = 3;
  if (c === 6) hold.attrs.set(10, 8e5);
  if (c === 9 || c === 10) boss.node.setWorldPosition(door.x + 60, door.y + boss.attrs.get(60) + 30, 0);
  (globalThis as any).__boss = boss;
  (globalThis as any).__b = b;
  return boss.constructor.name;
}

/** Boss 3's part after its escape: the return to the board where the web falls. */
async function webFalls(): Promise<void> {
  const b = (globalThis as any).__b;
  const free = b.cells.elements.findIndex((e: unknown, k: number) => !e && !b.cells.elementOcclusions[k] && k > 7);
  const bed = await b.instantiateWeapon(WEAPON_TYPE.BED);
  b.put(bed, BoardArea.ELEMENT, free);
  (globalThis as any).__covered = b.cells.elementOcclusions.filter(Boolean).length;
  battle.world.stop();
  battle.events.emit("back-to-combine");
  await wait(400);
  combine.events.emit("game-resume");
}

export const bossProbes = { boot, stage: stageBoss, webFalls };
