// A battle arena under test: the battle stage of the fixture with the real unit, weapon, bullet
// and buff systems on a manual battle clock, the authored tables, a board of real item nodes and
// code-built monster and bullet templates in the battle pool. Tests only.
import { vi } from "vitest";
import { Node } from "engine/core/node";
import { Sprite } from "engine/ui/sprite";
import { Label } from "engine/ui/label";
import type { Tables } from "src/data/config/tables";
import { apps } from "src/framework/boot/apps";
import { UIManager } from "src/framework/ui/ui-manager";
import { WeaponBase } from "src/board/items/weapon-base";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import * as battleRows from "../../content/tables/battle";
import * as boardRows from "../../content/tables/board";
import * as itemRows from "../../content/tables/items";
import { bindCalc, calc } from "src/battle/calc/calc";
import { battle } from "src/battle/context/battle-context";
import { UNIT_TYPE } from "src/battle/context/unit-type";
import { BattleSettlementSystem } from "src/battle/flow/battle-settlement-system";
import { GameTimerSystem } from "src/battle/world/game-timer-system";
import { BuffSystem } from "src/battle/buffs/buff-system";
import { BuffDongHuangZhong } from "src/battle/buffs/buff-dong-huang-zhong";
import { IceComponent } from "src/battle/buffs/ice-component";
import { BuffEmittor } from "src/battle/buffs/buff-emittor";
import { BulletSystem } from "src/battle/bullets/bullet-system";
import { Bullet400, Bullet601 } from "src/battle/bullets/bullet-homing";
import { Bullet2 } from "src/battle/bullets/bullet-straight";
import { Bullet1 } from "src/battle/bullets/bullet-delayed";
import { Bullet10007 } from "src/battle/bullets/bullet-beam";
import { MonsterSystem } from "src/battle/units/monster-system";
import { UnitMonster, type BindAnimDuration } from "src/battle/units/monster/unit-monster";
import { HpBar } from "src/battle/units/hp-bar";
import { UnitManager } from "src/battle/units/unit-manager";
import { WeaponSystem } from "src/battle/units/weapon-system";
import { UnitMirror } from "src/battle/units/player/unit-mirror";
import { makeBattleStage, type BattleStage } from "./fixture";

type Row = { id: number };
export function table<R extends Row>(rows: readonly R[]) {
  const map = new Map(rows.map((r) => [r.id, r]));
  return { get: (id: number) => map.get(id), getDataList: () => rows, getDataMap: () => map };
}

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
  settlement?: boolean;
  stageId?: number;
}

const DEFAULT_DURATIONS: BindAnimDuration[] = [
  { animName: "attack", duration: 0.5 },
  { animName: "emit", duration: 0.2 },
  { animName: "die", duration: 0.4 },
];

function monsterTemplate(type: UNIT_TYPE, durations: BindAnimDuration[]): Node {
  const n = new Node("monster");
  const bar = new Node("hp");
  bar.active = false;
  const fill = new Node("fill");
  const hp = bar.addComponent(HpBar);
  hp.bar = fill.addComponent(Sprite);
  const lv = new Node("lv");
  hp.lv = lv.addComponent(Label);
  bar.addChild(fill);
  bar.addChild(lv);
  n.addChild(bar);
  const bubble = new Node("bubble");
  bubble.active = false;
  const title = new Node("title");
  title.addComponent(Label);
  bubble.addChild(title);
  n.addChild(bubble);
  const u = n.addComponent(UnitMonster);
  u.unitType = type;
  u.animationDurations = durations.map((d) => ({ ...d }));
  u.talk_bubble = bubble;
  return n;
}

function bulletTemplate(make: (n: Node) => void): Node {
  const n = new Node("bullet");
  const fly = new Node("fly");
  const hit = new Node("hit");
  n.addChild(fly);
  n.addChild(hit);
  make(n);
  const b = n.getComponent(Bullet400);
  if (b) {
    b.eff_bullet = fly;
    b.eff_hit = hit;
  }
  return n;
}

/** Bullet templates by prefab name, as the game ships them in kind and part. */
export const BULLET_SPEED = 1200;
function setTemplates(durations: BindAnimDuration[]): void {
  const pool = battle.pool;
  const rows = battleRows.TBMonster;
  for (const r of rows) pool.setTemplate(`game/${r.model}`, monsterTemplate(r.type === 1 ? UNIT_TYPE.BOSS : UNIT_TYPE.MONSTER, durations));
  const homing = (extra?: (n: Node) => void) =>
    bulletTemplate((n) => {
      const b = n.addComponent(Bullet400);
      b.speed = BULLET_SPEED;
      extra?.(n);
    });
  for (let i = 400; i <= 417; i++) pool.setTemplate(`game/bullet_${i}`, homing());
  pool.setTemplate("game/bullet_9", homing());
  pool.setTemplate(
    "game/bullet_601",
    bulletTemplate((n) => {
      n.addComponent(Bullet601).speed = BULLET_SPEED;
      n.addComponent(BuffEmittor);
    }),
  );
  pool.setTemplate("game/bullet_10007", bulletTemplate((n) => n.addComponent(Bullet10007)));
  for (const id of [20001, 20002, 20003, 20004, 20006]) pool.setTemplate(`game/bullet_${id}`, bulletTemplate((n) => (n.addComponent(Bullet2).speed = BULLET_SPEED)));
  for (const id of [10001, 10002, 10003]) pool.setTemplate(`game/bullet_${id}`, bulletTemplate((n) => n.addComponent(Bullet1)));
  const bell = new Node("bell");
  bell.addComponent(BuffDongHuangZhong);
  pool.setTemplate("game/eff_donghuangzhong", bell);
  const ice = new Node("ice");
  ice.addComponent(IceComponent);
  pool.setTemplate("game/buff_601", ice);
  pool.setTemplate("game/eff_die", new Node("eff_die"));
  pool.setTemplate("game/eff_clear", new Node("eff_clear"));
}

export function makeArena(opts: ArenaOptions = {}): Arena {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(UIManager.shared, "show").mockImplementation(async () => null);
  const stage = makeBattleStage();
  bindCalc(false);
  const stageId = opts.stageId ?? 1;
  calc.init(battleRows.TBStage.find((s) => s.id === stageId)!, 0);
  apps.cfg = {
    TBConst: { endlessEgg: 2 },
    TBElement: table(boardRows.TBElement),
    TBMonster: table(battleRows.TBMonster),
    TBStage: table(battleRows.TBStage),
    TBSkin: table(itemRows.TBSkin),
  } as unknown as Tables;
  apps.sharedData.stage = { id: stageId, mode: 0 };
  battle.data.endlessMode = false;
  const units = new UnitManager();
  battle.units = units;
  const t = battle.terrain;
  t.doorPos.set(DOOR.x, DOOR.y, 0);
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
  (globalThis as Record<string, unknown>).combine = { game: { getWeapons: () => items }, data: { addGold: gold, addPower: power } };

  const weapon = new WeaponSystem();
  const monsters = new MonsterSystem();
  const bullets = new BulletSystem();
  const buffs = new BuffSystem();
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
    item(kind, lv = 1, col = 0, row = 0) {
      const n = new Node(`item_${kind}`);
      const main = new Node("main");
      n.addChild(main);
      board.addChild(n);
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
      const n = Math.round(seconds / dt);
      for (let i = 0; i < n; i++) {
        w.update(dt);
        await flush();
      }
    },
  };
  return arena;
}

export async function flush(): Promise<void> {
  for (let k = 0; k < 6; k++) await Promise.resolve();
}
