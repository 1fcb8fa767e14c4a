/*
 * Checks the battle formulas against worked numbers, in the normal variant and, after
 * bindCalc(true), in the endless one. Calls go through the shared calc record, which writes
 * monster statistics into a small unit object and reads wave, result and boss level from the
 * global battle data. That record, the battle data, the tables and the random source are global,
 * so hooks and a finally block put back what later tests depend on. Many rows sit on both sides of
 * a threshold, so a moved limit fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { host } from "engine/host";
import { apps } from "src/framework/app/apps";
import type { Tables } from "src/data/config/tables";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { bindCalc, calc, type StageCurves } from "./calc";
import type { MonsterStatsTarget } from "./curves";
import { AttrMap } from "../shared/attr-map";

/**
 * The hard attack list doubles the factor and the constant but keeps the exponent, so a test can
 * tell which list init took; the hit-point lists are the same in both modes.
 */
const row = (atk: number[], hp = [1, 1, 1], minion = [1, 1, 1]): StageCurves => ({
  atkParam: atk,
  atkParamHard: [atk[0] * 2, atk[1] * 2, atk[2]],
  hpParam: hp,
  hpParamHard: hp,
  loulouHpParam: minion,
  loulouHpParamHard: minion,
});

const unit = (type: number): MonsterStatsTarget & { attrs: AttrMap } => ({
  cfg: { type, spd: 60, atkSpd: 1500, atkDst: 220 },
  attrs: new AttrMap(),
  lv: 0,
});

/**
 * Returns [hp_max, atk]. Its own expects run on each call, so the table rows that use it also
 * prove that the level was stored and that the unit starts with full hit points.
 */
function stats(type: number, lv: number, extra = 0): [number, number] {
  const u = unit(type);
  calc.setMonsterAttrByLevel(u, lv, extra);
  expect(u.lv).toBe(lv);
  expect(u.attrs.get(ATTR.hp)).toBe(u.attrs.get(ATTR.hp_max));
  return [u.attrs.get(ATTR.hp_max), u.attrs.get(ATTR.atk)];
}

// Rebinding also puts the curves back to [1, 1, 1], so no stage row carries over from the test
// before.
beforeEach(() => bindCalc(false));
afterEach(() => {
  bindCalc(false);
  battle.data.endlessMode = true;
  battle.data.result = BATTLE_RESULT.NONE;
  apps.cfg = null;
});

describe("normal monster statistics", () => {
  it.each([
    // attack triple [2, 10, 1]: (2 × 80 + 10) × 1.1 above level 70; minions a sixth
    { type: 1, lv: 80, extra: 0, atk: 187 },
    { type: 0, lv: 80, extra: 0, atk: 31 },
    { type: 1, lv: 80, extra: 3, atk: 191 },
    { type: 1, lv: 10, extra: 0, atk: 30 },
    // a sixth below 1 is raised to 1
    { type: 0, lv: 0, extra: 0, atk: 1 },
  ])("attack of type $type at level $lv with $extra eaten is $atk", ({ type, lv, extra, atk }) => {
    calc.init(row([2, 10, 1]), 0);
    expect(stats(type, lv, extra)[1]).toBe(atk);
  });

  it("hit points come from the boss or the minion triple; eaten minions add 5/3 % each; speeds from the row", () => {
    // At level 3 the boss has 100 × 3 + 1000 = 1300 and the minion 10 × 3² + 5 = 95; six eaten
    // minions add 6 × 5/3 = 10 %.
    calc.init(row([1, 0, 1], [100, 1000, 1], [10, 5, 2]), 0);
    expect(stats(1, 3)[0]).toBe(1300);
    expect(stats(0, 3)[0]).toBe(95);
    expect(stats(1, 3, 6)[0]).toBe(Math.floor(1300 * 1.1));
    const u = unit(0);
    calc.setMonsterAttrByLevel(u, 2);
    expect([u.attrs.get(ATTR.speed), u.attrs.get(ATTR.atk_spd), u.attrs.get(ATTR.atk_dst)]).toEqual([60, 1500, 220]);
  });

  it("elite takes the hard lists; other modes are refused in both variants", () => {
    // The hard attack triple is [4, 20, 1], so level 10 gives 4 × 10 + 20 = 60; the normal list
    // would give 30.
    calc.init(row([2, 10, 1]), 1);
    expect(stats(1, 10)[1]).toBe(60);
    expect(() => calc.init(row([1, 1, 1]), 2)).toThrow("Invalid mode");
    bindCalc(true);
    expect(() => calc.init(row([1, 1, 1]), 3)).toThrow("Invalid mode");
    expect(() => calc.init(row([1, 1, 1]), 1)).not.toThrow();
  });
});

describe("endless pieces", () => {
  // Levels 30 and 31, and 100 and 101, lie on either side of a band edge; minion hit points even
  // drop from 2673 to 2618 across the second. Level 1 gives 24.51 + 7655.49 = 7680 for the boss.
  // No init is needed, since the endless curves are fixed.
  it.each([
    [1, 7680, 8, 3],
    [30, 51207, 185, 92],
    [31, 55250, 214, 119],
    [100, 1474631, 2673, 6217],
    [101, 4219464, 2618, 11703],
  ])("level %i: boss hp %i, minion hp %i, boss attack %i", (lv, bossHp, minionHp, bossAtk) => {
    bindCalc(true);
    const [bh, ba] = stats(1, lv);
    const [mh, ma] = stats(0, lv);
    expect([bh, mh, ba]).toEqual([bossHp, minionHp, bossAtk]);
    expect(ma).toBe(Math.floor(Math.max(bossAtk / 6, 1)));
  });

  it("killed bosses rise two levels only while endless is bound", () => {
    bindCalc(true);
    expect(calc.getNextBossLvWhileBeKilled(7)).toBe(9);
    bindCalc(false);
    expect(calc.getNextBossLvWhileBeKilled(7)).toBe(7);
  });
});

describe("wave and merge lengths, boss experience", () => {
  it.each([
    [0, 40],
    [1, 40],
    [2, 45],
    [3, 55],
    [7, 55],
    [8, 65],
    [30, 65],
  ])("wave %i lasts %i s", (wave, s) => expect(calc.calcCurrentWaveTotalTime(wave)).toBe(s));

  it.each([
    [1, 90],
    [10, 90],
    [11, 120],
    [30, 120],
    [31, 180],
    [50, 180],
    [51, 240],
  ])("merge phase at wave %i lasts %i s", (wave, s) => {
    battle.data.wave = wave;
    expect(calc.calcCombineTime()).toBe(s);
  });

  it.each([
    [1, 5],
    [10, 10],
    [19, 14],
    [20, 15],
    [21, 15],
  ])("boss level %i brings %i minions", (lv, n) => expect(calc.getMonsterCountByBossLevel(lv)).toBe(n));

  it.each([
    [1, 5],
    [10, 12],
    [43, 29],
    [44, 30],
    [200, 30],
  ])("level %i needs %i experience", (lv, xp) => expect(calc.getMaxExpByBossLevel(lv)).toBe(xp));

  // Wave 12 has base 10 and wave 3 base 5. A time exactly on a limit counts as the slower side: 15
  // s is 0.3 of 50, so wave 1 gets 1.5 × 5 = 7.5, rounded to 8, and 40 s gets no bonus.
  it.each([
    [12, 14, 20],
    [12, 30, 15],
    [12, 40, 10],
    [3, 45, 5],
    [7, 30, 11],
    [1, 15, 8],
  ])("wave %i after %i s gives %i", (wave, used, xp) => expect(calc.getWaveEndBossExp(wave, used)).toBe(xp));
});

describe("result gold and reflection", () => {
  it.each([
    { endless: false, result: BATTLE_RESULT.WIN, lv: 16, gold: 200 },
    { endless: false, result: BATTLE_RESULT.LOSE, lv: 16, gold: 100 },
    { endless: false, result: BATTLE_RESULT.LOSE, lv: 7, gold: 30 },
    { endless: false, result: BATTLE_RESULT.WIN, lv: 15, gold: 140 },
    { endless: true, result: BATTLE_RESULT.LOSE, lv: 7, gold: 30 },
    { endless: true, result: BATTLE_RESULT.LOSE, lv: 8, gold: 100 },
    { endless: true, result: BATTLE_RESULT.WIN, lv: 93, gold: 900 },
    { endless: true, result: BATTLE_RESULT.LOSE, lv: 94, gold: 1000 },
  ])("endless $endless, result $result, boss level $lv: $gold", ({ endless, result, lv, gold }) => {
    battle.data.endlessMode = endless;
    battle.data.result = result;
    expect(calc.calcVictoryGold(lv)).toBe(gold);
  });

  it("the HE_HUA skin and a rewarded video multiply the result gold; flowers and unknown ids give 0", () => {
    // Only the skin lookup is supplied, as that is all the gold formula reads from the tables. The
    // bonus of 0.5 makes 1.5 × 3 × 200 = 900; skin 6 leaves 3 × 200 = 600.
    apps.cfg = { TBSkin: { get: (id: number) => (id === 10 ? { parameter: [0.5] } : undefined) } } as unknown as Tables;
    battle.data.endlessMode = false;
    battle.data.result = BATTLE_RESULT.WIN;
    battle.data.bossLv = 16;
    expect(calc.calcBattleResultsCount(10001)).toBe(200);
    expect(calc.calcBattleResultsCount(10001, { rewardTimes: 3, currSkin: 10 })).toBe(900);
    expect(calc.calcBattleResultsCount(10001, { rewardTimes: 3, currSkin: 6 })).toBe(600);
    expect(calc.calcBattleResultsCount(60002, { rewardTimes: 3 })).toBe(0);
    expect(calc.calcBattleResultsCount(12345)).toBe(0);
  });

  it.each([
    [1, 1],
    [5, 28],
    [10, 380],
    [15, 1768],
    [16, 2000],
    [40, 2000],
  ])("a level %i reflector sends back %i", (lv, dmg) => expect(calc.calcDmgReflect(999, { lv }, null)).toBe(dmg));
});

describe("draw codes", () => {
  it.each([
    [1, 101],
    [2, 201],
    [3, 401],
    [4, 0],
    [5, 301],
    [6, 0],
    [120, 6],
    [121, 0],
  ])("draw %i gives %i", (n, code) => expect(calc.dropSpecialWeaponId(n)).toBe(code));

  it("opened cells give their fixed items, uniform picks among several, 0 elsewhere", () => {
    // Fixes the random source to r, so that a pick can be repeated.
    const at = (n: number, r: number) => {
      host.random = () => r;
      return calc.genOcclusionSpecialWeaponId(n);
    };
    // Saved before the first call of at and restored in finally, so a failed expect can't leave a
    // constant random source behind for later tests.
    const real = host.random;
    try {
      expect([1, 2, 3, 4, 36, 40].map((n) => at(n, 0.99))).toEqual([102, 401, 201, 101, 105, 405]);
      expect([0.1, 0.6].map((r) => at(5, r))).toEqual([104, 204]);
      expect([0.1, 0.6].map((r) => at(10, r))).toEqual([104, 204]);
      expect([0, 0.4, 0.9].map((r) => at(15, r))).toEqual([104, 204, 404]);
      // The four values of r fall one in each quarter of [0, 1), so each of four equally likely
      // items must appear once, in order.
      expect([0, 0.3, 0.6, 0.9].map((r) => at(18, r))).toEqual([5, 6, 7, 8]);
      for (const n of [20, 24, 28, 32]) expect([0, 0.3, 0.6, 0.9].map((r) => at(n, r))).toEqual([104, 204, 304, 404]);
      expect([6, 11, 19, 41].map((n) => at(n, 0.5))).toEqual([0, 0, 0, 0]);
    } finally {
      host.random = real;
    }
  });

  // A streak of 4 gives weight 0; the other rows match weight / streak, 100 / 5 = 20 and 90 / 9 =
  // 10.
  it.each([
    [100, 4, 0],
    [100, 5, 20],
    [90, 9, 10],
  ])("weight %i after a streak of %i is %i", (w, s, out) => expect(calc.calcLastDroppedWeaponWeight(w, s)).toBe(out));
});
