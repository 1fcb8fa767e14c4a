/*
 * Plays buffs in a real boss scene built from the project's assets and checks what they do to
 * units over simulated time. `field` opens the scene, lays out the weapon grid and starts the
 * wave; the tests then load a prefab, ask for the buff by event and step the clock. The scene is
 * shared through `b`, which `field` must set before any other helper uses it, and it is closed
 * after each test. Event listeners gather their calls in arrays that a test empties to open a new
 * measuring window.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { Node } from "engine/core/node";
import { combine } from "src/board/combine-context";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { WeaponBase } from "src/board/items/weapon-base";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { res } from "src/framework/core/resources/res-manager";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { MONSTER_STATE } from "../units/monster/monster-states";
import { PLAYER_STATE } from "../units/player/player-states";
import { UnitPlayer } from "../units/player/unit-player";
import type { Unit } from "../units/unit";
import { closeBossScene, openBossScene, type BossScene } from "../../../test/battle/boss-scene";
import type { BuffAddRecord } from "./buff-component";
import type { BuffSystem } from "./buff-system";
import { BuffComponent10007Ext, OVERCHARGE_STATUS } from "./buff-component-10007-ext";
import { DebuffSlowComponent } from "./debuff-slow-component";

/**
 * Without the built asset manifest there is no scene to open, so the whole suite is skipped.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
// Scenes and tables come from the disk, slowly on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

let b: BossScene;
afterEach(() => closeBossScene());

/**
 * Asks for the buff as the game does, with the target's own node as parent. `unit` matters to the
 * shield, which protects that one and not the target.
 */
function addBuff(address: string, target: Unit, unit: Unit | null = null): void {
  const p = target.node.worldPosition;
  const rec: BuffAddRecord = { address, target, unit, x: p.x, y: p.y, layer: target.node };
  battle.events.emit(BATTLE_EVENTS.BUFF_ADD, rec);
}

/**
 * The returned array keeps growing as events arrive; setting its length to 0 forgets the earlier
 * ones without subscribing again.
 */
function listen(name: string): unknown[][] {
  const got: unknown[][] = [];
  battle.events.on(name, (...a: unknown[]) => got.push(a));
  return got;
}

/** Chapter 1 with the given weapon grid; the boss is kept far from the door. */
async function field(grid: [number, number, number][]): Promise<UnitPlayer[]> {
  // The items must be on the grid before the wave starts, so that they take part in it from its
  // first frame.
  b = await openBossScene(1);
  const items = await b.weaponGrid(grid);
  await b.startWave();
  return items.map((i) => i.node.getComponent(UnitPlayer)!);
}

/**
 * The short step between stop and start lets the scene run on while no wave is active.
 */
async function nextWave(): Promise<void> {
  battle.world.stop();
  await b.step(0.1);
  await b.startWave();
}

describe.skipIf(!built)("buffs on a real scene", () => {
  it("a freeze holds a tower in its frozen state for the rest of the wave; the next wave it fights", async () => {
    const [tower] = await field([[7, WEAPON_TYPE.TOWER, 1]]);
    // Loading the prefab beforehand lets the buff land within the short step that follows.
    await res.load("game/buff_10005");
    addBuff("game/buff_10005", tower);
    await b.step(0.1);
    expect(tower.attrs.get(ATTR.buff_freeze)).toBe(1);
    expect(tower.stateId).toBe(PLAYER_STATE.FREEZE);
    // The freeze has no timer: 12 s change nothing, and only the change of wave ends it.
    await b.step(12);
    expect(tower.stateId).toBe(PLAYER_STATE.FREEZE);
    await nextWave();
    await b.step(0.1);
    expect(tower.attrs.get(ATTR.buff_freeze)).toBe(0);
    expect(tower.stateId).not.toBe(PLAYER_STATE.FREEZE);
    expect(battle.world.get<BuffSystem>("BuffSystem")!.active).toHaveLength(0);
  });

  it("an overcharge: twice the attack as electricity every 0.3 s for 5 s, then grey and idle through the next wave until the second return to the board", async () => {
    const [power] = await field([[8, WEAPON_TYPE.POWER, 1]]);
    await res.load("game/buff_10007");
    const atk = power.attrs.get(ATTR.atk);
    const texts = listen(BATTLE_EVENTS.TEXT_POWER);
    const before = combine.data.power;
    addBuff("game/buff_10007", power);
    await b.step(0.05);
    expect(power.attrs.get(ATTR.deprecated)).toBe(1);
    // Emptied after the buff has landed, so the count below covers just the 5.1 s that follow.
    texts.length = 0;
    await b.step(5.1);
    const outputs = texts.filter((t) => t[0] === Math.ceil(atk * 2));
    // the timer restarts from 0 at each output, so frame steps decide the exact count
    expect(outputs.length).toBeGreaterThanOrEqual(15);
    expect(outputs.length).toBeLessThanOrEqual(17);
    expect(texts.every((t) => t[0] === Math.ceil(atk * 2))).toBe(true);
    expect(combine.data.power - before).toBeGreaterThanOrEqual(outputs.length * Math.ceil(atk * 2));
    const status = power.node.getChildByName(OVERCHARGE_STATUS)?.getComponent(BuffComponent10007Ext);
    // Still 2, since only a return to the board counts it down and none has happened yet.
    expect(status?.turnCount).toBe(2);
    const main = power.node.getComponent(WeaponBase)!.main!;
    expect(main.grayscale).toBe(true);
    expect(power.attrs.get(ATTR.deprecated)).toBe(1);

    // back on the board once, then the next wave: idle again from its start
    combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
    // The resume above took `turnCount` from 2 to 1, so the status is still there to idle the item
    // when this wave starts.
    await nextWave();
    expect(power.attrs.get(ATTR.deprecated)).toBe(1);
    texts.length = 0;
    await b.step(3);
    expect(texts).toHaveLength(0);
    // The second resume takes `turnCount` from 1 to 0, which ends the status within the same call,
    // so no step is needed before the checks.
    combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
    expect(power.node.getChildByName(OVERCHARGE_STATUS)?.isValid ?? false).toBe(false);
    expect(main.grayscale).toBe(false);
    expect(power.attrs.get(ATTR.deprecated)).toBe(0);
  });

  it("merging an overcharged power station ends its status at once", async () => {
    const [power] = await field([[8, WEAPON_TYPE.POWER, 1]]);
    await res.load("game/buff_10007");
    addBuff("game/buff_10007", power);
    // Just over the 5 s duration, leaving frames for the buff system to remove the buff and so
    // attach the status.
    await b.step(5.2);
    expect(power.node.getChildByName(OVERCHARGE_STATUS)).toBeTruthy();
    battle.world.stop();
    // the merge phase: merged into a level-2 station
    power.node.getComponent(WeaponBase)!.lv = 2;
    // Checked without a step: raising `lv` has to end the status synchronously. Both a missing
    // child and a destroyed one count as gone.
    expect(power.node.getChildByName(OVERCHARGE_STATUS)?.isValid ?? false).toBe(false);
    await b.startWave();
    // Looked at after a new wave has started, because a status still listening would have set the
    // attribute to 1 again.
    expect(power.attrs.get(ATTR.deprecated)).toBe(0);
  });

  it("an attack cut halves a bed's gold for the rest of the wave; two cuts stack", async () => {
    const [bed, bed2] = await field([
      [8, WEAPON_TYPE.BED, 1],
      [9, WEAPON_TYPE.BED, 1],
    ]);
    await res.load("game/buff_10002");
    const atk = bed.attrs.get(ATTR.atk);
    const gold = listen(BATTLE_EVENTS.TEXT_GOLD);
    addBuff("game/buff_10002", bed);
    addBuff("game/buff_10002", bed2);
    // The second cut on this bed reads an attack already halved, so it ends at 0.5 × 0.5 = 0.25 of
    // the original.
    addBuff("game/buff_10002", bed2);
    await b.step(0.05);
    expect(bed.attrs.get(ATTR.atk)).toBe(atk * 0.5);
    expect(bed2.attrs.get(ATTR.atk)).toBe(atk * 0.25);
    gold.length = 0;
    await b.step(15);
    // Both beds report gold through the same event, so the world x of the text's position picks
    // out the first bed.
    const fromBed = gold.filter((g) => (g[1] as { x: number }).x === bed.node.worldPosition.x);
    expect(fromBed.length).toBeGreaterThan(0);
    expect(fromBed.every((g) => g[0] === Math.ceil(atk * 0.5))).toBe(true);
    expect(bed.attrs.get(ATTR.atk)).toBe(atk * 0.5);
    await nextWave();
    expect(bed.attrs.get(ATTR.atk)).toBe(atk);
  });

  it("the bell's shield: the door cannot be hurt for its seconds, then it can, and the bell is spent", async () => {
    await field([]);
    const door = b.units.players[0];
    // The shield takes its seconds from this attribute when it is added, so it must be set before
    // the buff is asked for.
    door.attrs.set(ATTR.donghuangzhong_time, 3);
    addBuff("game/eff_donghuangzhong", door, door);
    await b.step(0.05);
    expect(door.attrs.get(ATTR.invincible)).toBe(1);
    const hp = door.attrs.get(ATTR.hp);
    // Fires the boss's shot by hand, so that a hit falls inside the shield; the same event after
    // the shield shows that it does hurt.
    battle.events.emit(BATTLE_EVENTS.MONSTER_EMIT, b.units.boss);
    await b.step(0.5);
    expect(door.attrs.get(ATTR.hp)).toBe(hp);
    // 0.05 + 0.5 + 2.3 = 2.85 s, still inside the 3 s; the next 0.3 s make 3.15 and pass the end.
    await b.step(2.3);
    expect(door.attrs.get(ATTR.invincible)).toBe(1);
    await b.step(0.3);
    expect(door.attrs.get(ATTR.invincible)).toBe(0);
    expect(door.attrs.get(ATTR.donghuangzhong_time)).toBe(0);
    battle.events.emit(BATTLE_EVENTS.MONSTER_EMIT, b.units.boss);
    await b.step(0.5);
    expect(door.attrs.get(ATTR.hp)).toBeLessThan(hp);
  });

  it("ice on a fleeing boss: 1% speed for the full time; a second ice resets the time and both count it down once a frame", async () => {
    await field([]);
    await res.load("game/buff_601");
    const boss = b.units.boss!;
    // A countdown of 3 sends the boss into flight; raising it to 100 afterwards leaves room for
    // the 7 s or so that the test still needs.
    battle.data.waveCountdown = 3;
    await b.step(0.05);
    expect(boss.stateId).toBe(MONSTER_STATE.ESCAPE);
    battle.data.waveCountdown = 100;
    addBuff("game/buff_601", boss);
    await b.step(2);
    const slow = boss.debuffs.get(ATTR.debuff_slow)!;
    expect(slow.mul).toBe(0.01);
    // The ice lasts 5 s, so 2 s later about 3 are left.
    expect(slow.time).toBeCloseTo(3, 1);
    addBuff("game/buff_601", boss);
    await b.step(0.05);
    // Back to 5 and not 3 + 5 = 8: a second ice renews the time instead of adding to it.
    expect(slow.time).toBeCloseTo(5, 1);
    const y = boss.node.worldPosition.y;
    await b.step(4.5);
    // At 180 units per second and 1% speed, 4.5 s move the boss 8.1 units.
    expect(boss.node.worldPosition.y - y).toBeCloseTo(4.5 * 180 * 0.01, 0);
    expect(boss.debuffs.has(ATTR.debuff_slow)).toBe(true);
    // 0.05 + 4.5 + 0.6 = 5.15 s since the second ice, past its 5 s.
    await b.step(0.6);
    expect(boss.debuffs.has(ATTR.debuff_slow)).toBe(false);
  });

  it("slows placed directly add their times onto the record and end at once", async () => {
    await field([]);
    const boss = b.units.boss!;
    // Emits the component itself instead of a record, so parent, target, time and factor must be
    // set before the event.
    const slow = (time: number, mul: number) => {
      const n = new Node("slow");
      battle.terrain.effectLayer!.addChild(n);
      const c = n.addComponent(DebuffSlowComponent);
      c.target = boss;
      c.time = time;
      c.mul = mul;
      battle.events.emit(BATTLE_EVENTS.BUFF_ADD, c);
      return c;
    };
    const a = slow(2, 0.5);
    slow(3, 0.2);
    await b.step(0.02);
    const rec = boss.debuffs.get(ATTR.debuff_slow)!;
    // 2 + 3 = 5 exactly, so the frame that adds the slows has not yet taken anything off; the
    // factor is the second slow's.
    expect(rec.time).toBe(5);
    expect(rec.mul).toBe(0.2);
    expect(a.isEnd).toBe(true);
    const sys = battle.world.get<BuffSystem>("BuffSystem")!;
    // The slows ended themselves in the first frame, and the buff system takes them out in the
    // next one.
    await b.step(0.02);
    expect(sys.active).toHaveLength(0);
  });
});
