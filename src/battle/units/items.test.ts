/*
 * Tests the board's items as battle units: their numbers at the wave start, their attacks and
 * heals, and the door's fall and rescue. board() builds a seeded arena, puts the door and the
 * asked items on it, starts the wave and returns the players with the door at index 0. Tests then
 * either step battle time and watch events, or call the weapon system directly to leave cooldowns
 * out. The arena variable is replaced by each test that builds one, while the battle context is
 * global and is torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setHost } from "engine/host";
import { createSeededRandom } from "engine/host/random";
import { SKIN_ID } from "src/data/config/enums";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { ui_helper } from "src/framework/ui/ui-helper";
import type { FlySpec } from "src/framework/ui/reward-fly-panel";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "../shared/unit-type";
import { DOOR, makeArena, type Arena } from "../../../test/battle/arena";
import { tearDownBattleStage } from "../../../test/battle/fixture";
import { MONSTER_STATE } from "./monster/monster-states";
import { PLAYER_STATE } from "./player/player-states";
import { UnitDoor } from "./player/unit-door";
import type { UnitPlayer } from "./player/unit-player";
import type { UnitMirror } from "./player/unit-mirror";
import { HpBar } from "../shared/hp-bar";
import { Node } from "engine/core/node";
import { Sprite } from "engine/ui/sprite";

let arena: Arena;
afterEach(() => {
  tearDownBattleStage();
  vi.restoreAllMocks();
});

/**
 * Each entry is the event's name followed by its arguments, so e[1] in the tests is the first
 * argument, such as the attacking unit.
 */
function listen(...names: string[]): unknown[][] {
  const got: unknown[][] = [];
  for (const n of names) battle.events.on(n, (...a: unknown[]) => got.push([n, ...a]));
  return got;
}

/** An arena whose board holds the door and the given items; the wave is started. */
async function board(kinds: [number, number?, number?, number?][], skin = 1): Promise<UnitPlayer[]> {
  // The seed goes in before the arena is made, so random draws made while building it repeat from
  // run to run too.
  setHost({ random: createSeededRandom(9) });
  arena = makeArena();
  // The skin has to be chosen before startWave, because the tests read its effects on the units
  // right after the start.
  arena.stage.skin.selected = skin;
  arena.item(WEAPON_TYPE.DOOR, 1).node.setWorldPosition(DOOR.x, DOOR.y, 0);
  for (const [k, lv, col, row] of kinds) arena.item(k, lv, col, row);
  await arena.startWave();
  return arena.units.players as UnitPlayer[];
}

/**
 * Reads the list anew at each call, because a wave start replaces it.
 */
const door = () => arena.units.players[0] as UnitDoor;

describe("weapon system at the wave start", () => {
  it("makes the board's items units, door first, with the table's numbers and fresh uids; the players list is replaced", async () => {
    const [d, tower] = await board([[WEAPON_TYPE.TOWER, 3]]);
    expect(d).toBeInstanceOf(UnitDoor);
    expect([d.id, d.attrs.get(ATTR.hp), d.attrs.get(ATTR.hp_max)]).toEqual([101, 200, 200]);
    // A unit's id is its weapon type plus its level: a tower is 400, so level 3 gives 403.
    expect([tower.id, tower.attrs.get(ATTR.atk_dst), tower.attrs.get(ATTR.atk_spd), tower.stateId]).toEqual([403, 1500, 0.96, PLAYER_STATE.IDLE]);
    const firstUid = tower.uid;
    expect(firstUid).toBeGreaterThan(0);
    // A mark left over from the first wave; the second start has to wipe it.
    tower.attrs.set(ATTR.buff_freeze, 1);
    arena.stopWave();
    await arena.startWave();
    expect(tower.uid).toBeGreaterThan(firstUid);
    expect(tower.attrs.get(ATTR.buff_freeze)).toBe(0);
    expect(arena.units.players).toEqual([d, tower]);
  });

  it.each([
    { skin: 1, right: 1, diagonal: 0 },
    { skin: SKIN_ID.MA_NIAN, right: 1, diagonal: 1 },
  ])("a router reaches its side neighbours, and with skin $skin the diagonal ones", async ({ skin, right, diagonal }) => {
    // The two skipped entries are the door and the router. With the router at column 1, row 1, r
    // stands beside it at column 2, dg is one column and one row away, and far is two columns
    // away, out of reach with either skin.
    const [, , r, dg, far] = await board(
      [
        [WEAPON_TYPE.ROUTER, 1, 1, 1],
        [WEAPON_TYPE.TOWER, 1, 2, 1],
        [WEAPON_TYPE.TOWER, 1, 2, 2],
        [WEAPON_TYPE.TOWER, 1, 3, 1],
      ],
      skin,
    );
    expect([r.attrs.get(ATTR.atk_turn), dg.attrs.get(ATTR.atk_turn), far.attrs.get(ATTR.atk_turn)]).toEqual([right, diagonal, 0]);
  });

  it("supports add up: two microwaves, the bell, the god tower and the hangnail; an item without a row is left out with a log line", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The level 40 tower is the eighth item, index 7, but only seven units are made, so the last
    // name stays undefined.
    const [d, tower, , , , , , bad] = await board([
      [WEAPON_TYPE.TOWER, 1],
      [WEAPON_TYPE.MICROWAVE],
      [WEAPON_TYPE.MICROWAVE],
      [WEAPON_TYPE.DONGHUANG_CLOCK],
      [WEAPON_TYPE.TOWER_OF_GOD],
      [WEAPON_TYPE.HANGNAIL],
      [WEAPON_TYPE.TOWER, 40],
    ]);
    expect(tower.attrs.get(ATTR.cd_decrease_mul)).toBeCloseTo(0.3);
    expect(tower.attrs.get(ATTR.atk_gold)).toBe(1);
    expect([d.attrs.get(ATTR.donghuangzhong_time), d.attrs.get(ATTR.dmg_reflect), (d as UnitDoor).hasDHZ()]).toEqual([3, 1, true]);
    expect(bad).toBeUndefined();
    expect(arena.units.players).toHaveLength(7);
    expect(error).toHaveBeenCalledWith("no cfg for weaponType:400 lv:40 id:440");
    await arena.step(1);
    arena.stopWave();
    // Takes out indexes 3 to 6: the second microwave, the bell, the god tower and the hangnail.
    // The door object stays the same, so hasDHZ() turning false shows that the start works the
    // bell out again from the items present.
    arena.items.splice(3, 4);
    await arena.startWave();
    expect((arena.units.players[0] as UnitDoor).hasDHZ()).toBe(false);
  });

  it("QIU_TU: the door has 20% more health, and the extra drains first on its own bar", async () => {
    setHost({ random: createSeededRandom(9) });
    arena = makeArena();
    arena.stage.skin.selected = SKIN_ID.QIU_TU;
    const item = arena.item(WEAPON_TYPE.DOOR, 1);
    // The node x between the two bars has no HpBar. Both bars start hidden, so finding them active
    // later shows that the door switched them on.
    for (const name of ["bar1", "x", "bar2"]) {
      const n = new Node(name);
      n.active = false;
      item.node.addChild(n);
      if (name !== "x") n.addComponent(HpBar).bar = n.addComponent(Sprite);
    }
    await arena.startWave();
    const d = door();
    // 200 health plus 20% is 240.
    expect([d.attrs.get(ATTR.hp), d.attrs.get(ATTR.hp_max)]).toEqual([240, 240]);
    const [bar1, bar2] = [item.node.getChildByName("bar1")!.getComponent(HpBar)!, item.node.getChildByName("bar2")!.getComponent(HpBar)!];
    const fills = () => [bar1.bar!.fillRange, bar2.bar!.fillRange];
    // base part 192, extra part 48
    d.attrs.set(ATTR.hp, 216);
    // The test lowers the health itself, and hurt() only redraws from it without taking the 24 off
    // again: 216 is 24 above the base of 192, half of the extra 48. At 96 the extra is gone and
    // half of the base is left.
    d.hurt(24);
    expect(fills()).toEqual([1, 0.5]);
    expect([bar1.node.active, bar2.node.active]).toEqual([true, true]);
    d.attrs.set(ATTR.hp, 96);
    d.hurt(120);
    expect(fills()).toEqual([0.5, 0]);
  });
});

describe("item units in the wave", () => {
  it("a tower with two router turns announces three attacks 0.1 to 0.3 s apart, then rests its cooldown plus up to 0.8 s", async () => {
    const [, tower] = await board([[WEAPON_TYPE.TOWER, 1]]);
    // Two extra turns on top of the normal attack make a volley of three.
    tower.attrs.set(ATTR.atk_turn, 2);
    const times: number[] = [];
    battle.events.on(BATTLE_EVENTS.PLAYER_ATTACK, (u: unknown) => u === tower && times.push(battle.world.totalTime));
    await arena.step(5);
    // Four times are needed: three for the first volley and one to measure the rest after it.
    expect(times.length).toBeGreaterThanOrEqual(4);
    const gaps = [times[1] - times[0], times[2] - times[1]];
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(0.1 - 1e-9);
    // Attacks fall on frames, so a gap may run up to one frame past its drawn length; the 1e-9
    // absorbs rounding in the summed time.
    for (const g of gaps) expect(g).toBeLessThanOrEqual(0.3 + 1 / 60 + 1e-9);
    // The level 1 tower's cooldown is 1 s and up to 0.8 s is added, hence 1 to 1.8 s with a frame
    // or two of tolerance.
    expect(times[3] - times[2]).toBeGreaterThanOrEqual(1 - 1 / 60);
    expect(times[3] - times[2]).toBeLessThanOrEqual(1.8 + 2 / 60);
  });

  it("an item with atkCountPerWave 1 attacks once in a wave; a refrigerator waits for the boss's flight", async () => {
    const [, micro, fridge] = await board([[WEAPON_TYPE.MICROWAVE], [WEAPON_TYPE.REFRIGERATOR]]);
    const got = listen(BATTLE_EVENTS.PLAYER_ATTACK);
    await arena.step(21);
    expect(got.filter((e) => e[1] === micro)).toHaveLength(1);
    expect(got.filter((e) => e[1] === fridge)).toHaveLength(0);
    // Set by hand: the refrigerator looks at this flag, so the boss need not really flee.
    battle.data.escape = true;
    await arena.step(2.1);
    expect(got.filter((e) => e[1] === fridge).length).toBeGreaterThanOrEqual(1);
  });

  it("freeze holds the item until the mark is gone; petrify greys it for its length and clears the mark", async () => {
    const [, tower] = await board([[WEAPON_TYPE.TOWER, 1]]);
    const got = listen(BATTLE_EVENTS.PLAYER_ATTACK);
    tower.setState(PLAYER_STATE.IDLE);
    // Only the attribute is written; the unit has to notice it in its own update and change state
    // by itself.
    tower.attrs.set(ATTR.buff_freeze, 1);
    await arena.step(2);
    expect(tower.stateId).toBe(PLAYER_STATE.FREEZE);
    expect(got).toHaveLength(0);
    tower.attrs.set(ATTR.buff_freeze, 0);
    await arena.step(1 / 60);
    expect(tower.stateId).toBe(PLAYER_STATE.IDLE);
    tower.setState(PLAYER_STATE.IDLE);
    tower.attrs.set(ATTR.petrify, 1);
    tower.attrs.set(ATTR.petrify_max, battle.world.totalTime);
    // One frame is enough for the state to take hold; one more second ends it, takes the grey off
    // and puts petrify back to 0.
    await arena.step(1 / 60);
    const main = arena.items[1].main!;
    expect([tower.stateId, main.grayscale]).toEqual([PLAYER_STATE.PETRIFY, true]);
    await arena.step(1);
    expect([tower.stateId, main.grayscale, tower.attrs.get(ATTR.petrify)]).toEqual([PLAYER_STATE.IDLE, false, 0]);
  });

  it("heals: nothing at full health; the door's own heal and a bandage show the computed amount", async () => {
    await board([[WEAPON_TYPE.BANDAGE]]);
    const d = door();
    const texts = listen(BATTLE_EVENTS.TEXT_HEAL, BATTLE_EVENTS.TEXT_HEAL3);
    const [, bandage] = arena.units.players as UnitPlayer[];
    // Called directly, so the heal is tested without waiting for a cooldown.
    arena.weapon.onPlayerAttack(d as UnitPlayer);
    arena.weapon.onPlayerAttack(bandage);
    expect(texts).toHaveLength(0);
    // With 1 health missing the bandage still announces its full 16, 8% of 200, while the health
    // stops at the maximum. The door's own heal is 4, so 100 becomes 104.
    d.attrs.set(ATTR.hp, 199);
    arena.weapon.onPlayerAttack(bandage);
    expect(d.attrs.get(ATTR.hp)).toBe(200);
    d.attrs.set(ATTR.hp, 100);
    arena.weapon.onPlayerAttack(d as UnitPlayer);
    expect(d.attrs.get(ATTR.hp)).toBe(104);
    expect(texts.map((t) => [t[0], t[1]])).toEqual([
      [BATTLE_EVENTS.TEXT_HEAL, 16],
      [BATTLE_EVENTS.TEXT_HEAL, 4],
    ]);
  });

  it("YI_SHENG: bandages heal 15% and show the doctor's text", async () => {
    await board([[WEAPON_TYPE.BANDAGE]], SKIN_ID.YI_SHENG);
    const d = door();
    const texts = listen(BATTLE_EVENTS.TEXT_HEAL3);
    d.attrs.set(ATTR.hp, 100);
    arena.weapon.onPlayerAttack(arena.units.players[1] as UnitPlayer);
    // 15% of 200 is 30.
    expect([d.attrs.get(ATTR.hp), texts[0][1]]).toEqual([130, 30]);
  });

  it("a bed with atk 7.5 earns 8 gold, a power station 7.5 electricity; YUAN_DING pays half again at the end of an undecided wave", async () => {
    const fly = vi.fn<(spec: FlySpec) => void>();
    vi.spyOn(ui_helper, "popFly").mockImplementation(fly);
    const [, bed, power] = await board([[WEAPON_TYPE.BED], [WEAPON_TYPE.POWER]], SKIN_ID.YUAN_DING);
    bed.attrs.set(ATTR.atk, 7.5);
    power.attrs.set(ATTR.atk, 7.5);
    // Written by hand, so the payout does not depend on how the skin fills it.
    arena.weapon.yuanDing.goldPct = 0.5;
    for (let i = 0; i < 3; i++) arena.weapon.onPlayerAttack(bed);
    arena.weapon.onPlayerAttack(power);
    // 7.5 becomes 8 at each of the three attacks, 24 gold in all; half of that is the 12 paid at
    // the end of the wave. Electricity keeps its fraction.
    expect(arena.gold.mock.calls).toEqual([[8], [8], [8]]);
    expect(arena.power.mock.calls).toEqual([[7.5]]);
    arena.stopWave();
    expect(fly).toHaveBeenCalledTimes(2);
    // The bonus is paid when the fly animation completes. The mocked popFly never gets there, so
    // the test runs the callbacks itself.
    for (const c of fly.mock.calls) c[0].onCompleted!();
    expect(arena.gold).toHaveBeenLastCalledWith(12);
    expect(arena.power).toHaveBeenLastCalledWith(1);

    fly.mockClear();
    await arena.startWave();
    arena.weapon.onPlayerAttack(bed);
    // With a result already set the stop pays no bonus, even though the bed has earned gold in
    // this wave.
    battle.data.result = BATTLE_RESULT.LOSE;
    arena.stopWave();
    expect(fly).not.toHaveBeenCalled();
  });

  it("a tower shoots the nearest minion, earns its gold with the god tower, and does nothing without a target", async () => {
    const [, tower] = await board([[WEAPON_TYPE.TOWER, 3], [WEAPON_TYPE.TOWER_OF_GOD]]);
    const shots = listen(BATTLE_EVENTS.PLAYER_EMIT);
    // Takes the boss out of the targets, so the tower has nothing to shoot until a minion is on
    // the field.
    arena.units.boss!.attrs.set(ATTR.atk_disable, 1);
    arena.weapon.onPlayerAttack(tower);
    expect(shots).toHaveLength(0);
    expect(arena.gold).not.toHaveBeenCalled();
    // The first minion comes only after one whole spawn interval, never at the wave start itself.
    await arena.step(0.61);
    const minion = arena.units.monsters.find((m) => m.unitType === UNIT_TYPE.MONSTER)!;
    // Emptied so that the uid found below can only come from this attack, not from a shot the
    // tower fired during the step.
    tower.targets.length = 0;
    arena.weapon.onPlayerAttack(tower);
    expect(shots.at(-1)).toEqual([BATTLE_EVENTS.PLAYER_EMIT, tower, minion]);
    expect(tower.targets).toContain(minion.uid);
    expect(arena.gold).toHaveBeenCalledWith(2);
  });

  it("the door falls at 0 health: hidden at once, player-die 1 s later", async () => {
    await board([]);
    const d = door();
    const died = listen(BATTLE_EVENTS.PLAYER_DIE);
    d.attrs.set(ATTR.hp, 0);
    // Setting the health does nothing by itself; the door's next update sees the 0 and enters DIE.
    await arena.step(1 / 60);
    expect([d.stateId, d.node.active]).toEqual([PLAYER_STATE.DIE, false]);
    // About 0.97 s have passed since the fall here, and about 1.07 s after the next step, on
    // either side of the 1 s delay.
    await arena.step(0.95);
    expect(died).toHaveLength(0);
    await arena.step(0.1);
    expect(died).toEqual([[BATTLE_EVENTS.PLAYER_DIE, d]]);
    expect(d.isEnd).toBe(true);
  });

  it("an item moved off during the wave stops at once; the door keeps its place", async () => {
    const [d, tower] = await board([[WEAPON_TYPE.TOWER, 1]]);
    const got = listen(BATTLE_EVENTS.PLAYER_ATTACK);
    // Item 0 is the door, so item 1 is the tower.
    arena.weapon.onDelete(arena.items[1]);
    await arena.step(3);
    expect(got.filter((e) => e[1] === tower)).toHaveLength(0);
    expect(arena.weapon.units).toEqual([d]);
    expect(arena.units.players[0]).toBe(d);
  });

  it("the mirror beams the boss once a second, twice as wide against 10008, and idles while the boss cannot be attacked", async () => {
    const [, mirror] = await board([[WEAPON_TYPE.MIRROR]]);
    const m = mirror as UnitMirror;
    const boss = arena.units.boss!;
    const beams = listen(BATTLE_EVENTS.PLAYER_MIRROR_EMIT);
    await arena.step(12.2);
    expect(m.stateId).toBe(PLAYER_STATE.ATTACK);
    expect(m.light!.active).toBe(true);
    expect(m.light!.scale.x).toBe(1);
    expect(beams.length).toBeGreaterThanOrEqual(2);
    // No tower is on this board, so the drop over one second is a single beam: 1% of the boss's
    // maximum health, rounded up.
    const hp0 = boss.attrs.get(ATTR.hp);
    await arena.step(1);
    expect(boss.attrs.get(ATTR.hp)).toBe(hp0 - Math.ceil(boss.attrs.get(ATTR.hp_max) * 0.01));
    boss.attrs.set(ATTR.atk_disable, 1);
    await arena.step(1 / 60);
    expect([m.stateId, m.light!.active]).toEqual([PLAYER_STATE.IDLE, false]);
    // The count has to stand still for 8 s, far longer than the one second between beams.
    const n = beams.length;
    await arena.step(8);
    expect(beams).toHaveLength(n);

    boss.attrs.set(ATTR.atk_disable, 0);
    // Only the id changes, so the double width comes from the id alone and not from another prefab
    // or row.
    boss.id = 10008;
    await arena.step(12);
    expect(m.light!.scale.x).toBe(2);
  });
});

describe("the bell", () => {
  it("a door hit from 31% to 29% is shielded at once for the bell's seconds; then blows land again and no second rescue comes", async () => {
    await board([[WEAPON_TYPE.DONGHUANG_CLOCK]]);
    const d = door();
    // 62 of 200 is 31%, and the blow of 4 leaves 58, which is 29%. The 0.35 s after each shot give
    // it time to reach the door.
    d.attrs.set(ATTR.hp, 62);
    const boss = arena.units.boss!;
    boss.attrs.set(ATTR.atk, 4);
    arena.bullets.onMonsterEmit(boss as never);
    await arena.step(0.35);
    expect(d.attrs.get(ATTR.hp)).toBe(58);
    expect(d.attrs.get(ATTR.invincible)).toBe(1);
    // Strong enough to kill, so unchanged health shows that the shield drops the blow whole.
    boss.attrs.set(ATTR.atk, 500);
    arena.bullets.onMonsterEmit(boss as never);
    await arena.step(0.35);
    expect(d.attrs.get(ATTR.hp)).toBe(58);
    // With the 0.35 s before it this makes 3.05 s since the shield was already up, just past the
    // bell's 3 s.
    await arena.step(2.7);
    expect(d.attrs.get(ATTR.invincible)).toBe(0);
    expect(d.hasDHZ()).toBe(false);
    arena.bullets.onMonsterEmit(boss as never);
    await arena.step(0.35);
    expect(d.attrs.get(ATTR.hp)).toBe(0);
  });

  it("a killing blow on a door at full health with a bell is dropped and spends the rescue", async () => {
    await board([[WEAPON_TYPE.DONGHUANG_CLOCK]]);
    const d = door();
    const boss = arena.units.boss!;
    // Five times the door's full health. The blow would pass straight from 100% to 0, so the
    // rescue must act before the damage is taken off, not after it.
    boss.attrs.set(ATTR.atk, 1000);
    arena.bullets.onMonsterEmit(boss as never);
    await arena.step(0.35);
    expect(d.attrs.get(ATTR.hp)).toBe(200);
    expect([d.hasDHZ(), d.attrs.get(ATTR.invincible)]).toEqual([false, 1]);
    // Waits out the 3 s shield; the same blow then kills, because the bell's one rescue is spent.
    await arena.step(3.1);
    arena.bullets.onMonsterEmit(boss as never);
    await arena.step(0.35);
    expect(d.attrs.get(ATTR.hp)).toBe(0);
    expect(boss.stateId).not.toBe(MONSTER_STATE.END);
  });
});
