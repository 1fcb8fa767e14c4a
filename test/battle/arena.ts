// A battle arena under test: the battle stage of the fixture with the real unit, weapon, bullet
// and buff systems on a manual battle clock, the authored tables, a board of real item nodes and
// code-built monster and bullet templates in the battle pool. Tests only.
import { vi } from "vitest";
import { Node } from "engine/core/node";
import { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { UIManager } from "src/framework/ui/ui-manager";
import { WeaponBase } from "src/board/items/weapon-base";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { bindCalc, calc } from "src/battle/calc/calc";
import { battle } from "src/battle/context/battle-context";
import { BattleSettlementSystem } from "src/battle/flow/battle-settlement-system";
import { GameTimerSystem } from "src/battle/world/game-timer-system";
import { BuffSystem } from "src/battle/buffs/buff-system";
import { BulletSystem } from "src/battle/flow/bullet-system";
import { MonsterSystem } from "src/battle/units/monster-system";
import type { BindAnimDuration } from "src/battle/units/monster/unit-monster";
import { UnitManager } from "src/battle/units/unit-manager";
import { WeaponSystem } from "src/battle/units/weapon-system";
import { UnitMirror } from "src/battle/units/player/unit-mirror";
import type { UnitBoard } from "src/framework/app/ports";
import { makeBattleStage, type BattleStage } from "./fixture";
import { battleTables, DEFAULT_DURATIONS, setTemplates, stageRow } from "./unit-templates";

export { BULLET_SPEED } from "./unit-templates";

/**
 * The door's place in the arena, exported so that tests can work out distances from the same
 * numbers makeArena uses.
 */
export const DOOR = { x: 0, y: -400 };

export interface Arena {
  stage: BattleStage;
  units: UnitManager;
  weapon: WeaponSystem;
  monsters: MonsterSystem;
  bullets: BulletSystem;
  buffs: BuffSystem;
  board: Node;
  items: WeaponBase[];
  gold: ReturnType<typeof vi.fn>;
  power: ReturnType<typeof vi.fn>;
  /** Every event of interest in order, as [name, ...args]. */
  events: unknown[][];
  item(kind: number, lv?: number, col?: number, row?: number): WeaponBase;
  startWave(): Promise<void>;
  stopWave(): void;
  /** Advances the battle world by whole frames of dt seconds, letting continuations run after each. */
  step(seconds: number, dt?: number): Promise<void>;
}

export interface ArenaOptions {
  /** Animation lengths of the monster templates. */
  durations?: BindAnimDuration[];
  /**
   * Adds the settlement system to the world. When left out, a wave runs without it.
   */
  settlement?: boolean;
  stageId?: number;
}

/**
 * Builds the arena and leaves it created but not started, so a test can place items before
 * startWave. It writes to shared objects (apps, battle, calc and the global combine), so a later
 * call takes these over from an earlier arena.
 */
export function makeArena(opts: ArenaOptions = {}): Arena {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Battle code may ask for windows, but none is opened: each request resolves to null.
  vi.spyOn(UIManager.shared, "show").mockImplementation(async () => null);
  const stage = makeBattleStage();
  bindCalc(false);
  const stageId = opts.stageId ?? 1;
  calc.init(stageRow(stageId), 0);
  apps.cfg = battleTables();
  apps.sharedData.stage = { id: stageId, mode: 0 };
  battle.data.endlessMode = false;
  const units = new UnitManager();
  battle.units = units;
  const t = battle.terrain;
  t.doorPos.set(DOOR.x, DOOR.y, 0);
  // Bosses appear in a strip 40 wide around the door's x, and ordinary monsters in one 400 wide.
  // With the door at y -400, monsters start 1000 to 1100 above it and bosses 1100 to 1120.
  Object.assign(t.bossGenRect, { xMin: -20, xMax: 20, yMin: 700, yMax: 720 });
  Object.assign(t.monsterGenRect, { xMin: -200, xMax: 200, yMin: 600, yMax: 700 });
  const monsterLayer = new Node("monster_layer");
  stage.scene.addChild(monsterLayer);
  t.monsterLayer = monsterLayer;
  const board = new Node("board");
  stage.scene.addChild(board);
  const items: WeaponBase[] = [];
  const gold = vi.fn();
  const power = vi.fn();
  // Stands in for the board that the battle reaches through a global. getWeapons returns the very
  // array that item() pushes to, so new items are visible at once, and the two mocks record gold
  // and power without keeping totals.
  (globalThis as Record<string, unknown>).combine = {
    game: { getWeapons: () => items },
    data: { addGold: gold, addPower: power },
  } satisfies UnitBoard;

  const weapon = new WeaponSystem();
  const monsters = new MonsterSystem();
  const bullets = new BulletSystem();
  const buffs = new BuffSystem();
  // All systems are registered before create, and the settlement system, if wanted, goes in ahead
  // of the timer.
  const w = battle.world;
  w.register(weapon);
  w.register(monsters);
  w.register(bullets);
  w.register(buffs);
  if (opts.settlement) w.register(new BattleSettlementSystem());
  w.register(new GameTimerSystem(battle.timer));
  w.create();
  w.setTimeScale(1);

  const events: unknown[][] = [];
  const durations = opts.durations ?? DEFAULT_DURATIONS;
  const arena: Arena = {
    stage,
    units,
    weapon,
    monsters,
    bullets,
    buffs,
    board,
    items,
    gold,
    power,
    events,
    // Builds a node with a "main" child for the sprite, puts it on the board and adds the weapon
    // to items. Positions are not checked, so two items with default arguments share column 0, row
    // 0.
    item(kind, lv = 1, col = 0, row = 0) {
      const n = new Node(`item_${kind}`);
      const main = new Node("main");
      n.addChild(main);
      board.addChild(n);
      // A mirror also needs its UnitMirror component and a light node, which starts switched off.
      if (kind === WEAPON_TYPE.MIRROR) {
        const light = new Node("light");
        light.active = false;
        n.addChild(light);
        n.addComponent(UnitMirror).light = light;
      }
      const wb = n.addComponent(WeaponBase);
      wb.weaponType = kind;
      wb.main = main.addComponent(Sprite);
      wb.lv = lv;
      wb.col = col;
      wb.row = row;
      items.push(wb);
      return wb;
    },
    // Sets the templates anew and clears units and the escape flag, so that nothing from an
    // earlier wave carries over. These must come before start. The flush lets promise work begun
    // by the start move on before the test continues.
    async startWave() {
      setTemplates(durations);
      units.clear();
      battle.data.escape = false;
      w.start();
      await flush();
    },
    stopWave() {
      w.stop();
    },
    async step(seconds, dt = 1 / 60) {
      // Rounding absorbs floating-point error: 0.5 s at 1/60 gives 30 frames. A time under half a
      // frame gives none.
      const n = Math.round(seconds / dt);
      for (let i = 0; i < n; i++) {
        w.update(dt);
        // Promise continuations run between frames, so code that awaits something in one frame can
        // go on before the next.
        await flush();
      }
    },
  };
  return arena;
}

/**
 * Gives pending promises six turns of the microtask queue. A longer chain of awaits needs another
 * flush, and real timers are not waited for.
 */
export async function flush(): Promise<void> {
  for (let k = 0; k < 6; k++) await Promise.resolve();
}
