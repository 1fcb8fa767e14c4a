/*
 * Drives the quest system through a player built by `hunt`, reporting an event at one end and
 * reading the result at the other. Events enter through the task system, the activity model or the
 * bag; results are read from the live quest record, the stored `taskStates`, the charm count or
 * the recorded events. Cases that depend on time move `w.clock` first and then call `tick` or
 * `checkDayChange`. The last block replays random event sequences against a small model of the
 * same rules.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { endHunt, hunt, IN_HUNT } from "../../../test/fixtures/player/hunt";
import { endWorld } from "../../../test/fixtures/player/world";
import { TaskFactory } from "./task-kinds";
import { TaskConditionType as C, TaskState as S } from "./task-types";

afterEach(() => {
  endHunt();
  endWorld();
});

const GOLD = 10001;
const CHARM = 50001;
/**
 * Copies both values out at the moment of the call, so results collected earlier stay as they were
 * while the live record advances.
 */
const state = (t: Awaited<ReturnType<typeof hunt>>["tasks"], id: number) => {
  const d = t.getTaskData(id)!;
  return [d.state, d.progress];
};

describe("quest kinds", () => {
  it("a login quest completes on the first showing; later ones change nothing", async () => {
    const { tasks } = await hunt();
    // The first event reaches the goal of 1, so the second finds the quest no longer in progress
    // and returns false before the task's handler runs.
    expect([tasks.triggerTaskEvent(C.Login), tasks.triggerTaskEvent(C.Login)]).toEqual([true, false]);
    expect(state(tasks, C.Login)).toEqual([S.Completed, 1]);
  });

  it("gold spent through the bag counts up to the goal, and a spend of 0 counts as 1", async () => {
    const { dm, tasks, zk } = await hunt({ bag: { items: { [GOLD]: 5000 } } });
    const seen: number[][] = [];
    // The running sum is 1, 301, 801 and then 1201, which is cut to the goal of 1000.
    for (const n of [0, 300, 500, 400]) {
      dm.bag.tryUse(GOLD, n);
      seen.push(state(tasks, C.PurchaseItem));
    }
    expect(seen).toEqual([
      [S.InProgress, 1],
      [S.InProgress, 301],
      [S.InProgress, 801],
      [S.Completed, 1000],
    ]);
    expect(zk.data.taskStates[C.PurchaseItem]).toEqual({ state: S.Completed, progress: 1000 });
  });

  it("a merge quest counts only the item it names, and the event never counts as handled", async () => {
    const { dm, tasks } = await hunt();
    // Only 405 matches the row's `questParam[0]`. It completes the quest although both calls
    // return false, so the return value cannot tell a caller whether a merge counted.
    const triggered = [404, 405].map((id) => tasks.triggerTaskEvent(C.CraftItem, id));
    dm.activity!.triggerTaskEvent(C.CraftItem, 404);
    expect(triggered).toEqual([false, false]);
    expect(state(tasks, C.CraftItem)).toEqual([S.Completed, 1]);
  });

  it("rewarded videos count one each", async () => {
    const { dm, tasks } = await hunt();
    for (let i = 0; i < 3; i++) dm.activity!.triggerTaskEvent(C.WatchAd);
    expect(state(tasks, C.WatchAd)).toEqual([S.Completed, 3]);
  });

  it("online time counts game-clock seconds at every 10 s poll and saves each poll", async () => {
    const { w, dm, tasks, zk } = await hunt();
    w.clock.ms += 295_000;
    // The poll timer adds up `dt` and ignores the game clock: at 9.9 s nothing is counted,
    // although 295 s have passed on the clock.
    dm.activity!.tick(9.9);
    expect(state(tasks, C.OnlineTime)).toEqual([S.InProgress, 0]);
    dm.activity!.tick(0.1);
    // 295 s and the second the load ran for.
    expect(state(tasks, C.OnlineTime)).toEqual([S.InProgress, 296]);
    expect(zk.data.taskStates[C.OnlineTime].progress).toBe(296);
    w.clock.ms += 2_000_000;
    // A poll adds only the time since the previous one: 296 + 2000 = 2296, cut to the goal of
    // 1800.
    dm.activity!.tick(10);
    expect(state(tasks, C.OnlineTime)).toEqual([S.Completed, 1800]);
  });

  it("a claim pays a finished quest once; unfinished, claimed and unknown quests pay nothing", async () => {
    const { dm, tasks, zkEvents } = await hunt();
    dm.activity!.triggerTaskEvent(C.Login);
    expect([
      tasks.claimTaskReward(C.WatchAd),
      tasks.claimTaskReward(C.Login),
      tasks.claimTaskReward(C.Login),
      tasks.claimTaskReward(1234),
    ]).toEqual([false, true, false, false]);
    expect(dm.bag.count(CHARM)).toBe(2);
    // The first event comes from completing the quest, the other two from the one successful
    // claim: the charms are paid before the claimed state is stored. The refused claims emit
    // nothing.
    expect(zkEvents).toEqual(["ZhongKui_ChangeTask", "ZhongKui_ChangeCount", "ZhongKui_ChangeTask"]);
  });

  it("builds a quest from its saved state", async () => {
    const { tasks } = await hunt({
      activityZK: {
        taskStates: { [C.WatchAd]: { state: S.Completed, progress: 3 } },
        lastChangeTimestamp: IN_HUNT / 1000,
      },
    });
    expect(state(tasks, C.WatchAd)).toEqual([S.Completed, 3]);
  });

  it("refuses a quest row of no known condition", async () => {
    const { tasks, dm } = await hunt();
    const row = dm.runtime.cfg().TbDailyQuest.get(C.Login)!;
    // The factory switches on `id`, so changing it in a copy of a real row reaches the default
    // branch and leaves the shared table row alone.
    expect(() => TaskFactory.createTask({ ...row, id: 1009 } as typeof row, tasks)).toThrow("未知的任务条件类型: 1009");
  });
});

describe("the day", () => {
  it("restarts daily quests at local midnight (UTC+8), while the activity's window is in UTC", async () => {
    // Loaded at 15:59:58 UTC (23:59:58 in UTC+8); the load runs one second.
    const { w, dm, tasks, zk } = await hunt({}, { startMs: Date.UTC(2026, 11, 5, 15, 59, 58) });
    dm.activity!.triggerTaskEvent(C.Login);
    tasks.claimTaskReward(C.Login);
    // The clock now stands at 23:59:59 local time, so this check finds the same day. Two seconds
    // later it is 00:00:01, and the next check resets even a claimed quest.
    dm.checkDayChange();
    expect(state(tasks, C.Login)).toEqual([S.Claimed, 1]);
    w.clock.ms += 2000;
    dm.checkDayChange();
    expect(state(tasks, C.Login)).toEqual([S.InProgress, 0]);

    // `closeTimes` is in seconds, the clock in milliseconds. The closing second itself still
    // counts as open.
    w.clock.ms = zk.cfg.closeTimes * 1000;
    expect(zk.isOpen()).toBe(true);
    w.clock.ms += 1000;
    expect(zk.isOpen()).toBe(false);
  });

  it("keeps a claimed once-only quest claimed", async () => {
    const { dm, tasks } = await hunt();
    const row = dm.runtime.cfg().TbDailyQuest.get(C.WatchAd)!;
    const once = TaskFactory.createTask({ ...row, questClass: 1 } as typeof row, tasks);
    once.data.state = S.Claimed;
    // False also tells `TaskSystem.onResetDaily` that this task gives no reason to save.
    expect(once.onResetDaily()).toBe(false);
    expect(once.data.state).toBe(S.Claimed);
  });
});

describe("quests under events in any order", () => {
  type Step =
    | { k: "login" }
    | { k: "spend"; n: number }
    | { k: "merge"; id: number }
    | { k: "ad" }
    | { k: "claim"; id: number }
    | { k: "tick" }
    | { k: "day" };
  // The ranges include edge cases on purpose: a spend of 0, a merge of the wrong item, and a claim
  // of 1006, which has no quest.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.constant({ k: "login" as const }),
    fc.integer({ min: 0, max: 400 }).map((n) => ({ k: "spend" as const, n })),
    fc.constantFrom(404, 405).map((id) => ({ k: "merge" as const, id })),
    fc.constant({ k: "ad" as const }),
    fc.integer({ min: 1001, max: 1006 }).map((id) => ({ k: "claim" as const, id })),
    fc.constant({ k: "tick" as const }),
    fc.constant({ k: "day" as const }),
  );
  // Forty ticks give at most 401 s, so quest 1002 never reaches 1800 here and its claims are
  // always refused.
  const GOAL: Record<number, number> = { 1001: 1, 1002: 1800, 1003: 1, 1004: 1000, 1005: 3 };
  const PAY: Record<number, number> = { 1001: 2, 1002: 3, 1003: 3, 1004: 2, 1005: 5 };

  it("match a plain model of progress, states and paid charms", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        // The model counts each spend as successful, so the gold must not run out; 40 spends of
        // 400 use only 16,000.
        const { w, dm, tasks, zk } = await hunt({ bag: { items: { [GOLD]: 1e9 } } });
        const model = new Map(
          Object.keys(GOAL).map((id) => [Number(id), { state: S.InProgress as number, progress: 0 }]),
        );
        let paid = 0;
        // The online quest counts from its creation: the load ran one second after it.
        let carry = 1;
        const count = (id: number, n: number) => {
          const q = model.get(id)!;
          if (q.state !== S.InProgress) return;
          q.progress = Math.min(q.progress + n, GOAL[id]);
          if (q.progress >= GOAL[id]) q.state = S.Completed;
        };
        for (const s of steps) {
          if (s.k === "login") dm.activity!.triggerTaskEvent(C.Login), count(C.Login, 1);
          else if (s.k === "spend") dm.bag.tryUse(GOLD, s.n), count(C.PurchaseItem, s.n || 1);
          else if (s.k === "merge")
            dm.activity!.triggerTaskEvent(C.CraftItem, s.id), s.id === 405 && count(C.CraftItem, 1);
          else if (s.k === "ad") dm.activity!.triggerTaskEvent(C.WatchAd), count(C.WatchAd, 1);
          else if (s.k === "claim") {
            // For 1006 there is no model entry, so `q?.state` is undefined and the claim is
            // expected to fail.
            const q = model.get(s.id);
            const ok = tasks.claimTaskReward(s.id);
            expect(ok).toBe(q?.state === S.Completed);
            if (q && ok) (q.state = S.Claimed), (paid += PAY[s.id]);
          } else if (s.k === "tick") {
            // Each tick step fills the 10 s interval exactly, so it polls once. A first tick with
            // no day change before it counts 11 s, later ones 10.
            w.clock.ms += 10_000;
            dm.activity!.tick(10);
            count(C.OnlineTime, 10 + carry);
            carry = 0;
          } else {
            // A full day crosses exactly one local midnight. The reset also restarts the online
            // quest's time mark, so the skipped day is not counted and the carried second is lost.
            w.clock.ms += 86_400_000;
            dm.checkDayChange();
            for (const q of model.values()) Object.assign(q, { state: S.InProgress, progress: 0 });
            carry = 0;
          }
          // The live record has more members than the model, hence the partial match. A quest that
          // has not been stored yet has no saved entry to compare.
          for (const [id, q] of model) {
            expect(tasks.getTaskData(id), `quest ${id}`).toMatchObject(q);
            if (zk.data.taskStates[id]) expect(zk.data.taskStates[id]).toEqual(q);
          }
          expect(dm.bag.count(CHARM)).toBe(paid);
        }
        // `afterEach` runs once after the whole property, so each generated run has to take down
        // its own world.
        endHunt();
        endWorld();
      }),
      { seed: 2110, numRuns: 40 },
    );
  });
});
