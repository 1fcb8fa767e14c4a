/*
 * Checks the reel's pure rules: icon names and their way back to items, table rows, spin distance
 * and the weighted pick. The pick receives its draw as an argument, so the results do not depend
 * on chance.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { iconName, itemOfIcon, pickByWeight, reelRow, spinTarget } from "./reel-rules";

describe("the reel's icons", () => {
  it.each([
    [WEAPON_TYPE.BED, 5, "ico_hero_4_5_2"],
    [WEAPON_TYPE.TOWER, 17, "ico_hero_1_17"],
    [WEAPON_TYPE.POWER, 2, "ico_hero_2_2"],
    [WEAPON_TYPE.DOOR, 1, "ico_hero_3_1"],
    [WEAPON_TYPE.BALL, 0, "ico_hero_5_1"],
    [WEAPON_TYPE.VACUUM, 0, "ico_hero_5_6"],
    [WEAPON_TYPE.MIRROR, 0, "ico_hero_5_11"],
    [WEAPON_TYPE.GENERATOR, 0, ""],
  ])("kind %i at level %i is %s, and the name reads back", (kind, lv, name) => {
    expect(iconName(kind, lv)).toBe(name);
    // A kind without a picture has an empty name, which cannot be read back.
    if (name) expect(itemOfIcon(name)).toEqual({ kind, level: lv });
  });

  it("names that are none of the reel's give no item", () => {
    // There are 11 unlevelled icons, so 12 is out of range. An empty level reads as 0 and "x" as
    // NaN, and both are refused.
    for (const n of ["", "ico_hero_5_12", "ico_hero_1_", "ico_hero_4_x_2", "door_1"]) expect(itemOfIcon(n)).toBeNull();
  });

  it("a table row: ids above 100 carry their level, the weight is the reel factor times the draw weight", () => {
    // 403 splits into kind 400 and level 3, and its weight is 2 × 8 = 16.
    expect(reelRow({ id: 403, weight: 8, stageReward: 2 })).toEqual({ icon: "ico_hero_1_3", label: "3", weight: 16 });
    expect(reelRow({ id: 7, weight: 3, stageReward: 0 })).toEqual({ icon: "ico_hero_5_4", label: "", weight: 0 });
  });

  it("each spin moves the strip a further 2400 left", () => {
    // One spin is 16 renders of 150, so the first ends at -2400 - 350 = -2750.
    expect([spinTarget(1), spinTarget(2) - spinTarget(1)]).toEqual([-2750, -2400]);
  });
});

describe("the weighted pick", () => {
  it("never lands on a weight of 0 or less, whatever the draw", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: -2, max: 5 }), { minLength: 1, maxLength: 12 }),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (weights, draw) => {
          const i = pickByWeight(weights, draw);
          if (weights.every((w) => w <= 0)) expect(i).toBe(-1);
          else expect(weights[i]).toBeGreaterThan(0);
        },
      ),
      { seed: 4114, numRuns: 300 },
    );
  });

  it("follows the weights", () => {
    const w = [1, 0, 3];
    // The total is 4. A draw of 0.24 gives 0.96, below the first weight; 0.25 gives exactly 1,
    // which passes it, skips the 0 and lands on index 2.
    expect([0, 0.24, 0.25, 0.99].map((d) => pickByWeight(w, d))).toEqual([0, 0, 2, 2]);
  });
});
