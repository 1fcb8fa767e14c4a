/*
 * Runs the bosses of chapters 5 to 8 in scenes loaded from the built assets: the freeze, the
 * shadow clones, the overcharge and the change of form. Each test starts with wave(), shortens the
 * road to the skill by setting counts or hit points, then steps the world until the expected state
 * or event comes. Shots are followed through the battle's events, and strike() lands a hit
 * directly where a test needs a kill. The scene in b and the player data in apps are shared and
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { apps } from "src/framework/app/apps";
import type { DataManager } from "src/data/player/data-manager";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { BulletData } from "../../bullets/bullet-data";
import type { BulletSystem } from "../../flow/bullet-system";
import { MONSTER_STATE } from "../monster/monster-states";
import type { UnitMonster } from "../monster/unit-monster";
import type { UnitPlayer } from "../player/unit-player";
import type { Unit } from "../unit";
import { closeBossScene, openBossScene, type BossScene } from "../../../../test/battle/boss-scene";
import type { UnitBoss5 } from "./unit-boss5";
import type { UnitBoss6 } from "./unit-boss6";
import type { UnitBoss7 } from "./unit-boss7";
import { UnitBoss8 } from "./unit-boss8";

const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
// Scenes and tables come from the disk, slowly on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

let b: BossScene;
afterEach(() => {
  closeBossScene();
  // Global, and filled by one of the freeze cases; left in place it would reach the tests that
  // follow.
  apps.data = null;
});

/**
 * Returns the list at once and fills it as events come, so a test can wait on its length.
 */
function listen(name: string): unknown[][] {
  const got: unknown[][] = [];
  battle.events.on(name, (...a: unknown[]) => got.push(a));
  return got;
}

async function wave<T extends UnitMonster>(
  chapter: number,
  grid: [number, number, number][] = [],
  atDoor = true,
): Promise<T> {
  b = await openBossScene(chapter);
  await b.weaponGrid(grid);
  const boss = (await b.startWave()) as T;
  const door = battle.terrain.doorPos;
  // Near enough to fight at once; the tests that need the boss walking pass false for atDoor.
  if (atDoor) boss.node.setWorldPosition(door.x, door.y + 150, 0);
  return boss;
}

/**
 * The cast checks nothing: a unit that is no weapon simply has no such type and matches none.
 */
const kind = (u: Unit) => (u as UnitPlayer).weaponType;
const items = (k: number) => b.units.players.filter((u) => kind(u) === k);

/** A hit as the bullet system lands it. */
function strike(u: Unit, value: number): void {
  // The uid goes along with the target, as the hit names its unit by both. There is no flight: the
  // damage is dealt within the call, and hit points can be checked on the next line.
  const d = new BulletData();
  d.targetUnit = u;
  d.targetUid = u.uid;
  d.value = value;
  battle.world.get<BulletSystem>("BulletSystem")!.onDamage(d);
}

describe.skipIf(!built)("boss 5: the freeze", () => {
  it("every counted attacks it shoots its freeze at a bed, power station or unfrozen tower, which then stays frozen", async () => {
    const boss = await wave<UnitBoss5>(5, [
      [7, WEAPON_TYPE.TOWER, 1],
      [8, WEAPON_TYPE.BED, 1],
      [9, WEAPON_TYPE.POWER, 1],
    ]);
    // The second counted attack brings the skill.
    boss.ATK_COUNT_PER_SKILL = 2;
    const shots = listen(BATTLE_EVENTS.MONSTER_EMIT2);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.SKILL, 10)).toBe(true);
    // The count starts again as the skill begins, not when it ends.
    expect(boss.atkCount).toBe(0);
    await b.step(0.35);
    expect(shots).toHaveLength(1);
    // The event's first argument carries the unit the shot is aimed at.
    const target = (shots[0][0] as { target: Unit }).target;
    // The choice among the three is left open, so the test follows whichever was picked.
    expect([WEAPON_TYPE.TOWER, WEAPON_TYPE.BED, WEAPON_TYPE.POWER]).toContain(kind(target));
    // The shot has to arrive first, so the freeze comes later than the event.
    expect(await b.until(() => target.attrs.get(ATTR.buff_freeze) === 1, 3)).toBe(true);
    expect(await b.until(() => boss.stateId !== MONSTER_STATE.SKILL, 2)).toBe(true);
    await b.step(5);
    // Five seconds on, the freeze has not worn off.
    expect(target.attrs.get(ATTR.buff_freeze)).toBe(1);
    expect(b.errors).toEqual([]);
  });

  it.each([
    {
      name: "the player owns the campfire",
      grid: [[8, WEAPON_TYPE.BED, 1]] as [number, number, number][],
      fire: true,
      frozen: false,
    },
    {
      name: "only frozen towers stand",
      grid: [[7, WEAPON_TYPE.TOWER, 1]] as [number, number, number][],
      fire: false,
      frozen: true,
    },
  ])("no freeze when $name: the skill plays, no bullet", async ({ grid, fire, frozen }) => {
    const boss = await wave<UnitBoss5>(5, grid);
    // Holds just the one question the freeze asks of the player's data. It is set once the scene
    // is open.
    apps.data = { colle: { has_fire: () => fire } } as unknown as DataManager;
    // Frozen before the boss has finished its first attack, so no target is left for the skill.
    if (frozen) for (const t of items(WEAPON_TYPE.TOWER)) t.attrs.set(ATTR.buff_freeze, 1);
    boss.ATK_COUNT_PER_SKILL = 1;
    const shots = listen(BATTLE_EVENTS.MONSTER_EMIT2);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.SKILL, 10)).toBe(true);
    // Well past the 0.35 s within which the shot is out in the test above.
    await b.step(1.2);
    expect(shots).toHaveLength(0);
  });
});

describe.skipIf(!built)("boss 6: shadow clones", () => {
  it("with the door at 90% or less it summons clones once; each adds a shot 0.1 s after its own; they vanish 5 s after the summoning", async () => {
    const boss = await wave<UnitBoss6>(6);
    const door = b.units.players[0];
    await b.step(0.5);
    // With the door unhurt there is no summoning.
    expect(boss.skillCount).toBe(0);
    // 85% lies below the limit of 90%.
    door.attrs.set(ATTR.hp, door.attrs.get(ATTR.hp_max) * 0.85);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.SKILL, 5)).toBe(true);
    expect(boss.skillTimeline!.node.active).toBe(true);
    // the summoning clip runs in engine time and tells its end by its event
    expect(await b.until(() => boss.skillActing, 3)).toBe(true);
    const start = battle.world.totalTime;
    // mended, so the door stands through the tripled blows
    door.attrs.set(ATTR.hp_max, 1e6);
    door.attrs.set(ATTR.hp, 1e6);
    // The cast wakes from its wait and switches the clones on within this step.
    await b.step(1 / 60);
    expect(boss.shadowActors.every((c) => c.activeInHierarchy)).toBe(true);
    const times: number[] = [];
    battle.events.on(
      BATTLE_EVENTS.MONSTER_EMIT,
      (u: unknown) => void (u === boss && times.push(battle.world.totalTime)),
    );
    const shakes = listen(BATTLE_EVENTS.CAMERA_SHAKE);
    expect(await b.until(() => times.length >= 3, 3)).toBe(true);
    // Shows that no fourth shot follows close behind the third.
    await b.step(0.05);
    expect(times).toHaveLength(3);
    // One decimal place allows a difference of up to 0.05 s, enough for shots that fall on whole
    // frames.
    expect(times[1] - times[0]).toBeCloseTo(0.1, 1);
    expect(times[2] - times[1]).toBeCloseTo(0.1, 1);
    // only the boss's own shot earns experience and shakes
    expect(shakes).toHaveLength(1);
    // The time is counted from the summoning, with 0.05 s to spare.
    await b.until(() => battle.world.totalTime - start >= 5.05, 6);
    expect(boss.skillActing).toBe(false);
    expect(boss.skillTimeline!.node.active).toBe(false);
    const n = times.length;
    // one shot an attack again, and no second summoning
    expect(await b.until(() => times.length > n, 3)).toBe(true);
    // Longer than the 0.2 s after which the second clone would have fired.
    await b.step(0.3);
    expect(times).toHaveLength(n + 1);
    expect(boss.skillCount).toBe(1);
    expect(b.errors).toEqual([]);
  });

  it("the clones vanish at once when the boss dies", async () => {
    const boss = await wave<UnitBoss6>(6);
    // One hit point puts the door far below the limit, so the summoning comes without waiting for
    // blows.
    b.units.players[0].attrs.set(ATTR.hp, 1);
    expect(await b.until(() => boss.skillActing, 5)).toBe(true);
    boss.attrs.set(ATTR.hp, 0);
    // Three frames, far less than the 5 s the clones would otherwise last.
    await b.step(0.05);
    expect(boss.stateId).toBe(MONSTER_STATE.DIE);
    expect(boss.skillTimeline!.node.active).toBe(false);
  });
});

describe.skipIf(!built)("boss 7: the overcharge", () => {
  it("after its counted attacks it beams every working power station, which stops for a while", async () => {
    const boss = await wave<UnitBoss7>(7, [
      [8, WEAPON_TYPE.POWER, 1],
      [9, WEAPON_TYPE.POWER, 2],
      [10, WEAPON_TYPE.TOWER, 1],
    ]);
    boss.ATK_COUNT_PER_SKILL = 2;
    const shots = listen(BATTLE_EVENTS.MONSTER_EMIT2);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.SKILL, 10)).toBe(true);
    // Looked up by name and possibly absent; without one the later check takes the sound as
    // silent.
    const beam = boss.node.getComponentInChildren("AudioSource") as unknown as { playing: boolean } | null;
    await b.step(0.85);
    const targets = shots.map((s) => (s[0] as { target: Unit }).target);
    // Exactly one beam for each power station and none for the tower.
    expect(targets.map(kind)).toEqual([WEAPON_TYPE.POWER, WEAPON_TYPE.POWER]);
    // The stations stop only when the beams take effect, which is later than their events.
    expect(await b.until(() => items(WEAPON_TYPE.POWER).every((p) => p.attrs.get(ATTR.deprecated) === 1), 3)).toBe(
      true,
    );
    expect(items(WEAPON_TYPE.TOWER)[0].attrs.get(ATTR.deprecated)).toBe(0);
    expect(await b.until(() => boss.stateId !== MONSTER_STATE.SKILL, 3)).toBe(true);
    // The sound of the beam must not outlast the cast.
    expect(beam?.playing ?? false).toBe(false);
    expect(b.errors).toEqual([]);
  });

  it("with every power station switched off its count keeps rising; it casts at the first idle once one works", async () => {
    const boss = await wave<UnitBoss7>(7, [[8, WEAPON_TYPE.POWER, 1]]);
    boss.ATK_COUNT_PER_SKILL = 1;
    const power = items(WEAPON_TYPE.POWER)[0];
    // Switched off before the first attack, so the skill has no target from the start.
    power.attrs.set(ATTR.deprecated, 1);
    await b.step(5);
    // One attack would be enough for the skill. A count of two or more shows that it is neither
    // cast nor set back while no station works.
    expect(boss.atkCount).toBeGreaterThanOrEqual(2);
    expect(boss.stateId).not.toBe(MONSTER_STATE.SKILL);
    power.attrs.set(ATTR.deprecated, 0);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.SKILL, 3)).toBe(true);
    // The whole saved-up count is spent on one cast.
    expect(boss.atkCount).toBe(0);
  });
});

describe.skipIf(!built)("boss 8: two forms", () => {
  it("killed walking in its first form: 1 hit point, untargetable while it changes, then full hit points at its level in its second form, where it dies", async () => {
    // Kept away from the door, so the hit finds the boss walking.
    const boss = await wave<UnitBoss8>(8, [], false);
    const lv = boss.lv;
    await b.step(0.5);
    expect(boss.stateId).toBe(MONSTER_STATE.WALK);
    strike(boss, boss.attrs.get(ATTR.hp) * 2);
    // Twice its hit points would kill any other unit; the first form keeps 1 and stays on the
    // field.
    expect(boss.attrs.get(ATTR.hp)).toBe(1);
    expect(b.units.monsters).toContain(boss);
    // The walk notices at its next update and turns to the skill.
    await b.step(1 / 60);
    expect(boss.stateId).toBe(MONSTER_STATE.SKILL);
    expect(boss.canBeAttack()).toBe(false);
    // The way leads through idle; walking is what makes the boss targetable again.
    expect(await b.until(() => boss.stateId === MONSTER_STATE.WALK, 2)).toBe(true);
    expect(boss.secondPose).toBe(true);
    expect(boss.lv).toBe(lv);
    expect(boss.attrs.get(ATTR.hp)).toBe(boss.attrs.get(ATTR.hp_max));
    expect(boss.canBeAttack()).toBe(true);
    expect(boss.anim!.animation).toBe("skill_move");
    const died = listen(BATTLE_EVENTS.MONSTER_DIE);
    // The same blow as before, but the second form has nothing to fall back on.
    strike(boss, boss.attrs.get(ATTR.hp) * 2);
    await b.step(1);
    expect(died).toHaveLength(1);
    // Its death puts the form back to the first.
    expect(boss.secondPose).toBe(false);
  });

  it("killed at the door in its first form: it changes while escaping, escapes at full hit points, and the next wave's boss 8 starts in its second form; a new scene starts in the first", async () => {
    const boss = await wave<UnitBoss8>(8);
    const escaped = listen(BATTLE_EVENTS.BOSS_ESCAPE);
    // At the door the boss moves between these two, so either will do.
    expect(await b.until(() => boss.stateId === MONSTER_STATE.ATTACK || boss.stateId === MONSTER_STATE.IDLE, 2)).toBe(
      true,
    );
    strike(boss, boss.attrs.get(ATTR.hp) * 2);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.SKILL, 1)).toBe(true);
    // Both conditions are needed, since the boss also escapes in its first form before it changes.
    expect(await b.until(() => boss.secondPose && boss.stateId === MONSTER_STATE.ESCAPE, 2)).toBe(true);
    expect(boss.attrs.get(ATTR.hp)).toBe(boss.attrs.get(ATTR.hp_max));
    // It never walks after this change, so it stays untargetable to the end.
    expect(boss.canBeAttack()).toBe(false);
    expect(await b.until(() => escaped.length > 0, 10)).toBe(true);

    battle.world.stop();
    const next = (await b.startWave()) as UnitBoss8;
    expect(next).not.toBe(boss);
    // A different unit, so the form has come over through the value shared by the class and not
    // through the boss itself.
    expect(next.secondPose).toBe(true);
    await b.step(0.1);
    expect(next.anim!.animation).toBe("skill_move");
    strike(next, next.attrs.get(ATTR.hp) * 2);
    // In the second form the hit itself takes the boss off the field, where the first form stayed
    // on it.
    expect(b.units.monsters).not.toContain(next);
    await b.step(1 / 60);
    expect(next.stateId).toBe(MONSTER_STATE.DIE);
    expect(UnitBoss8.SecondPose).toBe(false);

    // Set by hand to stand for a battle that ended in the second form; opening a new scene has to
    // clear it.
    UnitBoss8.SecondPose = true;
    closeBossScene();
    // Assigned to b, so the error check below looks at the new scene.
    b = await openBossScene(8);
    const fresh = (await b.startWave()) as UnitBoss8;
    expect(fresh.secondPose).toBe(false);
    expect(b.errors).toEqual([]);
  });
});
