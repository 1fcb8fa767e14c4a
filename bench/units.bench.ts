// Script cost of the heaviest battle frame: a boss, 15 minions, 19 item units and 100 bullets in
// flight under the real weapon, monster, bullet and buff systems (goal: under 1 ms at p99, and under 2 ms
// at p99.9, where collector pauses show), what such a warm frame allocates (goal: nothing), and the heap
// change over 100 such waves (goal: flat within 5%).
import { performance } from "node:perf_hooks";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { WeaponBase } from "src/board/items/weapon-base";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { bindCalc, calc } from "src/battle/calc/calc";
import { ATTR } from "src/battle/shared/attr";
import { battle } from "src/battle/context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "src/battle/shared/unit-type";
import { BuffSystem } from "src/battle/buffs/buff-system";
import { BulletSystem } from "src/battle/flow/bullet-system";
import { MonsterSystem } from "src/battle/units/monster-system";
import { unitsOf } from "src/battle/units/unit-manager";
import { WeaponSystem } from "src/battle/units/weapon-system";
import { GameTimerSystem } from "src/battle/world/game-timer-system";
import { battleTables, DEFAULT_DURATIONS, setTemplates, stageRow } from "../test/battle/unit-templates";

const DT = 1 / 60;
// Some hot paths run a few times a second (a tower's shot, a hit's end): the optimizing compiler takes
// them up only after some seconds, and until then every number they make is boxed on the heap.
const WARMUP = 900;
const FRAMES = 600;
const WAVES = Number(process.env.WAVES) || 100;
// The wave start, spawn and stop run once a wave: the optimizing compiler takes them up over some 60
// waves, and its code is heap too. Measured after 30, that one-off growth read as a leak.
const WARMUP_WAVES = 100;
const WAVE_FRAMES = 240;
const BULLETS = 100;
// Paths that run a few times a second (a monster's strike, a hit, a tower's turn) stay in the baseline
// compiler's code for the first minute or more of play (measured: the event emit optimized after 33 s, a
// shot's aim after 74 s, a hit's damage after 87 s), and there every number they make is boxed; the
// optimizing compiler's code for them makes none. So a warm frame is read after full waves of play long
// enough for those paths to be taken up (the goal), and the first wave's frame is shown beside it.
const PLAY_WAVES = 12;
const PLAY_WAVE_FRAMES = WARMUP + FRAMES;
const ITEMS = 19;
const P999_GOAL_MS = 2;
const flush = async (): Promise<void> => {
  for (let k = 0; k < 6; k++) await Promise.resolve();
};

/** One battle frame, then the engine's end of frame (destroyed nodes go) and the loads that landed. */
async function frame(): Promise<void> {
  battle.world.update(DT);
  director.tick(0);
  await flush();
}

function setUp(): { items: WeaponBase[] } {
  director.reset();
  const scene = new Scene("units-bench");
  director.runSceneImmediate(scene);
  bindCalc(false);
  calc.init(stageRow(1), 0);
  apps.cfg = battleTables();
  apps.sharedData.stage = { id: 1, mode: 0 };
  const t = battle.terrain;
  t.doorPos.set(0, -400, 0);
  Object.assign(t.bossGenRect, { xMin: -20, xMax: 20, yMin: 700, yMax: 720 });
  Object.assign(t.monsterGenRect, { xMin: -300, xMax: 300, yMin: 500, yMax: 700 });
  t.monsterLayer = new Node("monster_layer");
  t.effectLayer = new Node("effect_layer");
  scene.addChild(t.monsterLayer);
  scene.addChild(t.effectLayer);
  const board = new Node("board");
  scene.addChild(board);
  const kinds: number[] = [
    WEAPON_TYPE.DOOR,
    WEAPON_TYPE.BED,
    WEAPON_TYPE.POWER,
    WEAPON_TYPE.BANDAGE,
    WEAPON_TYPE.MIRROR,
  ];
  while (kinds.length < ITEMS) kinds.push(WEAPON_TYPE.TOWER);
  const items = kinds.map((kind, i) => {
    const n = new Node(`item_${i}`);
    n.addChild(new Node("main"));
    board.addChild(n);
    n.setWorldPosition(-250 + (i % 6) * 100, -400 + Math.floor(i / 6) * 100, 0);
    const w = n.addComponent(WeaponBase);
    w.weaponType = kind;
    w.main = n.getChildByName("main")!.addComponent(Sprite);
    w.lv = 3;
    w.col = i % 6;
    w.row = Math.floor(i / 6);
    return w;
  });
  (globalThis as Record<string, unknown>).combine = {
    game: { getWeapons: () => items },
    data: { addGold() {}, addPower() {} },
  };
  battle.data.endlessMode = false;
  battle.data.bossLv = 20;
  const w = battle.world;
  w.dispose();
  for (const s of [
    new WeaponSystem(),
    new MonsterSystem(),
    new BulletSystem(),
    new BuffSystem(),
    new GameTimerSystem(battle.timer),
  ])
    w.register(s);
  w.create();
  w.setTimeScale(1);
  return { items };
}

/** Starts a wave and fills it: the boss and 15 minions on the field, 100 slow bullets in flight. */
async function fillWave(): Promise<void> {
  setTemplates(DEFAULT_DURATIONS);
  unitsOf().clear();
  battle.data.escape = false;
  battle.data.waveCountdown = 300;
  battle.world.start();
  const u = unitsOf();
  // The items hold fire until the field is full.
  for (const p of u.players) p.attrs.set(ATTR.deprecated, 1);
  for (let i = 0; i < 60 * 4; i++) await frame();
  for (const p of u.players) p.attrs.set(ATTR.deprecated, 0);
  for (const m of u.monsters) {
    m.attrs.set(ATTR.hp, 1e12);
    m.attrs.set(ATTR.hp_max, 1e12);
  }
  const door = u.players[0];
  door.attrs.set(ATTR.hp, 1e12);
  door.attrs.set(ATTR.hp_max, 1e12);
  const minions = u.monsters.filter((m) => m.unitType === UNIT_TYPE.MONSTER);
  const towers = u.players.slice(5);
  let shot = 0;
  while (shot < BULLETS) {
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, towers[shot % towers.length], minions[shot % minions.length]);
    shot++;
  }
  await frame();
  await frame();
  // Slow shots, so they stay in the air while the frame is measured.
  for (const b of (battle.world.get("BulletSystem") as BulletSystem).bullets)
    (b as unknown as { speed: number }).speed = 1;
}

/**
 * The median of what a battle frame allocates, over `frames` frames in which the collector did not run.
 * The heap is read twice before each frame, so what a read allocates is measured in this same loop and
 * taken off; no clock is read in between.
 */
async function allocationPerFrame(frames: number): Promise<{ bytes: number; counted: number }> {
  const grew: number[] = [];
  for (let f = 0; f < frames; f++) {
    const h0 = process.memoryUsage().heapUsed;
    const h1 = process.memoryUsage().heapUsed;
    battle.world.update(DT);
    const h2 = process.memoryUsage().heapUsed;
    // A window in which the collector ran shows a drop; the others show what was allocated.
    if (h1 >= h0 && h2 >= h1) grew.push(h2 - h1 - (h1 - h0));
    director.tick(0);
    await flush();
  }
  grew.sort((a, b) => a - b);
  return { bytes: Math.max(0, grew[grew.length >> 1] ?? 0), counted: grew.length };
}

const kib = (bytes: number): string => (bytes / 1024).toFixed(2);
const verdict = (bytes: number): string => (bytes === 0 ? "met" : "MISSED");

export default async function run(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  setUp();
  await fillWave();
  const u = unitsOf();
  const bullets = (battle.world.get("BulletSystem") as BulletSystem).bullets;
  const counts = `${u.monsters.length} monsters, ${u.players.length} item units, ${bullets.length} bullets`;
  const times: number[] = [];
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    const t0 = performance.now();
    battle.world.update(DT);
    const ms = performance.now() - t0;
    if (f >= WARMUP) times.push(ms);
    director.tick(0);
    await flush();
  }
  // Apart from the timed frames: reading the clock allocates, and was counted as the frame's.
  const early = await allocationPerFrame(FRAMES);
  battle.world.stop();
  times.sort((a, b) => a - b);
  const median = times[times.length >> 1];
  const p99 = times[Math.floor(times.length * 0.99)];
  const p999 = times[Math.min(times.length - 1, Math.floor(times.length * 0.999))];
  const max = times[times.length - 1];

  const gc = (globalThis as { gc?: () => void }).gc;
  const waveOnce = async () => {
    await fillWave();
    for (let f = 0; f < WAVE_FRAMES; f++) await frame();
    battle.world.stop();
  };
  for (let i = 0; i < WARMUP_WAVES; i++) await waveOnce();
  gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < WAVES; i++) await waveOnce();
  gc?.();
  const heap1 = process.memoryUsage().heapUsed;
  for (let i = 0; i < PLAY_WAVES; i++) {
    await fillWave();
    for (let f = 0; f < PLAY_WAVE_FRAMES; f++) await frame();
    battle.world.stop();
  }
  await fillWave();
  for (let f = 0; f < WARMUP; f++) await frame();
  const late = await allocationPerFrame(FRAMES);
  battle.world.stop();
  console.log = log;
  // The goal is the frame at this load, read at p99; the single slowest frame is a collector pause.
  const met = p99 < 1 ? "met" : "MISSED";
  console.log(
    `battle frame (${counts}): median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (goal < 1 ms: ${met}), slowest single frame ${max.toFixed(3)} ms`,
  );
  console.log(
    `  p99.9 ${p999.toFixed(3)} ms beside p99 ${p99.toFixed(3)} ms (goal p99.9 <= ${P999_GOAL_MS} ms: ${p999 <= P999_GOAL_MS ? "met" : "MISSED"}); a first-wave frame allocates ${kib(early.bytes)} KiB (median of ${early.counted} frames without a collection, its hit and strike code not yet optimized)`,
  );
  console.log(
    `  warm, after ${PLAY_WAVES} full waves more (${(PLAY_WAVE_FRAMES * DT) | 0} s each), a frame allocates ${kib(late.bytes)} KiB (median of ${late.counted} frames without a collection; goal 0: ${verdict(late.bytes)})`,
  );
  console.log(
    `heap over ${WAVES} waves: ${((heap1 - heap0) / 1024).toFixed(0)} KiB, ${(((heap1 - heap0) / heap0) * 100).toFixed(1)}% (goal within 5%)${gc ? "" : " (no --expose-gc)"}`,
  );
  battle.world.dispose();
  director.reset();
}
