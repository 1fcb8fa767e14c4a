/*
 * Checks two side games' progress through loaded player worlds: the arrow puzzle's stage must
 * survive a restart, and the card battle's reward track must clear on a day change.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endWorld, World } from "../../../../test/fixtures/player/world";
import { DATA_EVENTS } from "../data-events";

afterEach(endWorld);

describe("the arrow puzzle's progress", () => {
  it("a new archive starts at stage 1; after setStage(4) it starts at 5, also after a restart", async () => {
    const w = new World();
    const dm = await w.load();
    expect(dm.sd.getStage()).toBe(1);
    dm.sd.setStage(4);
    expect(dm.sd.getStage()).toBe(5);
    await w.run(1000);
    endWorld();
    // The new world shares only the store with the old one, so the stage must have been saved.
    const again = await new World({ store: w.store }).load();
    expect(again.sd.getStage()).toBe(5);
  });
});

describe("the card battle's reward track", () => {
  it("reads 0 for an index never set, and every index reads 0 again after a day change, with one refresh", async () => {
    const w = new World();
    const dm = await w.load();
    const before = w.count(DATA_EVENTS.REFRESH_DAILY);
    expect(dm.kemu.getTaskStatus(3)).toBe(0);
    dm.kemu.setTaskStatus(3, 2);
    dm.kemu.setTaskStatus(1, 1);
    expect(dm.kemu.getTaskStatus(3)).toBe(2);
    const old = dm.kemu.data;
    dm.kemu.daychanged();
    expect([dm.kemu.getTaskStatus(3), dm.kemu.getTaskStatus(1)]).toEqual([0, 0]);
    // The day change swaps in a new data object, and the archive must point to it or later changes
    // would miss the save.
    expect(dm.data.kemu).toBe(dm.kemu.data);
    expect(dm.kemu.data).not.toBe(old);
    expect(w.count(DATA_EVENTS.REFRESH_DAILY) - before).toBe(1);
  });
});
