/*
 * Checks the registry with its target search, the attribute map, the state machine and the health
 * bar's timing. Cases that need nodes build an arena into the shared variable first, since unitAt
 * adds its nodes to that arena's scene; the attribute map cases run without one. The stage is torn
 * down after each case either way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "engine/core/node";
import { ATTR } from "../shared/attr";
import { UNIT_TYPE } from "../shared/unit-type";
import { makeArena, type Arena } from "../../../test/battle/arena";
import { tearDownBattleStage } from "../../../test/battle/fixture";
import { AttrMap } from "../shared/attr-map";
import { Unit, type UnitState } from "./unit";
import { HpBar } from "../shared/hp-bar";

class TestUnit extends Unit {
  init(): void {}
}

let arena: Arena;
afterEach(() => {
  tearDownBattleStage();
  vi.restoreAllMocks();
});

/**
 * The unit is not registered here. Callers use addUnit, which files it by unitType, so the type
 * has to be set before that.
 */
function unitAt(type: UNIT_TYPE, x: number, y: number, uid: number, hp = 10): TestUnit {
  const n = new Node(`u${uid}`);
  arena.stage.scene.addChild(n);
  n.setWorldPosition(x, y, 0);
  const u = n.addComponent(TestUnit);
  u.unitType = type;
  u.uid = uid;
  u.attrs.set(ATTR.hp, hp);
  return u;
}

describe("unit registry and target search", () => {
  it("nearest unshot minion in range first (earlier wins a tie), then the shot ones, the boss last and only strictly inside", () => {
    arena = makeArena();
    const tower = unitAt(UNIT_TYPE.PLAYER, 0, 0, 1);
    tower.attrs.set(ATTR.atk_dst, 100);
    const u = arena.units;
    const a = unitAt(UNIT_TYPE.MONSTER, 50, 0, 10);
    const b = unitAt(UNIT_TYPE.MONSTER, 0, 50, 11);
    // At exactly 100 the squares are equal, 10000 and 10000, and a minion is refused only beyond
    // that, so this one is in range; the one at 101 gives 10201 and is out.
    const edge = unitAt(UNIT_TYPE.MONSTER, 0, -100, 12);
    const dead = unitAt(UNIT_TYPE.MONSTER, 1, 0, 13, 0);
    const far = unitAt(UNIT_TYPE.MONSTER, 0, 101, 14);
    const boss = unitAt(UNIT_TYPE.BOSS, 10, 0, 15);
    for (const m of [a, b, edge, dead, far, boss]) u.addUnit(m);
    u.addUnit(tower);
    expect(u.boss).toBe(boss);
    // Both a and b lie at 2500 squared, and a later unit must be strictly nearer to win, so a
    // stays. The boss at 10 is passed over while a minion qualifies.
    expect(u.findAttackTarget(tower)).toBe(a);
    expect(u.findAttackTarget(tower, [10])).toBe(b);
    expect(u.findAttackTarget(tower, [10, 11])).toBe(edge);
    expect(u.findAttackTarget(tower, [10, 11, 12])).toBe(a);
    for (const m of [a, b, edge]) m.attrs.set(ATTR.hp, 0);
    expect(u.findAttackTarget(tower)).toBe(boss);
    boss.attrs.set(ATTR.atk_disable, 1);
    expect(u.findAttackTarget(tower)).toBeNull();
    boss.attrs.set(ATTR.atk_disable, 0);
    boss.node.setWorldPosition(100, 0, 0);
    expect(u.findAttackTarget(tower)).toBeNull();

    // removal: the boss slot empties, the uid zeroes, the last one takes the removed one's place
    u.removeUnit(boss);
    expect(u.boss).toBeNull();
    expect(boss.uid).toBe(0);
    u.removeUnit(a);
    // Taking out the boss, last in the list, moved nothing; taking out a from index 0 put 14
    // there.
    expect(u.monsters.map((m) => m.uid)).toEqual([14, 11, 12, 13]);
    u.removeUnit(a);
    expect(u.monsters).toHaveLength(4);
    // a monster searches the players
    a.attrs.set(ATTR.atk_dst, 10);
    a.node.setWorldPosition(0, 5, 0);
    // The search reads only the candidates' health, so a, at 0 health and off the list, still
    // finds the tower 5 away.
    expect(u.findAttackTarget(a)).toBe(tower);
  });

  it("attribute map: a set 0 reads 0 and is held, a missing key reads 0 and is not; clear forgets all", () => {
    const m = new AttrMap();
    // UnitDoor asks has, not get, about this key, so a held 0 must differ from an absent one.
    m.set(ATTR.donghuangzhong_time, 0);
    expect([m.get(ATTR.donghuangzhong_time), m.has(ATTR.donghuangzhong_time)]).toEqual([0, true]);
    expect([m.get(ATTR.hp), m.has(ATTR.hp)]).toEqual([0, false]);
    m.set(ATTR.hp, 5);
    m.clear();
    expect([m.get(ATTR.hp), m.has(ATTR.hp), m.has(ATTR.donghuangzhong_time)]).toEqual([0, false, false]);
  });

  it.each([
    ["missing", undefined],
    ["zero", 0],
    ["minus zero", -0],
    ["negative", -3],
    ["a hair above zero", 1e-9],
    ["positive", 5],
    ["not a number", Number.NaN],
  ])("attribute map: depleted answers as get() <= 0 does, for %s", (_name, v) => {
    const m = new AttrMap();
    if (v !== undefined) m.set(ATTR.hp, v);
    // NaN <= 0 is false, so NaN is not depleted, while a missing key reads 0 and is.
    expect(m.depleted(ATTR.hp)).toBe(m.get(ATTR.hp) <= 0);
  });

  it("states: unknown id throws, re-entering the current one leaves and enters it, data reaches the state", () => {
    arena = makeArena();
    const u = unitAt(UNIT_TYPE.MONSTER, 0, 0, 1);
    const log: string[] = [];
    const st: UnitState = {
      data: undefined,
      setContext: (x) => log.push(`ctx ${x === u}`),
      onEnter: () => log.push(`enter ${String(st.data)}`),
      onLeave: () => log.push("leave"),
      onDispose: () => log.push("dispose"),
    };
    u.registerState(3, st);
    expect(() => u.setState(9)).toThrow("no such state: 9");
    u.setState(3, "a");
    u.setState(3);
    // dispose drops the current state without calling onLeave, so the log gains no second leave.
    u.dispose();
    expect(log).toEqual(["ctx true", "enter a", "leave", "enter undefined", "dispose"]);
    expect(u.allStates.size).toBe(0);
  });

  it("a health bar stays up until 1 s after the last of three hits 0.5 s apart, and canBeAttack holds by default", async () => {
    arena = makeArena();
    await arena.startWave();
    const n = new Node("u");
    const barNode = new Node("bar");
    barNode.active = false;
    n.addChild(barNode);
    barNode.addComponent(HpBar);
    arena.stage.scene.addChild(n);
    const u = n.addComponent(TestUnit);
    expect(u.canBeAttack()).toBe(true);
    u.attrs.set(ATTR.hp_max, 100);
    u.attrs.set(ATTR.hp, 50);
    for (let i = 0; i < 3; i++) {
      // Hits land at 0, 0.5 and 1 s and the loop ends at 1.5 s, so the checks fall at 1.5, 1.9 and
      // 2.1 s, around the hiding at 2 s. A countdown kept from the first hit would have hidden the
      // bar before the first check.
      u.hurt(1);
      await arena.step(0.5);
    }
    expect(barNode.active).toBe(true);
    await arena.step(0.4);
    expect(barNode.active).toBe(true);
    await arena.step(0.2);
    expect(barNode.active).toBe(false);
  });
});
