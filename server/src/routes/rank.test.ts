/*
 * Runs the leaderboards through posts and reads over HTTP, on one server whose boards hold three
 * entries and whose seasons last seven days. The clock starts one day into a season and stays
 * where the rollover test moves it, so the tests after that one run in the next season. Tests that
 * expect an exact list use a board number of their own or count on the new season to empty it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { befriend, startTestServer, visitor, type TestServer, type Visitor } from "../../test/harness.ts";

const DAY = 86_400_000;
const SEASON_START = Date.UTC(2025, 0, 6);
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    settings: { rank: { size: 3, seasonDays: 7, seasonStart: SEASON_START } },
    now: SEASON_START + DAY,
  });
});
afterAll(() => server.close());

/**
 * Builds the entry text a client sends. The uid can be swapped for someone else's, while the name
 * still shows who really posted.
 */
const entry = (v: Visitor, wave: number, uid = v.uid) =>
  JSON.stringify({ uid, name: `p${v.uid}`, avatar: "", stage: 0, wave });
/**
 * Wave repeats the value unless given, so a test can tell from the stored text which result was
 * kept.
 */
const post = (v: Visitor, type1: number, value: number, wave = value) =>
  v.post("v2/rank", { type1, value, data: entry(v, wave) });
const board = async (v: Visitor, type1: number) => (await v.get("v2/rank", { type1 })).body.data;
const uidsOf = (list: string[]) => list.map((t) => JSON.parse(t).uid);

describe("leaderboards", () => {
  it("lists best first, one entry per player holding their best, cut to the board size", async () => {
    // Four players for a board of three, so one has to fall off.
    const ps = await Promise.all([1, 2, 3, 4].map(() => visitor(server)));
    await post(ps[0], 1, 3_000_000_100);
    await post(ps[1], 1, 5_000_000_100);
    await post(ps[2], 1, 4_000_000_100);
    await post(ps[3], 1, 1_000_000_100);
    await post(ps[0], 1, 6_000_000_100); // a better result replaces the old one
    await post(ps[1], 1, 2_000_000_100); // a worse one is ignored
    // The bests are 6,000,000,100, 5,000,000,100 and 4,000,000,100; the fourth player's
    // 1,000,000,100 is cut.
    const b = await board(ps[0], 1);
    expect(uidsOf(b.list)).toEqual([ps[0].uid, ps[1].uid, ps[2].uid]);
    expect(b).toMatchObject({ version: 0, list2: [] });
    // The ignored post carried a wave of 2,000,000,100, so this shows that its text did not
    // replace the better one either.
    expect(JSON.parse(b.list[1]).wave).toBe(5_000_000_100);
  });

  it("files an entry under the session's player, whatever uid it names", async () => {
    const [liar, victim] = await Promise.all([visitor(server), visitor(server)]);
    // The entry names the victim's uid, but the session belongs to the liar.
    await liar.post("v2/rank", { type1: 2, value: 10, data: entry(liar, 1, victim.uid) });
    expect(uidsOf((await board(liar, 2)).list)).toEqual([liar.uid]);
  });

  it("rolls the season over: a fresh board, and last season's order in list2", async () => {
    const ps = await Promise.all([1, 2, 3].map(() => visitor(server)));
    await post(ps[0], 2001, 7_000_100);
    await post(ps[1], 2001, 9_000_100);
    await post(ps[2], 2001, 8_000_100);
    const now = await board(ps[0], 2001);
    expect(now.version).toBe(1);
    expect(uidsOf(now.list)).toEqual([ps[1].uid, ps[2].uid, ps[0].uid]);

    // Seven days after the start is the first moment of the next season, so the version goes from
    // 1 to 2.
    server.clock.now = SEASON_START + 7 * DAY;
    const next = await board(ps[0], 2001);
    expect(next).toEqual({ list: [], version: 2, list2: [ps[1].uid, ps[2].uid, ps[0].uid] });
    // Far below this player's 7,000,100 of last season, yet listed, because bests are held per
    // season.
    await post(ps[0], 2001, 1_000_100);
    expect(uidsOf((await board(ps[0], 2001)).list)).toEqual([ps[0].uid]);
  });

  it("ranks the charm board by the server's count of flowers received", async () => {
    const [giver, rich, poor] = await Promise.all([visitor(server), visitor(server), visitor(server)]);
    for (const v of [rich, poor]) await befriend(giver, v);
    // Three flowers against one, all sent by the same giver, who has to be a friend of both first.
    for (let i = 0; i < 3; i++) await giver.post("friend/sendMsg", { otherUid: rich.uid, type: 1, txt: "" });
    await giver.post("friend/sendMsg", { otherUid: poor.uid, type: 1, txt: "" });
    // Each claims a huge charm; the server puts its own figure in.
    await post(poor, 2002, 1e15 + 1e5 * 9000, 9000);
    // The claims run against the flowers: 9000 for the poor player, 8000 for the rich one. Sorting
    // by claims would turn the expected order round.
    await post(rich, 2002, 1e15 + 1e5 * 8000, 8000);
    const list = (await board(rich, 2002)).list.map((t: string) => JSON.parse(t));
    expect(list.map((e: { uid: string; wave: number }) => [e.uid, e.wave])).toEqual([
      [rich.uid, 3],
      [poor.uid, 1],
    ]);
  });

  // "[1]" is valid JSON and must still be refused, as an entry has to be an object. 2 ** 60 is a
  // whole number, but past the range in which a double holds every integer exactly.
  it.each([
    ["an unknown board", { type1: 77, value: 1, data: "{}" }, 404],
    ["data that is not JSON", { type1: 1, value: 1, data: "{nope" }, 400],
    ["data that is a list", { type1: 1, value: 1, data: "[1]" }, 400],
    ["a fractional value", { type1: 1, value: 1.5, data: "{}" }, 400],
    ["a value past 2^53", { type1: 1, value: 2 ** 60, data: "{}" }, 400],
  ])("refuses %s", async (_, body, status) => {
    const v = await visitor(server);
    const r = await v.post("v2/rank", body);
    expect(r.status).toBe(status);
    expect(r.body.code).toBe(status);
  });
});
