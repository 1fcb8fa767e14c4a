/*
 * Plays the boss hunt on a player loaded with a chosen `activityZK` slice, then checks what
 * throws, kills, reloads and the opening window do to it. Most cases start from `at`, which sets
 * the monster, its hit points and ten charms. A throw goes from `attack` to `setHp`, which either
 * stores the lower hit points or scores the kill and brings the next monster. The later cases
 * cover the quests, the red dot and how the activity model opens and removes the activity.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endHunt, hunt, IN_HUNT } from "../../../test/fixtures/player/hunt";
import { endWorld } from "../../../test/fixtures/player/world";
import { ActivityType } from "./base-activity";
import { TaskConditionType as C, TaskState as S } from "./task-types";
import type { ZhongKuiActivity } from "./zhongkui-activity";

afterEach(() => {
  endHunt();
  endWorld();
});

const CHARM = 50001;
/**
 * Slice timestamps are in seconds. One inside the current opening keeps the charms, because
 * `onInit` removes them when the last change is older than `openTimes`.
 */
const NOW_S = IN_HUNT / 1000;
/** Hit points in the table: 400, 800, 1200, 1800, 2800; a throw does 100, a kill scores 100. */
const at = (currentMonster: number, currentHP: number, more: Record<string, unknown> = {}) => ({
  activityZK: { currentMonster, currentHP, lastChangeTimestamp: NOW_S, ...more },
  bag: { items: { [CHARM]: 10 } },
});

describe("the Zhong Kui hunt", () => {
  it("a throw spends a charm and takes 100 hit points; without a charm there is none", async () => {
    // Stored hit points of 0 load as full, so monster 0 starts at 400.
    const { dm, zk } = await hunt(at(0, 0));
    expect(zk.getHp()).toBe(400);
    expect(zk.attack()).toBe(true);
    expect([dm.bag.count(CHARM), zk.getHp()]).toEqual([9, 300]);
    dm.bag.tryUse(CHARM, 9);
    expect(zk.attack()).toBe(false);
    expect(zk.getHp()).toBe(300);
  });

  it("killing monster 2 fills box 2, scores, and brings monster 3 with its hit points", async () => {
    const { zk, zkEvents } = await hunt(at(2, 100, { currScore: 40 }));
    // The hit takes 100 - 100 = 0, which is the kill branch of `setHp`: the score becomes 40 + 100
    // = 140 and the index moves from 2 to 3.
    zk.attack();
    expect([zk.getMonsterIndex(), zk.getHp(), zk.getScore(), zk.getTaskProgress(2)]).toEqual([
      3,
      1800,
      140,
      S.Completed,
    ]);
    // The first event goes out once the score is added but before the monster changes; the second
    // follows when the new hit points are stored. A listener to the first still reads the old
    // monster.
    expect(zkEvents).toEqual(["ZhongKui_RefreshData", "ZhongKui_ChangeMonster"]);
    expect(zk.checkDot()).toBe(true);
  });

  it("killing the last monster ends the hunt in a defined state, and it stays ended", async () => {
    const { w, dm, zk } = await hunt(at(4, 100));
    expect(zk.attack()).toBe(true);
    expect([zk.getMonsterIndex(), zk.getHp(), zk.isFinished(), zk.getTaskProgress(4)]).toEqual([
      5,
      0,
      true,
      S.Completed,
    ]);
    const score = zk.getScore();
    expect(zk.attack()).toBe(false);
    // `attack` already refused before spending a charm. This direct call checks that `setHp` has
    // its own guard, without which the kill would score again and push the index to 6.
    zk.setHp(0);
    expect([dm.bag.count(CHARM), zk.getScore(), zk.getMonsterIndex()]).toEqual([9, score, 5]);

    await w.run(1000);
    // On reload, index 5 equals the number of monsters, so the stored 0 is not refilled as it
    // would be for a living monster.
    const again = await hunt({ ...w.storedRecord(), version: 9 });
    const zk2 = again.zk;
    expect([zk2.getMonsterIndex(), zk2.getHp(), zk2.isFinished()]).toEqual([5, 0, true]);
  });

  // In the second row 99 is cut to 5, and the stored 50 hit points are dropped because no monster
  // stands at that index.
  it.each([
    ["hit points of 0 load as the monster's full hit points", { currentMonster: 1, currentHP: 0 }, 1, 800],
    ["a monster index past the end loads as the end", { currentMonster: 99, currentHP: 50 }, 5, 0],
    ["damaged members take their defaults", { currentMonster: "x", currentHP: null, taskProgress: 3 }, 0, 400],
  ])("%s", async (_, stored, index, hp) => {
    const { zk } = await hunt({ activityZK: { ...stored, lastChangeTimestamp: NOW_S } });
    expect([zk.getMonsterIndex(), zk.getHp()]).toEqual([index, hp]);
  });

  it("a slice last changed before this opening keeps its states, but the charms of the old opening are gone", async () => {
    // The second `activityZK` replaces the one from `at` entirely, so only the ten charms of `at`
    // remain in use.
    const { dm, zk } = await hunt({
      ...at(2, 50, { lastChangeTimestamp: 1 }),
      activityZK: { currentMonster: 2, currentHP: 50, lastChangeTimestamp: 1, taskProgress: { 0: S.Claimed } },
    });
    expect([zk.getMonsterIndex(), zk.getHp(), zk.getTaskProgress(0)]).toEqual([2, 50, S.Claimed]);
    expect(dm.bag.count(CHARM)).toBe(0);
  });

  it("its quests count through the activity model and show a red dot until claimed", async () => {
    const { dm, zk, tasks } = await hunt(at(0, 0));
    expect(zk.checkDot()).toBe(false);
    dm.activity!.triggerTaskEvent(C.Login);
    expect(zk.checkDot()).toBe(true);
    tasks.claimTaskReward(C.Login);
    // The dot looks for completed quests, so claiming clears it. The claim adds 2 charms to the 10
    // from `at`.
    expect([zk.checkDot(), dm.bag.count(CHARM)]).toEqual([false, 12]);
  });

  it("counts down to its close and is closed one second after it", async () => {
    const { w, zk } = await hunt();
    // The load ran for one second, so the clock is already one past `NOW_S`.
    expect(zk.timeLeft()).toBe(zk.closeTime - NOW_S - 1);
    w.clock.ms = (zk.closeTime + 1) * 1000;
    expect([zk.timeLeft(), zk.isOpen()]).toEqual([0, false]);
  });

  it("built before its window it resets its slice, and opens once the home screen checks inside the window", async () => {
    const before = Date.UTC(2026, 10, 30, 12);
    const { w, dm, zk } = await hunt({ activityZK: { currentMonster: 3, currScore: 300 } }, { startMs: before });
    // The stored monster 3 and score 300 are gone, and there is no task system until the activity
    // opens.
    expect([zk.hasOpen, zk.getMonsterIndex(), zk.getScore(), zk.getHp(), zk.getTaskSystem()]).toEqual([
      false,
      0,
      0,
      400,
      null,
    ]);
    expect(zk.attack()).toBe(false);
    w.clock.ms = IN_HUNT;
    // Moving the clock alone does not open the activity; this check does, and only then do quest
    // events have a task system to reach.
    zk.onCheckOpen();
    expect(zk.hasOpen).toBe(true);
    expect(dm.activity!.getActivity(ActivityType.ZhongKui)).toBe(zk as ZhongKuiActivity);
    dm.activity!.triggerTaskEvent(C.WatchAd);
    expect(zk.getTaskSystem()!.getTaskData(C.WatchAd)!.progress).toBe(1);
  });

  it("adds and removes activities asked for during a tick at the next tick", async () => {
    const { dm, zk } = await hunt();
    const model = dm.activity!;
    const seen: number[] = [];
    // Replaces the update on this one instance so that the removal is asked for in the middle of a
    // tick.
    zk.onUpdate = () => {
      seen.push(model._activeGroups.size);
      expect(model.remove(zk)).toBe(true);
    };
    model.tick(0.1);
    expect(model.getActivity(ActivityType.ZhongKui)).toBe(zk);
    model.tick(0.1);
    // `seen` has a single entry: the second tick removes the activity before updating, so the
    // replaced `onUpdate` does not run again.
    expect([seen, model.getActivity(ActivityType.ZhongKui)]).toEqual([[1], undefined]);
  });
});
