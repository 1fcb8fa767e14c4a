// The battle stage fixture hands back what it borrowed: a scene test after it in the same file
// gets the real battle systems and the board's record.
import { afterEach, describe, expect, it } from "vitest";
import { combine } from "src/board/combine-context";
import { makeSystems } from "src/battle/flow/battle-systems";
import { unitBoardOf } from "src/battle/units/unit-neighbours";
import { makeBattleStage, STAND_IN_TAGS, tearDownBattleStage } from "./fixture";

afterEach(() => tearDownBattleStage());

describe("the battle stage fixture", () => {
  it("stands in for systems and the board while set up, and restores them when torn down", () => {
    const real = () => makeSystems().filter((s) => STAND_IN_TAGS.includes(s.tag as never) && s.constructor !== Object);
    expect(real()).toHaveLength(STAND_IN_TAGS.length);
    makeBattleStage();
    expect(real()).toHaveLength(0);
    expect(unitBoardOf()).not.toBe(combine);
    // Twice without a tear-down in between still restores the originals.
    makeBattleStage();
    tearDownBattleStage();
    expect(real()).toHaveLength(STAND_IN_TAGS.length);
    expect(unitBoardOf()).toBe(combine);
  });
});
