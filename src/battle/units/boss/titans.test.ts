/*
 * Runs bosses 9 and 10 and the throwing hit effect through a battle scene stepped in game seconds.
 * `wave` opens the chapter, lays out the weapon grid, starts the wave and puts the boss near the
 * door; the tests then advance time with `b.step` or `b.until` and read boss states, item cells,
 * unit attributes and logged errors. The scene lives in the shared `b`, so the helpers below work
 * only after `wave` has filled it, and `afterEach` closes it again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { Node } from "engine/core/node";
import type { WeaponBase } from "src/board/items/weapon-base";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { BoardArea } from "src/board/rules/board-cells";
import { BulletData } from "../../bullets/bullet-data";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { MONSTER_STATE } from "../monster/monster-states";
import { PLAYER_STATE } from "../player/player-states";
import { UnitPlayer } from "../player/unit-player";
import type { WeaponSystem } from "../weapon-system";
import { closeBossScene, openBossScene, type BossScene } from "../../../../test/battle/boss-scene";
import type { UnitBoss9 } from "./unit-boss9";
import type { UnitBoss10 } from "./unit-boss10";
import { UnitBoss9HitEffect } from "./unit-boss9-hit-effect";

/**
 * The suites need the built game assets; without their manifest on disk they are skipped rather
 * than failed.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
// Scenes and tables come from the disk, slowly on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Replaced by each call of `wave`; the grid helpers read it when called, so they see the current
 * test's scene.
 */
let b: BossScene;
afterEach(() => closeBossScene());

/** The boss just outside its range, so it walks the last steps to the door. */
async function wave<T>(chapter: number, grid: [number, number, number][]): Promise<{ boss: T; items: WeaponBase[] }> {
  // The order matters: the items are asked of the opened scene, and they stand on the grid before
  // the wave starts.
  b = await openBossScene(chapter);
  const items = await b.weaponGrid(grid);
  const boss = await b.startWave();
  const door = battle.terrain.doorPos;
  // Twenty units beyond the attack distance: with a distance of 150 the boss would start 170 above
  // the door.
  boss.node.setWorldPosition(door.x, door.y + boss.attrs.get(ATTR.atk_dst) + 20, 0);
  // a door that stands through the test's blows
  const d = b.units.players[0];
  // Both values go up, so the door starts full and outlives the longest wait in these tests.
  d.attrs.set(ATTR.hp_max, 1e6);
  d.attrs.set(ATTR.hp, 1e6);
  return { boss: boss as T, items };
}

/**
 * A function, not a constant, because the board belongs to the scene in `b` and does not exist
 * until `wave` has run.
 */
const grid = () => b.s.game.board!.cells;
const onGrid = (w: WeaponBase) => grid().weapons.includes(w);
const inElements = (w: WeaponBase) => grid().elements.includes(w);

/** Fills every free element cell, so a thrown item finds no place. */
async function fillElements(): Promise<void> {
  const board = b.s.game.board!;
  for (let i = 0; i < grid().elements.length; i++) {
    // Cells already taken keep their item; the beds go only into the gaps.
    if (!grid().isFree(BoardArea.ELEMENT, i)) continue;
    const item = (await board.instantiateWeapon(WEAPON_TYPE.BED))!;
    board.put(item, BoardArea.ELEMENT, i);
  }
}

async function untilThrown(boss: UnitBoss9, seconds = 12): Promise<WeaponBase> {
  // The boss's target is empty until it picks an item, so a filled target marks the throw; the
  // caller gets the item on that node.
  expect(await b.until(() => !!boss.target, seconds)).toBe(true);
  return boss.target!.getComponent("WeaponBase") as WeaponBase;
}

describe.skipIf(!built)("boss 9: arrival, throw, departure", () => {
  it("untargetable until its arrival has played; after an attack it throws a grid item, which lands in a free element cell when the skill ends and fights no more", async () => {
    const { boss, items } = await wave<UnitBoss9>(9, [[7, WEAPON_TYPE.TOWER, 1]]);
    const [tower] = items;
    const unit = tower.node.getComponent(UnitPlayer)!;
    // The three checks of `canBeAttack` follow the arrival: false while walking up, still false in
    // BEFOREATTACK, true from the first ATTACK on.
    expect(boss.canBeAttack()).toBe(false);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.BEFOREATTACK, 2)).toBe(true);
    expect(boss.hasBeforeAtk).toBe(true);
    expect(boss.canBeAttack()).toBe(false);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.ATTACK, 2)).toBe(true);
    expect(boss.canBeAttack()).toBe(true);
    expect(await b.until(() => boss.stateId === MONSTER_STATE.SKILL, 4)).toBe(true);
    const thrown = await untilThrown(boss, 1);
    expect(thrown).toBe(tower);
    // 999 is the count `startDrag` writes into the unit as it lifts the item, which uses up its
    // attacks for the wave.
    expect(unit.atkCount).toBe(999);
    const y0 = tower.node.position.y;
    await b.step(0.3);
    // `flightStep` covers flySpeed × elapsed × 100 units, so 0.3 s straight down passes 500 only
    // at a flySpeed above about 16.7.
    expect(tower.node.position.y).toBeLessThan(y0 - 500);
    expect(tower.node.scale.x).toBeGreaterThan(1);
    expect(await b.until(() => boss.stateId !== MONSTER_STATE.SKILL, 2)).toBe(true);
    expect(boss.target).toBeNull();
    // Leaving the skill lands the item through `endDrag`: scale 1 and angle 0 first, then the move
    // from the weapon grid to the first free element cell.
    expect(onGrid(tower)).toBe(false);
    expect(inElements(tower)).toBe(true);
    expect([tower.node.scale.x, tower.node.angle]).toEqual([1, 0]);
    expect(battle.world.get<WeaponSystem>("WeaponSystem")!.units).not.toContain(unit);
    // The count is back at zero, so the next skill has to be earned by a new attack.
    expect(boss.attackCount).toBe(0);
    expect(b.errors).toEqual([]);
  });

  it("with every element cell taken the thrown item is destroyed and its unit leaves the registry; the door slot's door is never thrown, a spare door can be", async () => {
    const { boss, items } = await wave<UnitBoss9>(9, [[4, WEAPON_TYPE.DOOR, 1]]);
    // With no free cell `endDrag` takes its other branch: the board clears the item and the unit
    // is removed from the registry.
    await fillElements();
    const [spare] = items;
    const unit = spare.node.getComponent(UnitPlayer)!;
    const door0 = b.s.game.board!.door!;
    const thrown = await untilThrown(boss);
    expect(thrown).toBe(spare);
    expect(thrown).not.toBe(door0);
    expect(await b.until(() => !spare.node.isValid, 3)).toBe(true);
    expect(b.units.players).not.toContain(unit);
    // The door slot's unit keeps first place in the list, which `wave` also relies on when it
    // strengthens the door.
    expect(b.units.players[0].node).toBe(door0.node);
  });

  // Three endings that interrupt a throw in different places; after any of them the item must lie
  // in an element cell and stay there.
  it.each([
    { way: "the world stops mid-skill", end: async () => battle.world.stop() },
    {
      way: "the boss dies from idle after a late throw",
      end: async (boss: UnitBoss9) => {
        // The skill state has been left by now, so bringing the item back cannot depend on that
        // state's own leave.
        expect(await b.until(() => boss.stateId === MONSTER_STATE.IDLE, 3)).toBe(true);
        boss.attrs.set(ATTR.hp, 0);
        await b.step(0.05);
        expect(boss.stateId).toBe(MONSTER_STATE.DIE);
      },
    },
    {
      way: "the boss departs",
      end: async (boss: UnitBoss9) => {
        // A short countdown brings the departure on within the three seconds waited for.
        battle.data.waveCountdown = 3;
        expect(await b.until(() => boss.stateId === MONSTER_STATE.BEFOREESCAPE, 3)).toBe(true);
        expect(boss.canBeAttack()).toBe(false);
      },
    },
  ])("the thrown item always comes back: $way", async ({ way, end }) => {
    const { boss, items } = await wave<UnitBoss9>(9, [[7, WEAPON_TYPE.BED, 1]]);
    const [bed] = items;
    // a throw whose moment comes after the skill's end
    if (way !== "the world stops mid-skill")
      boss.animationDurations.find((d) => d.animName === "skillEmit")!.duration = 1.5;
    await untilThrown(boss);
    await end(boss);
    await b.step(0.1);
    expect(boss.target).toBeNull();
    expect(onGrid(bed)).toBe(false);
    expect(inElements(bed)).toBe(true);
    // A flight step left running would write a new position each frame, so an unchanged height
    // over 0.3 s shows that the flight has stopped.
    const y = bed.node.position.y;
    await b.step(0.3);
    expect(bed.node.position.y).toBe(y);
    expect(b.errors).toEqual([]);
  });
});

// The stone lasts `petrifyTime` minus `petrifyReduceTime` per mirror: 4 - 1 × 0 = 4 s, 4 - 1 × 2 =
// 2 s, and 4 - 1 × 4 = 0, which means no stone at all.
describe.skipIf(!built)("boss 10: petrifying", () => {
  it.each([
    { mirrors: 0, stone: 4 },
    { mirrors: 2, stone: 2 },
    { mirrors: 4, stone: 0 },
  ])(
    "with $mirrors mirrors its towers turn to stone for $stone s after each attack; attackable all along",
    async ({ mirrors, stone }) => {
      const layout: [number, number, number][] = [
        [7, WEAPON_TYPE.TOWER, 1],
        [8, WEAPON_TYPE.TOWER, 2],
      ];
      // Mirrors fill the cells from 12 upwards, clear of the towers in 7 and 8; they come last, so
      // the first two items remain the towers.
      for (let k = 0; k < mirrors; k++) layout.push([12 + k, WEAPON_TYPE.MIRROR, 1]);
      const { boss, items } = await wave<UnitBoss10>(10, layout);
      const towers = items.slice(0, 2).map((t) => t.node.getComponent(UnitPlayer)!);
      expect(boss.canBeAttack()).toBe(true);
      const states: number[] = [];
      // Goes frame by frame for at most four seconds, recording each state, so that even a single
      // frame of arrival or of being untargetable would show.
      for (let i = 0; i < 60 * 4 && boss.stateId !== MONSTER_STATE.SKILL; i++) {
        await b.step(1 / 60);
        states.push(boss.stateId);
        expect(boss.canBeAttack()).toBe(true);
      }
      expect(states).not.toContain(MONSTER_STATE.BEFOREATTACK);
      // `playSkill` casts after the "skillEmit" duration, so the attributes can be read only once
      // that delay has passed.
      await b.step(0.55);
      const at = battle.world.totalTime;
      // At a duration of zero `caskSkill` returns before it writes to a tower; half a second more
      // gives a wrongly set stone time to appear.
      if (!stone) {
        await b.step(0.5);
        expect(towers.every((t) => t.stateId !== PLAYER_STATE.PETRIFY)).toBe(true);
        return;
      }
      expect(towers.map((t) => t.attrs.get(ATTR.petrify))).toEqual([stone, stone]);
      // one stone only: every later attack would set the stone anew
      boss.skillCastCount = 1000;
      // The attribute is set at the cast but the unit's state may follow later, hence a wait for
      // the state itself.
      expect(await b.until(() => towers.every((t) => t.stateId === PLAYER_STATE.PETRIFY), 3)).toBe(true);
      expect(await b.until(() => towers.every((t) => t.stateId !== PLAYER_STATE.PETRIFY), stone + 1)).toBe(true);
      // `at` was read slightly after the stone was set, so the measured time may fall a little
      // short of the full duration.
      expect(battle.world.totalTime - at).toBeGreaterThanOrEqual(stone - 0.05);
    },
  );
});

describe.skipIf(!built)("the custom hit that throws", () => {
  it("throws the struck item tilted by its angle and lands it by itself after its time; a stale hit only ends the unit", async () => {
    const { items } = await wave<UnitBoss9>(9, [
      [7, WEAPON_TYPE.TOWER, 1],
      [8, WEAPON_TYPE.BED, 1],
    ]);
    const [tower, bed] = items;
    const holder = new Node("hit_effect");
    tower.node.parent!.addChild(holder);
    // The effect stands 100 units to the right of the tower, and that side decides which way the
    // throw tilts.
    holder.setPosition(tower.node.position.x + 100, 0, 0);
    const effect = holder.addComponent(UnitBoss9HitEffect);
    const unit = tower.node.getComponent(UnitPlayer)!;
    const d = new BulletData();
    d.targetUnit = unit;
    // The uid must match the unit's own for the hit to count as current; the second half of the
    // test breaks this match.
    d.targetUid = unit.uid;
    const x0 = tower.node.position.x;
    const y0 = tower.node.position.y;
    effect.OnHit(d);
    await b.step(0.2);
    // left of the effect: down, tilted by +30 degrees (towards the effect's side)
    const dx = tower.node.position.x - x0;
    const dy = tower.node.position.y - y0;
    expect(dy).toBeLessThan(0);
    // Straight down is -90 degrees and the tilt adds 30, giving -60: the item falls while drifting
    // right.
    expect(Math.atan2(dy, dx) * (180 / Math.PI)).toBeCloseTo(-60, 0);
    // No boss skill ends this throw, so the effect itself has to land the item when its time is
    // up.
    expect(await b.until(() => inElements(tower), 3)).toBe(true);
    expect(onGrid(tower)).toBe(false);

    const bedUnit = bed.node.getComponent(UnitPlayer)!;
    const stale = new BulletData();
    stale.targetUnit = bedUnit;
    // One off the real uid, as if the bullet had been aimed at an earlier use of the unit: the
    // unit ends, but its item is not lifted.
    stale.targetUid = bedUnit.uid + 1;
    effect.OnHit(stale);
    expect(bedUnit.isEnd).toBe(true);
    // Long enough for a throw to have shown; the tower was already well on its way after 0.2 s.
    await b.step(0.5);
    expect(onGrid(bed)).toBe(true);
  });
});
