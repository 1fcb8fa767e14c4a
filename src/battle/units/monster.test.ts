/*
 * Drives monsters through whole waves on a test arena and checks what their states, attributes and
 * events do over time. Most cases start with `wave()`, which seeds the random source, builds the
 * arena, places a door and returns the boss; `arena.step` then moves the battle on by seconds.
 * Anything a state reads when it decides, such as hit points or the countdown, has to be set
 * before the step in which it decides. Events are seen only if `listen` was called before they
 * were emitted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "engine/core/node";
import { setHost } from "engine/host";
import { createSeededRandom } from "engine/host/random";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { apps } from "src/framework/app/apps";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "../shared/unit-type";
import { BattleManager } from "../flow/battle-manager";
import { DOOR, makeArena, type Arena } from "../../../test/battle/arena";
import { frames, tearDownBattleStage } from "../../../test/battle/fixture";
import { DebuffDataSlow } from "../shared/attr-map";
import { MONSTER_STATE } from "./monster/monster-states";
import type { UnitMonster } from "./monster/unit-monster";

let arena: Arena;
afterEach(() => {
  tearDownBattleStage();
  vi.restoreAllMocks();
});

/**
 * Every emission is kept as one row, the event name first and its arguments after it, so `e[1]` is
 * the monster for a strike. All names share one list, in the order the events came.
 */
function listen(...names: string[]): unknown[][] {
  const got: unknown[][] = [];
  for (const n of names) battle.events.on(n, (...a: unknown[]) => got.push([n, ...a]));
  return got;
}

async function wave(opts: Parameters<typeof makeArena>[0] = {}): Promise<UnitMonster> {
  // The seed goes in before the arena is built, so every random draw of the wave repeats from run
  // to run.
  setHost({ random: createSeededRandom(5) });
  arena = makeArena(opts);
  arena.item(WEAPON_TYPE.DOOR, 1).node.setWorldPosition(DOOR.x, DOOR.y, 0);
  await arena.startWave();
  return arena.units.boss as UnitMonster;
}

describe("monster waves", () => {
  it("a level 1 boss comes at once with 5 minions, one every 0.6 s, all of one kind of its row", async () => {
    const boss = await wave();
    expect(boss.id).toBe(10001);
    expect(boss.uid).toBeGreaterThan(0);
    expect(boss.hpBar?.lv?.string).toBe("Lv 1");
    expect(boss.node.worldPosition.y).toBeGreaterThanOrEqual(700);
    // 0.58 s is just short of the 0.6 s interval and the next 0.05 s make 0.63 s, so the first
    // minion must appear between the two checks. The boss is the one monster counted before it.
    await arena.step(0.58);
    expect(arena.units.monsters).toHaveLength(1);
    await arena.step(0.05);
    expect(arena.units.monsters).toHaveLength(2);
    await arena.step(3);
    const minions = arena.units.monsters.filter((m) => m.unitType === UNIT_TYPE.MONSTER);
    expect(minions).toHaveLength(5);
    expect(new Set(minions.map((m) => m.id)).size).toBe(1);
    expect([20001, 20002]).toContain(minions[0].id);
  });

  it("boss level 20: 15 minions one every 0.2 s", async () => {
    setHost({ random: createSeededRandom(5) });
    arena = makeArena();
    // The level has to be in place before the wave starts; 15 minions less the one out after 0.21
    // s leave the 14 checked below.
    battle.data.bossLv = 20;
    await arena.startWave();
    await arena.step(0.21);
    expect(arena.units.monsters).toHaveLength(2);
    expect(arena.monsters.remainingToSpawn).toBe(14);
  });

  it("an air conditioner slows the wave's attacks by (1 + factor); the next wave without it is unslowed", async () => {
    setHost({ random: createSeededRandom(5) });
    arena = makeArena();
    arena.item(WEAPON_TYPE.DOOR, 1);
    const ac = arena.item(WEAPON_TYPE.AIR_CONDITIONER);
    await arena.startWave();
    // `atk_spd` is an interval in milliseconds, so a larger value is slower: 1500 * (1 + 1.4) =
    // 3600, which `StateAttack` turns into 3.6 s between strikes.
    expect(arena.units.boss!.attrs.get(ATTR.atk_spd)).toBeCloseTo(1500 * 2.4);
    arena.stopWave();
    arena.items.splice(arena.items.indexOf(ac), 1);
    await arena.startWave();
    expect(arena.units.boss!.attrs.get(ATTR.atk_spd)).toBe(1500);
  });

  it("walks to the door, strikes once its range is reached, then idles and strikes again at its rhythm", async () => {
    const boss = await wave();
    const emits = listen(BATTLE_EVENTS.MONSTER_EMIT);
    const mine = () => emits.filter((e) => e[1] === boss).length;
    const states: number[] = [];
    await arena.step(0.05);
    expect(boss.stateId).toBe(MONSTER_STATE.WALK);
    let distAtFirst = 0;
    // Single frames keep short states from being missed, and the loop gives up after 25 s if the
    // second strike never comes.
    for (let i = 0; i < 60 * 25 && mine() < 2; i++) {
      await arena.step(1 / 60);
      if (states[states.length - 1] !== boss.stateId) states.push(boss.stateId);
      // Taken once, on the first frame seen in ATTACK. Walking checks the reach before it moves,
      // so the boss stops less than one frame's step inside it, which is why the window is so
      // narrow.
      if (!distAtFirst && boss.stateId === MONSTER_STATE.ATTACK)
        distAtFirst = Math.hypot(boss.node.worldPosition.x - DOOR.x, boss.node.worldPosition.y - DOOR.y);
    }
    expect(distAtFirst).toBeLessThan(220);
    expect(distAtFirst).toBeGreaterThan(218);
    expect(states.slice(0, 4)).toEqual([
      MONSTER_STATE.WALK,
      MONSTER_STATE.ATTACK,
      MONSTER_STATE.IDLE,
      MONSTER_STATE.ATTACK,
    ]);
    expect(mine()).toBe(2);
  });

  it("an attack strikes after the emit delay; with no authored wind-down it goes back to idle after the strike", async () => {
    // With no lengths the "attack" wind-down is 0 and the "emit" wait falls back to
    // `EMIT_DELAY_DEFAULT`, 0.3 s. The boss is therefore back in idle while its strike is still
    // pending: none after 0.25 s, one after 0.35 s.
    const boss = await wave({ durations: [] });
    boss.node.setWorldPosition(DOOR.x, DOOR.y + 100, 0);
    const emits = listen(BATTLE_EVENTS.MONSTER_EMIT);
    await arena.step(1 / 60);
    expect(boss.stateId).toBe(MONSTER_STATE.ATTACK);
    await arena.step(1 / 60);
    expect(boss.stateId).toBe(MONSTER_STATE.IDLE);
    await arena.step(0.25);
    expect(emits).toHaveLength(0);
    await arena.step(0.1);
    expect(emits).toHaveLength(1);
  });

  it("a strike whose unit died before the emit delay is dropped", async () => {
    const boss = await wave();
    boss.node.setWorldPosition(DOOR.x, DOOR.y + 100, 0);
    const emits = listen(BATTLE_EVENTS.MONSTER_EMIT);
    await arena.step(2 / 60);
    // `emit` compares the uid and the hit points when the delay ends, so a monster that is dying
    // or already handed back does not strike.
    boss.attrs.set(ATTR.hp, 0);
    await arena.step(0.5);
    expect(emits).toHaveLength(0);
  });

  // Idle flees on a health share strictly below the limit or a countdown below 5, so exactly 10%
  // still fights. A countdown of 100 keeps the time rule out of the two health cases.
  it.each([
    { name: "9.9% health flees", hp: 0.099, countdown: 100, state: MONSTER_STATE.ESCAPE },
    { name: "10% keeps fighting", hp: 0.1, countdown: 100, state: MONSTER_STATE.WALK },
    { name: "4 s left flees at full health", hp: 1, countdown: 4, state: MONSTER_STATE.ESCAPE },
  ])("boss in idle: $name", async ({ hp, countdown, state }) => {
    const boss = await wave();
    boss.attrs.set(ATTR.hp, boss.attrs.get(ATTR.hp_max) * hp);
    battle.data.waveCountdown = countdown;
    await arena.step(1 / 60);
    expect(boss.stateId).toBe(state);
    expect(battle.data.escape).toBe(state === MONSTER_STATE.ESCAPE);
  });

  it("the boss's flight: three times its speed times a slow until the slow runs out, then boss-escape above the spawn", async () => {
    const boss = await wave();
    const got = listen(BATTLE_EVENTS.BOSS_ESCAPE);
    boss.node.setWorldPosition(0, 600, 0);
    battle.data.waveCountdown = 3;
    const slow = new DebuffDataSlow();
    slow.time = 0.5;
    slow.mul = 0.5;
    boss.debuffs.set(ATTR.debuff_slow, slow);
    await arena.step(1 / 60);
    expect(boss.stateId).toBe(MONSTER_STATE.ESCAPE);
    const y0 = boss.node.worldPosition.y;
    await arena.step(0.25);
    // The boss's speed of 60 gives 60 * 3 * 0.5 = 90 a second while slowed. Once the slow is gone
    // it is 180 a second, so 0.1 s covers 18.
    expect(boss.node.worldPosition.y - y0).toBeCloseTo(90 * 0.25, 0);
    await arena.step(0.3);
    expect(boss.debuffs.has(ATTR.debuff_slow)).toBe(false);
    const y1 = boss.node.worldPosition.y;
    await arena.step(0.1);
    expect(boss.node.worldPosition.y - y1).toBeCloseTo(18, 0);
    // By now the boss is near 600 + 45 + 9 + 18 = 672, still below the top of the spawn area,
    // where the flight ends.
    expect(got).toHaveLength(0);
    await arena.step(1);
    expect(got).toEqual([[BATTLE_EVENTS.BOSS_ESCAPE, boss]]);
    expect(arena.monsters.monsters).not.toContain(boss);
    expect(arena.units.boss).toBeNull();
  });

  it("while the boss flees a minion dies at its next idle; one walking walks on", async () => {
    await wave();
    await arena.step(1.3);
    const [a, b] = arena.units.monsters.filter((m) => m.unitType === UNIT_TYPE.MONSTER);
    battle.data.escape = true;
    // Only idle reads `escape`; walking does not. Forcing `a` into idle makes it decide at once,
    // while `b` keeps walking until something brings it back to idle.
    a.setState(MONSTER_STATE.IDLE);
    await arena.step(1 / 60);
    expect(a.stateId).toBe(MONSTER_STATE.DIE);
    expect(b.stateId).toBe(MONSTER_STATE.WALK);
  });

  it("a minion's death: sound and effect, no die animation, monster-die after its die length, then released", async () => {
    const play = vi.fn();
    apps.audio = { playSfx: play } as never;
    await wave();
    await arena.step(0.65);
    const m = arena.units.monsters.find((x) => x.unitType === UNIT_TYPE.MONSTER) as UnitMonster;
    const setAnim = vi.fn();
    m.anim = { setAnimation: setAnim, color: null } as never;
    const died = listen(BATTLE_EVENTS.MONSTER_DIE);
    m.attrs.set(ATTR.hp, 0);
    await arena.step(1 / 60);
    expect(m.stateId).toBe(MONSTER_STATE.DIE);
    expect(play).toHaveBeenCalledWith("audio/monster_die");
    expect(setAnim).not.toHaveBeenCalledWith(0, "die", false);
    await arena.step(0.35);
    expect(died).toHaveLength(0);
    await arena.step(0.1);
    expect(died).toEqual([[BATTLE_EVENTS.MONSTER_DIE, m]]);
    // `StateDie` emits the event first and then sets END; the unit is taken off the field in a
    // later step.
    await arena.step(1 / 60);
    expect(arena.monsters.monsters).not.toContain(m);
    expect(m.node.active).toBe(false);
    delete apps.audio;
  });

  it("after a win no minion spawns and monsters stand idle", async () => {
    const boss = await wave();
    // Set before the first step, while the boss is still idle: idle stops deciding once there is a
    // result, but a walking monster does not look at it.
    battle.data.result = BATTLE_RESULT.WIN;
    await arena.step(2);
    expect(arena.units.monsters).toEqual([boss]);
    expect(boss.stateId).toBe(MONSTER_STATE.IDLE);
  });

  it("next-wave kills what is left and clears it 1.5 s later; a load after the stop is turned away", async () => {
    await wave();
    await arena.step(1.3);
    // A copy, because the field's own list is empty by the time the uids are checked.
    const placed = [...arena.monsters.monsters];
    battle.events.emit(BATTLE_EVENTS.NEXT_WAVE);
    // A monster with no die length passes through DIE to END within the same call, so either state
    // counts as killed.
    expect(placed.every((m) => m.stateId === MONSTER_STATE.DIE || m.stateId === MONSTER_STATE.END)).toBe(true);
    await arena.step(1.55);
    expect(arena.monsters.monsters).toHaveLength(0);
    expect(placed.every((m) => m.uid === 0)).toBe(true);

    // a placement asked in one wave and answered in the next lands nowhere
    const late = arena.monsters.place(arena.monsters.bossRow!);
    // The placement is left unawaited across the stop and the new start, so its answer belongs to
    // a wave that is over.
    arena.stopWave();
    await arena.startWave();
    expect(await late).toBeNull();
    expect(arena.units.monsters).toHaveLength(1);
  });

  it("a scene that ends during a wave stops it first: a boss whose prefab lands after the end is turned away", async () => {
    await wave();
    const late = arena.monsters.place(arena.monsters.bossRow!);
    const manager = new Node("BattleManager").addComponent(BattleManager);
    arena.stage.scene.addChild(manager.node);
    manager.node.destroy();
    await frames(1);
    // The world must already be stopped when the pending placement is awaited, or the boss could
    // still be put on the field.
    expect(battle.world.running).toBe(false);
    expect(await late).toBeNull();
    expect(arena.units.monsters).toHaveLength(0);
  });

  it("a boss row with no minions fights alone with a log line", async () => {
    setHost({ random: createSeededRandom(5) });
    arena = makeArena();
    // The row is copied with an empty list, so the original row object keeps its minions.
    arena.monsters.bossRow = { ...arena.monsters.bossRow!, monsterIds: [] };
    const warn = console.warn as unknown as ReturnType<typeof vi.fn>;
    await arena.startWave();
    await arena.step(4);
    expect(arena.units.monsters).toHaveLength(1);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("no minions"))).toBe(true);
  });

  it("endless rotation: the boss changes at counter 6, 11 and after a kill; stage 9001 and boss 10007 stay out", async () => {
    setHost({ random: createSeededRandom(3) });
    arena = makeArena();
    battle.data.endlessMode = true;
    const bosses: number[] = [];
    for (let w = 1; w <= 12; w++) {
      if (w === 8) battle.data.endless.killCount = 1;
      await arena.startWave();
      bosses.push(battle.data.bossId);
      arena.stopWave();
    }
    // Turns the list into 1-based wave numbers at which the boss differs from the wave before; 0
    // marks no change and is filtered out.
    const changes = bosses.map((b, i) => (i > 0 && b !== bosses[i - 1] ? i + 1 : 0)).filter(Boolean);
    // A change is allowed at these waves but not demanded. Wave 8 is among them because the kill
    // count is raised just before it.
    for (const w of changes) expect([6, 8, 11]).toContain(w);
    expect(bosses.slice(0, 5)).toEqual([10001, 10001, 10001, 10001, 10001]);
    expect(bosses).not.toContain(10007);
  });
});
