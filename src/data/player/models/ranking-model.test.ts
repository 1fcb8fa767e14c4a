/*
 * Checks the leaderboards from the sort value up to the payout of a finished season. The first two
 * groups load a single World from a stored record and look at its posts and pop-up events. The
 * last group joins players to one real server, where a report has to reach the board before a
 * fetch can show it. Seasons change there by moving the server's clock forward, and since both of
 * its tests share that server, the second starts from the time the first one left.
 */
import fc from "fast-check";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { atGame, endWorld, World } from "../../../../test/fixtures/player/world";
import { joinPlayer, startGameServer, type Player, type TestServer } from "../../../../test/fixtures/server/players";
import { DATA_EVENTS } from "../data-events";
import { BattleDiffic } from "./battle-model";
import type { RankingBoard } from "./ranking-model";
import { RankingStageOne } from "./ranking-stage-one";
import { amountValue, endlessValue, RankingType, stageValue } from "./ranking-values";
import { REWARD_WINDOW } from "./pf-state-model";

const WEEK = 7 * 86_400_000;
let server: TestServer;

// A real server on PGlite starts slowly on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
beforeAll(async () => {
  server = await startGameServer();
}, 60_000);
afterAll(() => server.close());
afterEach(endWorld);

/**
 * Turns the callback of request_ranking into a promise. A failed request calls back with the error
 * value, so the cast to RankingBoard holds only when the fetch succeeds.
 */
const board = (p: Player, type: number) =>
  p.act(() => new Promise<RankingBoard>((r) => p.dm.ranking!.request_ranking(type, (b) => r(b as RankingBoard))));
/**
 * An emitted entry is a pair of event name and arguments; only the arguments are kept.
 */
const popUps = (w: World) => w.emitted.filter(([n]) => n === DATA_EVENTS.UI_POP_UP_QUEUE).map(([, a]) => a);

describe("leaderboard values", () => {
  // The last part of a value is the time. For the endless run 2 000 123 % 1e6 leaves 123, which is
  // added; for the charm row 600 000 / 60 gives minute 10 000, which is subtracted so that an
  // earlier report ranks higher.
  it.each([
    ["chapter 3 in 12 waves", stageValue(3, 12, 1_234_567), { wave: 12, value: 2_988_234_567 }],
    ["a wave of 0 counts as 1", stageValue(3, 0, 0), { wave: 1, value: 3e9 - 1e6 }],
    ["a wave of 1200 counts as 999", stageValue(3, 1200, 0), { wave: 999, value: 3e9 - 999e6 }],
    ["an endless run", endlessValue(40, 2_000_123), { wave: 40, value: 40e6 + 123 }],
    ["charm 250", amountValue(1, 250, 600_000), { stage: 1, wave: 250, value: 1e15 + 25e6 - 10_000 }],
  ])("%s", (_, got, want) => expect(got).toEqual(want));

  it("reports a chapter win at game second 1 234 567 as 2 988 234 567 on the chapter board", async () => {
    const w = new World({ startMs: atGame(1_234_567), loginUid: "7" });
    w.put({ version: 1, user: { name: "Ann" } });
    const dm = await w.load();
    dm.ranking!.report_stage(3, BattleDiffic.Normal, 12);
    dm.ranking!.report_stage(3, BattleDiffic.Elite, 12);
    const posts = w.sdk!.serverCalls("v2/rank").map((c) => c.data as { type1: number; value: number; data: string });
    // A last part of 234 568 means the reports were made at game second 1 234 568. The two modes
    // differ only in the board they go to.
    expect(posts.map((p) => [p.type1, p.value])).toEqual([
      [1, 2_988_234_567 + 1],
      [2, 2_988_234_567 + 1],
    ]);
    // The uid is the login uid, not the device-side one in the user record, and the avatar missing
    // from the stored user is sent as an empty string.
    expect(JSON.parse(posts[0].data)).toEqual({ uid: "7", name: "Ann", avatar: "", stage: 3, wave: 12 });
  });
});

describe("season rewards", () => {
  // The login uid is "42", so a test chooses the player's place by where it puts "42" in list2.
  async function settler(battle: Record<string, unknown> = {}) {
    const w = new World({ loginUid: "42" });
    w.put({ version: 1, user: {}, battle });
    const dm = await w.load();
    return { w, dm, r: dm.ranking! };
  }

  it("keeps the row for unlisted places apart, and has none for boards without seasons", async () => {
    const { r } = await settler();
    // The default row is told apart by rank.y 0, so it must not turn up among the rows searched by
    // place.
    const { cfgs, defaultCfg } = r.getCfgs(RankingType.Endless)!;
    expect(defaultCfg?.rank).toEqual({ x: 101, y: 0 });
    expect(cfgs.every((c) => c.rank.y !== 0)).toBe(true);
    expect(r.getCfgs(RankingType.Stage)).toBeUndefined();
  });

  it.each([
    ["place 2 pays the row of places 2 to 3", { endless: 5 }, ["7", "42"], [10001, 3000, 60001, 20], "2"],
    ["a player off last season's list with a best wave pays the default", { endless: 7 }, ["7"], [10001, 200], "100+"],
    ["a best wave of 0 off the list pays nothing", { endless: 0 }, ["7"], null, ""],
  ])("%s, once per season", async (_, battle, list2, items, place) => {
    const { w, dm, r } = await settler(battle);
    r.check_reset_reward(RankingType.Endless, { version: 3, list2 });
    // The repeat carries season 3 again and must stop at the season check. For the listed player
    // nothing else would prevent a second payment, because a place pays whatever the current wave
    // is.
    r.check_reset_reward(RankingType.Endless, { version: 3, list2 });
    expect(dm.battle.endless).toBe(0);
    expect(r.data.versions[RankingType.Endless]).toBe(3);
    expect(popUps(w)).toEqual(
      items ? [[REWARD_WINDOW, { items, desc: `恭喜您获得无尽模式<color=#24c216>${place}</color>名赛季奖励` }]] : [],
    );
  });

  it("takes the player's own row from the record", async () => {
    const { dm } = await settler({ stage: 4, wave: 9, stage2: 2, wave2: 5, endless: 30 });
    // Elite reads stage2 and wave2, so 2 and 5 are expected rather than the normal chapter's 4 and
    // 9.
    expect(RankingStageOne.of_my(dm, RankingType.Elite)).toMatchObject({ uid: dm.user.data.uid, stage: 2, wave: 5 });
    expect(RankingStageOne.of_my(dm, RankingType.Endless).wave).toBe(30);
  });
});

describe("three players on one server", () => {
  it("see the same board in the same order, and last season's places pay once after the rollover", async () => {
    const waves = { Ann: 12, Bo: 7, Cy: 9 };
    const players = await Promise.all(
      Object.entries(waves).map(([name, endless]) => joinPlayer(server, name, { battle: { endless } })),
    );
    for (const p of players) p.act(() => p.dm.ranking!.report_endless(p.dm.battle.endless));
    // Reports are sent without a promise to await, so the test yields once here and then polls
    // until the boards show them.
    await new Promise((r) => setImmediate(r));
    const order = async () =>
      Promise.all(
        players.map(async (p) => (await board(p, RankingType.Endless)).ranks.map((e) => `${e.name}:${e.wave}`)),
      );
    // One wave is worth 1e6 and the time part stays below that, so 12, 9 and 7 waves sort this way
    // whichever report came first.
    await expect.poll(order).toEqual(players.map(() => ["Ann:12", "Cy:9", "Bo:7"]));

    // The season in force is new to every record: it settles (off last season's list) before the rollover.
    for (const p of players) p.dm.ranking!.check_reset_reward(RankingType.Endless, await board(p, RankingType.Endless));
    // The settlement above set the waves to 0. They are put back so that the reset after the
    // rollover can be seen.
    for (const p of players) p.dm.battle.data.endless = waves[p.dm.user.data.name as keyof typeof waves];
    // That settlement also paid the default reward, so pop-ups and gold are measured from here on.
    const before = players.map((p) => popUps(p.w).length);
    const gold = players.map((p) => p.dm.bag.count(10001));

    server.clock.now += WEEK;
    // The second round brings the same season again and must add nothing to the amounts below.
    for (let round = 0; round < 2; round++) {
      for (const p of players)
        p.dm.ranking!.check_reset_reward(RankingType.Endless, await board(p, RankingType.Endless));
    }
    const paid = players.map((p, i) =>
      popUps(p.w)
        .slice(before[i])
        .map(([, d]) => (d as { items: number[] }).items),
    );
    // Listed by player, not by place: Ann came first, Bo third and Cy second, and places 2 and 3
    // share a reward row.
    expect(paid).toEqual([[[10001, 5000, 60001, 30]], [[10001, 3000, 60001, 20]], [[10001, 3000, 60001, 20]]]);
    expect(players.map((p) => p.dm.battle.endless)).toEqual([0, 0, 0]);
    expect(players.map((p, i) => p.dm.bag.count(10001) - gold[i])).toEqual([5000, 3000, 3000]);
  });

  it("settles each season at most once whatever order the boards arrive in", async () => {
    const p = await joinPlayer(server, "Dee", { battle: { endless: 3 } });
    const boards: RankingBoard[] = [];
    for (let i = 0; i < 3; i++) {
      p.act(() => p.dm.ranking!.report_endless(3 + i));
      await new Promise((r) => setImmediate(r));
      await expect
        .poll(async () => (await board(p, RankingType.Endless)).ranks.some((e) => e.name === "Dee"))
        .toBe(true);
      // The board is fetched after the week has passed, so its list2 can name the season in which
      // Dee has just reported.
      server.clock.now += WEEK;
      boards.push(await board(p, RankingType.Endless));
    }
    const r = p.dm.ranking!;
    // Settling is synchronous, so the boards are collected beforehand and the property needs no
    // awaits. The fixed seed repeats the same 60 runs.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 2 }), { minLength: 1, maxLength: 8 }), (picks) => {
        // The runs share one player, so settled seasons and recorded events are cleared first. The
        // array is emptied in place.
        r.data.versions = {};
        p.w.emitted.length = 0;
        let settled = -1;
        let pays = 0;
        for (const k of picks) {
          // A wave above 0 makes a new season pay even when the board's list lacks the player, so
          // pays can count a payment for every new season.
          p.dm.battle.data.endless = 3;
          // Only a version above the highest so far should pay. With versions 5, 6 and 7, the
          // picks 1, 0, 2 settle 6, skip 5 and settle 7: two payments.
          const v = boards[k].version as number;
          if (v > settled) {
            settled = v;
            pays++;
          }
          r.check_reset_reward(RankingType.Endless, boards[k]);
        }
        expect(r.data.versions[RankingType.Endless]).toBe(settled);
        expect(popUps(p.w)).toHaveLength(pays);
      }),
      { seed: 2140, numRuns: 60 },
    );
  });
});
