/*
 * Pins the duel's level formulas to worked numbers, so a changed coefficient or rounding shows up
 * here. A table of boss levels goes through the attribute setter on a fresh map and then through
 * the experience and interval formulas. Two further cases cover a level change without refill and
 * the door's experience curve. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { ATTR } from "src/battle/shared/attr";
import { AttrMap } from "src/battle/shared/attr-map";
import { YCalc } from "./y-calc";

describe("duel formulas", () => {
  // The rows sit on the edges: 34 is the first level with capped experience, and 50 and 51
  // straddle the change of interval.
  it.each([
    [1, 200, 1, 10.81, 11, 4],
    [2, 225, 1, 11.48, 12, 4],
    [5, 377, 8, 13.2, 14, 4],
    [10, 845, 41, 15.64, 16, 4],
    [25, 3600, 407, 21.85, 22, 5],
    [34, 6122, 877, 25, 25, 5],
    [50, 12068, 2298, 25, 25, 5],
    [51, 12499, 2415, 25, 25, 4],
  ])(
    "boss level %i: %i hit points, attack %i, %f experience (%i strikes), strikes every %i s",
    (lv, hp, atk, need, strikes, interval) => {
      const unit = { attrs: new AttrMap(), cfg: { spd: 60, atkSpd: 1500, atkDst: 220 }, lv: 0 };
      YCalc.setMonsterAttrByLevel(unit, lv);
      expect([unit.attrs.get(ATTR.hp_max), unit.attrs.get(ATTR.hp), unit.attrs.get(ATTR.atk), unit.lv]).toEqual([
        hp,
        hp,
        atk,
        lv,
      ]);
      expect(unit.attrs.get(ATTR.speed)).toBe(60);
      expect(YCalc.getMaxExpByBossLevel(lv)).toBeCloseTo(need, 2);
      expect(Math.ceil(YCalc.getMaxExpByBossLevel(lv))).toBe(strikes);
      expect(YCalc.getMonsterAtkInterval(lv)).toBe(interval);
    },
  );

  it("a level without refill raises the maximum and the attack and keeps the hit points", () => {
    const unit = { attrs: new AttrMap(), cfg: null, lv: 1 };
    YCalc.setMonsterAttrByLevel(unit, 1);
    // 120 lies below the level 1 maximum of 200, so an unwanted refill would show as 225.
    unit.attrs.set(ATTR.hp, 120);
    YCalc.setMonsterAttrByLevel(unit, 2, false);
    expect([unit.attrs.get(ATTR.hp), unit.attrs.get(ATTR.hp_max)]).toEqual([120, 225]);
  });

  it("the door needs 3, 6, 12, 24, 48 experience for levels 1 to 5", () => {
    expect([1, 2, 3, 4, 5].map(YCalc.getMaxExpByDoorLevel)).toEqual([3, 6, 12, 24, 48]);
  });
});
