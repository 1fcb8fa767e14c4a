/*
 * Runs the bosses of chapters 1 to 4 in scenes loaded from the built assets and checks what their
 * skills do to the battle and the board. wave() opens the scene, lays the weapons, starts the wave
 * and usually puts the boss near the door. The tests then lower the boss's own counts and times so
 * that the skill comes soon, step the world and compare attributes, states and events. The scene
 * is shared through b, which is replaced by each wave() and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { combine } from "src/board/combine-context";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { BoardArea } from "src/board/rules/board-cells";
import { calc } from "../../calc/calc";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "../../shared/unit-type";
import { AttrMap } from "../../shared/attr-map";
import type { MonsterSystem } from "../monster-system";
import { MONSTER_STATE } from "../monster/monster-states";
import type { UnitMonster } from "../monster/unit-monster";
import type { UnitPlayer } from "../player/unit-player";
import { closeBossScene, openBossScene, type BossScene } from "../../../../test/battle/boss-scene";
import type { UnitBoss1 } from "./unit-boss1";
import type { UnitBoss2 } from "./unit-boss2";
import type { UnitBoss4 } from "./unit-boss4";

/**
 * Without the built manifest there is nothing to load, and the suites are skipped rather than
 * failed.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
// Scenes and tables come from the disk, slowly on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

let b: BossScene;
afterEach(() => closeBossScene());

/**
 * Returns a live list that grows with each event, one array of arguments per event. It hears only
 * what is emitted after the call, so it has to follow wave(), which opens the scene.
 */
function listen(name: string): unknown[][] {
  const got: unknown[][] = [];
  battle.events.on(name, (...a: unknown[]) => got.push(a));
  return got;
}

/**
 * Opens the chapter's scene and returns its boss. The type T is only asserted, so the caller has
 * to name the class that belongs to the chapter. The weapons are laid before the wave starts.
 */
async function wave<T extends UnitMonster>(
  chapter: number,
  grid: [number, number, number][] = [],
  atDoor = true,
): Promise<T> {
  b = await openBossScene(chapter);
  await b.weaponGrid(grid);
  const boss = (await b.startWave()) as T;
  const door = battle.terrain.doorPos;
  // Spares the walk across the field, so the attacks begin soon.
  if (atDoor) boss.node.setWorldPosition(door.x, door.y + 150, 0);
  return boss;
}

/**
 * Gives a new array at each call, which lets a test keep the minions of one moment after they have
 * left the field. The boss has another unit type and is not among them.
 */
const minions = () => b.units.monsters.filter((m) => m.unitType === UNIT_TYPE.MONSTER) as UnitMonster[];

describe.skipIf(!built)("boss 1: the attack-speed burst", () => {
  it("every third counted attack doubles its attack speed for 3 s with its effect; in the burst its attacks come faster and are not counted", async () => {
    const boss = await wave<UnitBoss1>(1);
    // Set on this boss alone, after the wave has started.
    boss.ATK_SPEED_PER_COUNT = 3;
    const times: number[] = [];
    // The event is shared by all monsters, so shots of others are left out. The times are world
    // time.
    battle.events.on(
      BATTLE_EVENTS.MONSTER_EMIT,
      (u: unknown) => void (u === boss && times.push(battle.world.totalTime)),
    );
    expect(await b.until(() => boss.attrs.get(ATTR.atk_spd_mul) === 2, 10)).toBe(true);
    const burst = battle.world.totalTime;
    // The third shot itself sets off the burst; none was needed beyond it.
    expect(times).toHaveLength(3);
    expect(boss.anim!.timeScale).toBe(2);
    expect(boss.anim_skill_eff!.active).toBe(true);
    await b.step(1);
    expect(boss.anim_skill_eff!.active).toBe(false);
    // Together with the second before, this makes 2.95 s; the next 0.1 s carries the world past
    // the 3 s of the burst.
    await b.step(1.95);
    await b.step(0.1);
    expect(boss.attrs.get(ATTR.atk_spd_mul)).toBe(1);
    expect(boss.anim!.timeScale).toBe(1);
    // The index runs one behind the value, so each time is compared with the one before it: 2, 3.5
    // and 5 give 1.5 and 1.5.
    const gaps = (list: number[]) => list.slice(1).map((t, i) => t - list[i]);
    // Strictly later than the start, so the shot that set off the burst is not taken for one of
    // its own.
    const inBurst = times.filter((t) => t > burst && t < burst + 3);
    expect(gaps(times.slice(0, 3)).every((g) => g > 1.4)).toBe(true);
    expect(inBurst.length).toBeGreaterThanOrEqual(3);
    // The start is put in front, so the wait for the first fast shot is measured too.
    expect(gaps([burst, ...inBurst]).every((g) => g < 1)).toBe(true);
    // three counted attacks at the normal rhythm bring the next burst
    const after = times.length;
    expect(await b.until(() => boss.attrs.get(ATTR.atk_spd_mul) === 2, 10)).toBe(true);
    // Had the shots within the burst been counted, fewer than three would do here.
    expect(times.length - after).toBe(3);
    expect(b.errors).toEqual([]);
  });
});

describe.skipIf(!built)("boss 2: beds weakened", () => {
  it("on its counted attack, once, every bed's output is halved for the rest of the wave", async () => {
    const boss = await wave<UnitBoss2>(2, [
      [8, WEAPON_TYPE.BED, 1],
      [9, WEAPON_TYPE.BED, 2],
      [10, WEAPON_TYPE.TOWER, 1],
    ]);
    boss.SKILL_PER_COUNT = 2;
    const beds = b.units.players.filter((u) => (u as UnitPlayer).weaponType === WEAPON_TYPE.BED);
    // Taken before the first attack; the list of beds stays the same, so later values line up with
    // these.
    const atk = beds.map((u) => u.attrs.get(ATTR.atk));
    const tower = b.units.players.find((u) => (u as UnitPlayer).weaponType === WEAPON_TYPE.TOWER)!;
    const towerAtk = tower.attrs.get(ATTR.atk);
    const emits = listen(BATTLE_EVENTS.MONSTER_EMIT);
    expect(await b.until(() => emits.length >= 2, 10)).toBe(true);
    // A moment for the weakening to arrive after the second shot.
    await b.step(0.1);
    // A bed giving 10 now gives 5, while the tower keeps its value.
    expect(beds.map((u) => u.attrs.get(ATTR.atk))).toEqual(atk.map((a) => a * 0.5));
    expect(tower.attrs.get(ATTR.atk)).toBe(towerAtk);
    expect(boss.anim_skill_eff!.active).toBe(true);
    await b.step(2.5);
    expect(boss.anim_skill_eff!.active).toBe(false);
    // later attacks cast nothing more
    expect(await b.until(() => emits.length >= 4, 10)).toBe(true);
    await b.step(0.1);
    expect(beds.map((u) => u.attrs.get(ATTR.atk))).toEqual(atk.map((a) => a * 0.5));
    expect(b.errors).toEqual([]);
  });

  // The effect is the sign that the skill was cast, which makes the empty list of buffs
  // meaningful.
  it("with no bed on the field the effect still plays and no buff is added", async () => {
    const boss = await wave<UnitBoss2>(2, [[10, WEAPON_TYPE.TOWER, 1]]);
    boss.SKILL_PER_COUNT = 1;
    const buffs = listen(BATTLE_EVENTS.BUFF_ADD);
    expect(await b.until(() => boss.anim_skill_eff!.active, 10)).toBe(true);
    expect(buffs).toHaveLength(0);
  });
});

describe.skipIf(!built)("boss 3: the web", () => {
  it("an escaped boss 3 makes the board cover one item with a web at the return to the board; a killed one does not", async () => {
    // Left at its starting place, as this boss is meant to get away and not to fight.
    const boss = await wave<UnitMonster>(3, [], false);
    // The mark is there from the start of the wave, before it is known how the boss will end.
    expect(battle.data.extraSkillLogic).toBe(1);
    const board = b.s.game.board!;
    const covered = () => board.cells.elementOcclusions.filter(Boolean).length;
    const before = covered();
    const escaped = listen(BATTLE_EVENTS.BOSS_ESCAPE);
    // So little time left sends the boss off without playing the whole wave.
    battle.data.waveCountdown = 3;
    expect(await b.until(() => escaped.length > 0, 20)).toBe(true);
    expect(boss.stateId).toBe(MONSTER_STATE.END);
    battle.world.stop();
    // the authored board hides every item but the generator under blocked cells: nothing to cover yet
    combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
    await b.step(2);
    // Nothing was covered, and the mark stays for a later return to the board.
    expect([covered(), battle.data.extraSkillLogic]).toEqual([before, 1]);
    // one uncovered bed: the next return to the board covers an item that is not the generator
    const was = [...board.cells.elementOcclusions];
    // The bed needs a cell that is both empty and uncovered, otherwise it could not be the item
    // that gets the web.
    const free = board.cells.elements.findIndex((e, k) => !e && !board.cells.elementOcclusions[k]);
    const bed = (await board.instantiateWeapon(WEAPON_TYPE.BED))!;
    board.put(bed, BoardArea.ELEMENT, free);
    combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
    expect(await b.until(() => covered() === before + 1, 5)).toBe(true);
    const k = board.cells.elementOcclusions.findIndex((o, i) => o && !was[i]);
    // An empty cell is read as the generator, so this fails for a web over nothing as well as for
    // one over the generator.
    expect(board.cells.elements[k]?.weaponType ?? WEAPON_TYPE.GENERATOR).not.toBe(WEAPON_TYPE.GENERATOR);
    // The web uses up the mark.
    expect(battle.data.extraSkillLogic).toBe(0);

    // the next wave's boss 3 is killed: the mark goes and no web follows
    await b.startWave();
    expect(battle.data.extraSkillLogic).toBe(1);
    const boss2 = b.units.boss!;
    // A kill without a fight: no hit points, then removal from the field.
    boss2.attrs.set(ATTR.hp, 0);
    b.units.removeUnit(boss2);
    expect(await b.until(() => battle.data.extraSkillLogic === 0, 5)).toBe(true);
    battle.world.stop();
    combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
    await b.step(3);
    // Still the one web from the escape.
    expect(covered()).toBe(before + 1);
    expect(b.errors).toEqual([]);
  });
});

describe.skipIf(!built)("boss 4: swallowing minions", () => {
  it("once, after its time, it swallows the minions: out of every list, released once, growing with every third; its attack rises, its hit points do not", async () => {
    const boss = await wave<UnitBoss4>(4, [[8, WEAPON_TYPE.AIR_CONDITIONER, 1]]);
    boss.EAT_TIME = 4;
    // Read while the air conditioner's slowdown is in force, before any growth, for the comparison
    // at the end.
    const slowed = boss.attrs.get(ATTR.atk_spd);
    // Stops short of the 4 s at which the cast is due, so minions can gather. At least three are
    // needed for one step of growth.
    await b.step(3.5);
    const field = minions();
    expect(field.length).toBeGreaterThanOrEqual(3);
    // Below full, so that growth which refilled the hit points would be noticed.
    boss.attrs.set(ATTR.hp, boss.attrs.get(ATTR.hp_max) * 0.8);
    const hp = boss.attrs.get(ATTR.hp);
    const hpMax = boss.attrs.get(ATTR.hp_max);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.SKILL, 5)).toBe(true);
    // Taken as the cast begins; its first swallow comes a second later, so the list is still
    // whole.
    const swallowed = minions();
    const n = swallowed.length;
    const monsterSystem = battle.world.get<MonsterSystem>("MonsterSystem")!;
    // The lead, a gap for each minion and a small margin: four minions make 1.45 s.
    await b.step(1 + 0.1 * n + 0.05);
    for (const m of swallowed) {
      // The uid of -1 shows the unit was released, and it has to be gone from the unit manager's
      // list as well as the monster system's.
      expect(m.uid).toBe(-1);
      expect(b.units.monsters).not.toContain(m);
      expect(monsterSystem.monsters).not.toContain(m);
    }
    // the flights end in engine time, then the idle entry applies the growth
    expect(await b.until(() => boss.eatCount === n && boss.stateId !== MONSTER_STATE.SKILL, 4)).toBe(true);
    // Switched off but not destroyed, as a pooled node should be.
    expect(swallowed.every((m) => m.node.isValid && !m.node.active)).toBe(true);
    // Only full threes count: seven minions give two steps and a scale of 1.2.
    const s = 1 + Math.floor(n / 3) * 0.1;
    expect(boss.anim!.node.scale.x).toBeCloseTo(s);
    await b.until(() => boss.stateId === MONSTER_STATE.IDLE, 3);
    // A bare holder filled from the boss's config, level and number eaten gives the expected
    // attack without anything the fight has added.
    const base = { cfg: boss.cfg, attrs: new AttrMap(), lv: 0 };
    calc.setMonsterAttrByLevel(base, boss.lv, n);
    expect(boss.attrs.get(ATTR.atk)).toBe(base.attrs.get(ATTR.atk));
    expect([boss.attrs.get(ATTR.hp), boss.attrs.get(ATTR.hp_max)]).toEqual([hp, hpMax]);
    // the idle entries keep the air conditioner's slowdown
    expect(boss.attrs.get(ATTR.atk_spd)).toBe(slowed);

    // next-wave clears the field: the swallowed nodes stay pooled, never released a second time
    battle.events.emit(BATTLE_EVENTS.NEXT_WAVE);
    await b.step(1.6);
    expect(swallowed.every((m) => m.node.isValid)).toBe(true);
    expect(b.errors).toEqual([]);
  });

  it("with no minion on the field the cast plays, swallows nothing and does not come again", async () => {
    const boss = await wave<UnitBoss4>(4);
    // Due at once, so the cast falls within the 4 s that are played.
    boss.EAT_TIME = 0;
    const skills: number[] = [];
    for (let i = 0; i < 60 * 4; i++) {
      // Cleared before each step, so minions that arrive during the wave are gone before the next
      // one.
      for (const m of minions()) {
        m.attrs.set(ATTR.hp, 0);
        b.units.removeUnit(m);
      }
      await b.step(1 / 60);
      // Holds the last frame of each unbroken stay in the skill state. Frames 10, 11 and 12 leave
      // one entry, 12; a return at frame 40 would add a second. The length is therefore the number
      // of casts.
      if (boss.stateId === MONSTER_STATE.SKILL && skills[skills.length - 1] !== i - 1) skills.push(i);
      else if (boss.stateId === MONSTER_STATE.SKILL) skills[skills.length - 1] = i;
    }
    expect(skills).toHaveLength(1);
    expect(boss.castSpecialSkill).toBe(true);
    expect(boss.eatCount).toBe(0);
  });
});
