/*
 * Checks the bag's counts together with its side effects: change events, saves, quest events, and
 * items that go to the skin or collection model. The `bag` helper loads a new player, sets the
 * gold and starts counting events and saves only then, so a test sees just what its own calls
 * cause.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { endWorld, World } from "../../../test/fixtures/player/world";
import { DATA_EVENTS } from "./data-events";
import type { ActivityModel } from "src/data/quests/activity-model";
import { TaskConditionType } from "src/data/quests/task-types";

afterEach(endWorld);

const GOLD = 10001;

async function bag(gold = 0) {
  const w = new World();
  const dm = await w.load();
  // Written straight into the data, which raises no event and asks for no save.
  if (gold) dm.bag.data.items[GOLD] = gold;
  const saves = vi.spyOn(dm, "save");
  const changes = () => w.count(DATA_EVENTS.BAG_CHANGED);
  const before = changes();
  return { w, dm, saves, changed: () => changes() - before };
}

describe("the bag", () => {
  it("adds known ids, skips ids without a row, with one change event and one save per batch", async () => {
    const { dm, saves, changed } = await bag();
    // 777777 has no item row and is skipped; the trailing 60001 has no count after it, so the loop
    // stops before it.
    dm.bag.addAll([GOLD, 50, 777777, 3, 60001]);
    expect(dm.bag.count(GOLD)).toBe(50);
    expect(dm.bag.count(777777)).toBe(0);
    expect(changed()).toBe(1);
    expect(saves).toHaveBeenCalledTimes(1);
    // An empty batch still raises the event and asks for a save, so callers can count on one of
    // each per call.
    dm.bag.addAll([]);
    expect(changed()).toBe(2);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it("never goes below 0, and a count that is not a number is skipped", async () => {
    const { dm } = await bag(50);
    // 50 - 80 would be -30 and is held at 0. In the next batch the NaN pair is skipped and the 5
    // still counts.
    dm.bag.add(GOLD, -80);
    expect(dm.bag.count(GOLD)).toBe(0);
    dm.bag.addAll([GOLD, NaN, GOLD, 5]);
    expect(dm.bag.count(GOLD)).toBe(5);
  });

  it.each([
    ["a skin item with count 0 still gives the skin", 30007, 0, (dm: Dm) => dm.skin.owned(7), true],
    ["a skin item with count -1 still gives the skin", 30007, -1, (dm: Dm) => dm.skin.owned(7), true],
    ["a collection piece with count 0 adds it", 40001, 0, (dm: Dm) => dm.colle.has_fire(), true],
  ])("%s", async (_, id, n, check, want) => {
    const { dm } = await bag();
    // The item row's type decides before the count does: a skin ignores the count, and a
    // collection piece looks only at its sign. Neither is entered in `items`, so the count stays
    // 0.
    dm.bag.add(id, n);
    expect(check(dm)).toBe(want);
    expect(dm.bag.count(id)).toBe(0);
  });

  it("a collection piece with count -1 removes it", async () => {
    const { dm } = await bag();
    dm.bag.add(40001, 1);
    dm.bag.add(40001, -1);
    expect(dm.colle.has_fire()).toBe(false);
  });

  it("spends gold only when enough is held, telling the quests first", async () => {
    const { dm, changed } = await bag(20);
    const triggerTaskEvent = vi.fn();
    dm.activity = {
      triggerTaskEvent,
      init() {},
      create() {},
      update() {},
      daychanged() {},
    } as unknown as ActivityModel;
    // 20 held is less than 30, so the call returns before the quest event, the change event and
    // the save.
    expect(dm.bag.tryUse(GOLD, 30)).toBe(false);
    expect(triggerTaskEvent).not.toHaveBeenCalled();
    expect(changed()).toBe(0);
    dm.bag.data.items[GOLD] = 50;
    expect(dm.bag.tryUse(GOLD, 30)).toBe(true);
    expect(triggerTaskEvent).toHaveBeenCalledWith(TaskConditionType.PurchaseItem, 30);
    expect(dm.bag.count(GOLD)).toBe(20);
    expect(changed()).toBe(1);
  });

  it("spending without a quest model installed works", async () => {
    const { dm } = await bag(50);
    expect(dm.bag.tryUse(GOLD, 10)).toBe(true);
  });

  // Holding 0 is enough to spend 0. A negative count has to be refused, as 10 - (-5) would raise
  // the gold to 15.
  it.each([
    ["0 of an item never held", 10002, 0, true],
    ["a negative count", GOLD, -5, false],
  ])("tryUse of %s", async (_, id, n, ok) => {
    const { dm } = await bag(10);
    expect(dm.bag.tryUse(id, n)).toBe(ok);
    expect(dm.bag.count(GOLD)).toBe(10);
  });

  it("tryUseMulti is all or nothing", async () => {
    const { dm, changed } = await bag(100);
    dm.bag.data.items[10002] = 1;
    // The gold would suffice, but only 1 of item 10002 is held. All pairs are checked before the
    // first is taken, so the gold stays at 100.
    expect(dm.bag.tryUseMulti(GOLD, 50, 10002, 2)).toBe(false);
    expect(dm.bag.count(GOLD)).toBe(100);
    expect(changed()).toBe(0);
    expect(dm.bag.tryUseMulti(GOLD, 50, 10002, 1)).toBe(true);
    expect([dm.bag.count(GOLD), dm.bag.count(10002)]).toEqual([50, 0]);
    expect(changed()).toBe(1);
  });

  it("a stored count that is missing, null or damaged reads as 0", async () => {
    const { dm } = await bag();
    // "7" is not converted to a number; a count of the wrong type reads as 0, just like null, -3
    // and the missing 10005.
    Object.assign(dm.bag.data.items, { 10002: null, 10003: "7", 10004: -3 });
    expect([dm.bag.count(10002), dm.bag.count(10003), dm.bag.count(10004), dm.bag.count(10005)]).toEqual([0, 0, 0, 0]);
  });
});

type Dm = Awaited<ReturnType<World["load"]>>;
