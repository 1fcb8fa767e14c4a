/*
 * Runs the friend models of several players against one real game server: requests, invitations,
 * lookups, flowers and answers that arrive out of order. Each player has its own data manager and
 * its own copy of the friend lists, so the tests act on one side and then fetch on the other
 * before comparing. Where a rule concerns held data only, a test writes `sData` directly or
 * replaces `sdk.qzhttp` with a prepared answer.
 */
import fc from "fast-check";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { endWorld } from "../../../../test/fixtures/player/world";
import { joinPlayer, startGameServer, type Player, type TestServer } from "../../../../test/fixtures/server/players";
import { DATA_EVENTS } from "../data-events";
import { PLAYER_CARD } from "./friend-model";
import { RankingType } from "./ranking-values";

const FLOWER = 60002;
const GOLD = 10001;
let server: TestServer;

// A real server on PGlite starts slowly on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
// One server serves the whole file, so players and requests from earlier tests may still be there.
// Tests join new players and do not count on an empty server.
beforeAll(async () => {
  server = await startGameServer();
}, 60_000);
afterAll(() => server.close());
afterEach(endWorld);

/**
 * The friend model is optional on the data manager; the `!` relies on `joinPlayer` having put it
 * there.
 */
const fd = (p: Player) => p.dm.friend!;
/**
 * Every toast text since the player joined, oldest first. Nothing clears it, hence the `slice(1)`
 * and `at(-1)` in the tests.
 */
const toasts = (p: Player) => p.w.emitted.filter(([n]) => n === DATA_EVENTS.POP_TEXT).map(([, a]) => a[0]);
/**
 * Asks for the player's friend data. Within this file the name hides the global `fetch`.
 */
const fetch = (p: Player, force = false) => p.act(() => fd(p).request_get(force));

/**
 * Makes two players friends the way the game does: `a` asks, `b` fetches the request and accepts
 * it. Both then fetch, so that each model holds the new friendship when the test goes on.
 */
async function befriend(a: Player, b: Player): Promise<void> {
  await a.act(() => fd(a).request_request(b.uid));
  await fetch(b);
  await b.act(() => fd(b).request_accept(a.uid));
  await Promise.all([fetch(a), fetch(b)]);
}

describe("friend requests against the server", () => {
  it("says a request was sent only once the server took it, and shows a refusal instead", async () => {
    const [a, b] = [await joinPlayer(server, "A"), await joinPlayer(server, "B")];
    // Left unawaited on purpose: the next line looks before the server has answered, when no
    // success text ("request sent") may be shown yet.
    const asked = a.act(() => fd(a).request_request(b.uid));
    expect(toasts(a)).toEqual([]);
    await asked;
    expect(toasts(a)).toEqual(["已发送申请"]);

    await fetch(b);
    expect(
      fd(b)
        .requestList()!
        .map((r) => r.uid),
    ).toEqual([a.uid]);
    await b.act(() => fd(b).request_accept(a.uid));
    expect(toasts(b)).toEqual(["添加成功"]);
    await Promise.all([fetch(a), fetch(b)]);
    expect([fd(a).isFriend(b.uid), fd(b).isFriend(a.uid)]).toEqual([true, true]);

    const cb = vi.fn();
    // Asking an existing friend is refused with 409. The toast says that they are friends already,
    // and the callback still gets the server's answer.
    await a.act(() => fd(a).request_request(b.uid, cb));
    expect(toasts(a).slice(1)).toEqual(["你们已经是好友了"]);
    expect(cb.mock.calls[0][0]).toMatchObject({ code: 409, error: "already_friends" });
    await a.act(() => fd(a).request_request("999999999"));
    expect(toasts(a).at(-1)).toBe("查无此玩家...");
    // Three requests were made and one was taken, so the success text may appear once only.
    expect(toasts(a).filter((t) => t === "已发送申请")).toHaveLength(1);
  });

  it("befriends through an invitation the inviter asked the server for, and refuses one made up", async () => {
    const [a, b, c] = [await joinPlayer(server, "A"), await joinPlayer(server, "B"), await joinPlayer(server, "C")];
    const invite = await a.act(() => fd(a).request_invite());
    // 43 characters of URL-safe Base64 without padding are 32 bytes.
    expect(invite).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const forged = vi.fn();
    // The made-up code has the right length and alphabet, so it is refused for being unknown and
    // not for its form. The toast says that the invitation link is no longer valid.
    await c.act(() => fd(c).request_accept(a.uid, forged, true, "x".repeat(43)));
    expect([forged.mock.calls[0][0], toasts(c)]).toEqual([
      expect.objectContaining({ code: 403, error: "bad_invite" }),
      ["邀请链接已失效"],
    ]);
    await b.act(() => fd(b).request_accept(a.uid, undefined, true, invite!));
    await Promise.all([fetch(a), fetch(b), fetch(c)]);
    // The invited player becomes a friend on both sides without a request from either, while the
    // one with the made-up code does not.
    expect([fd(a).isFriend(b.uid), fd(b).isFriend(a.uid), fd(a).isFriend(c.uid)]).toEqual([true, true, false]);
  });

  it("does nothing for the player's own uid, and only toasts at 50 friends", async () => {
    const a = await joinPlayer(server, "A");
    // Must leave no toast at all; the exact list at the end of the test proves it.
    await a.act(() => fd(a).request_request(a.uid));
    // Fills the held list with uids 1 to 50 instead of joining 50 players. The uid 77 asked for
    // below is not among them, so only the limit can refuse it.
    fd(a).sData = {
      versionNo: 1,
      friendList: Array.from({ length: 50 }, (_, i) => ({ uid: String(i + 1) })),
      requestList: [],
      messageList: [],
    };
    await a.act(() => fd(a).request_request("77"));
    expect(toasts(a)).toEqual(["好友已达上限"]);
  });

  it("rejects every request at once and deletes a friend on both sides", async () => {
    const [a, b, c, d] = [
      await joinPlayer(server, "A"),
      await joinPlayer(server, "B"),
      await joinPlayer(server, "C"),
      await joinPlayer(server, "D"),
    ];
    await befriend(a, b);
    await c.act(() => fd(c).request_request(a.uid));
    await d.act(() => fd(d).request_request(a.uid));
    await fetch(a);
    expect(fd(a).requestList_length()).toBe(2);
    // The uid "-1" stands for all pending requests: the two counted above are gone after this one
    // call.
    await a.act(() => fd(a).request_reject("-1"));
    await a.act(() => fd(a).request_delete(b.uid));
    // `b` did nothing itself, so its fetch shows that the deletion reached the other side.
    await Promise.all([fetch(a), fetch(b)]);
    expect([fd(a).requestList_length(), fd(a).friendList_length(), fd(b).friendList_length()]).toEqual([0, 0, 0]);
  });

  it("looks a player up by id and recommends others", async () => {
    const [a, b] = [await joinPlayer(server, "A"), await joinPlayer(server, "Bee")];
    await b.act(() => fd(b).request_update());
    const shown = vi.fn();
    // Replaces the function that shows the card, so the lookup can be checked without any
    // interface.
    fd(a).showCard = shown;
    await a.act(() => fd(a).request_other_ui(b.uid));
    expect(shown).toHaveBeenCalledWith(PLAYER_CARD, { uid: b.uid, name: "Bee", avatar: "", charm: 0 });
    await a.act(() => fd(a).request_other_ui("999999999"));
    expect(toasts(a)).toEqual(["查无此玩家..."]);
    const cb = vi.fn();
    await a.act(() => fd(a).request_recommend(cb));
    const cards = cb.mock.calls[0][0].data as { uid: string }[];
    expect(cards.length).toBeGreaterThan(0);
    // The recommended players may come from earlier tests, so the test asks only that there are
    // some and that the asker is not one of them.
    expect(cards.some((c) => c.uid === a.uid)).toBe(false);
  });

  it("refreshes only when the server's version moved, unless forced", async () => {
    const [a, b] = [await joinPlayer(server, "A"), await joinPlayer(server, "B")];
    await fetch(a);
    // Nothing changed on the server since the first fetch, so this one must not send the event
    // again. The request from `b` moves the version and gives the second event; the forced fetch
    // gives the third without any change.
    await fetch(a);
    expect(a.w.count(DATA_EVENTS.FRIEND_S_DATA)).toBe(1);
    await b.act(() => fd(b).request_request(a.uid));
    await fetch(a);
    expect(a.w.count(DATA_EVENTS.FRIEND_S_DATA)).toBe(2);
    await fetch(a, true);
    expect(a.w.count(DATA_EVENTS.FRIEND_S_DATA)).toBe(3);
  });
});

describe("flowers against the server", () => {
  it("sends a flower, raises intimacy on both sides, and pays gold and charm to the receiver once", async () => {
    const a = await joinPlayer(server, "A", { bag: { items: { [FLOWER]: 5 } } });
    const b = await joinPlayer(server, "B");
    await befriend(a, b);
    const done = vi.fn();
    await a.act(() => fd(a).send_flower(b.uid, done));
    // A callback without arguments means success; a refusal passes a text, as the tests below
    // show.
    expect(done).toHaveBeenCalledWith();
    // One of five flowers is spent, one is counted as sent today, and intimacy goes from 0 to 10.
    expect([a.dm.bag.count(FLOWER), fd(a).friend_send(b.uid), fd(a).friend_intimacy(b.uid)]).toEqual([4, 1, 10]);

    await fetch(b);
    const flowers = fd(b).msg_flower(a.uid);
    // The message carries the sender's intimacy as text, which is how the receiver's own value
    // gets to 10.
    expect(flowers.map((m) => m.txt)).toEqual(["10"]);
    expect(fd(b).friend_intimacy(a.uid)).toBe(10);
    const ok = vi.fn();
    // Deletes the messages on the server first; the gift is taken from the copies still held in
    // `flowers`.
    await b.act(() =>
      fd(b).request_msg_del(
        flowers.map((m) => m.objId),
        ok,
      ),
    );
    expect(ok.mock.calls[0][0]).toMatchObject({ code: 200 });
    b.act(() => fd(b).recvGift(flowers));
    // The same messages a second time must pay nothing, so the totals stay at 50 gold and 1 charm,
    // with one reward shown.
    b.act(() => fd(b).recvGift(flowers));
    expect([b.dm.bag.count(GOLD), fd(b).charm(), fd(b).data.charm]).toEqual([50, 1, 1]);
    expect(b.w.rewards).toEqual([[GOLD, 50]]);
    await b.w.run(0);
    // The charm reaches the ranking some time after the gift, so the board is asked again until it
    // shows 1. On this board `wave` holds the charm.
    await vi.waitFor(async () => {
      const board = await b.act(
        () =>
          new Promise<{ ranks: { uid: string; wave: number }[] }>((r) =>
            b.dm.ranking!.request_ranking(RankingType.Charm, r as never),
          ),
      );
      expect(board.ranks.find((e) => e.uid === b.uid)?.wave).toBe(1);
    });
  });

  it("refuses a fourth flower a day before asking, and takes the server's word when it counted more", async () => {
    const a = await joinPlayer(server, "A", { bag: { items: { [FLOWER]: 9 } } });
    const b = await joinPlayer(server, "B");
    await befriend(a, b);
    // Three flowers use up the day's limit for this friend and leave 6 of 9. The fourth is refused
    // with "today's gift limit reached" and costs nothing.
    for (let i = 0; i < 3; i++) await a.act(() => fd(a).send_flower(b.uid));
    const cb = vi.fn();
    await a.act(() => fd(a).send_flower(b.uid, cb));
    expect(cb).toHaveBeenCalledWith("今日已赠送上限");
    expect(a.dm.bag.count(FLOWER)).toBe(6);

    // Another device of the same account sent them: this record knows nothing of it.
    fd(a).data.fd[b.uid].send = 0;
    await a.act(() => fd(a).send_flower(b.uid, cb));
    expect(cb).toHaveBeenLastCalledWith("今日已赠送上限");
    // The server's refusal costs no flower either, and it sets the local count from 0 back to 3.
    expect([a.dm.bag.count(FLOWER), fd(a).friend_send(b.uid)]).toEqual([6, 3]);

    a.act(() => a.dm.checkDayChange());
    // One whole day in milliseconds, so the next check finds a new day and the sent count starts
    // again from 0.
    a.w.clock.ms += 86_400_000;
    a.act(() => a.dm.checkDayChange());
    expect(fd(a).friend_send(b.uid)).toBe(0);
  });

  it("without a flower says so and asks nothing", async () => {
    const [a, b] = [await joinPlayer(server, "A"), await joinPlayer(server, "B")];
    await befriend(a, b);
    const cb = vi.fn();
    // `a` joined without a bag, so it holds no flower and the callback says that there are not
    // enough.
    await a.act(() => fd(a).send_flower(b.uid, cb));
    expect(cb).toHaveBeenCalledWith("小红花数量不足");
  });
});

describe("friend rules on held data", () => {
  // Intimacy only ever rises through a message: from a stored 5, "7" gives 7 and a save, while "3"
  // and "x" (read as 0) leave 5 and save nothing.
  it.each([
    ["7 raises 5", "7", 7, true],
    ["3 keeps 5", "3", 5, false],
    ["a text that is no number counts 0", "x", 5, false],
  ])("intimacy from a flower message: %s", async (_, txt, want, saved) => {
    const a = await joinPlayer(server, "A", { friend: { fd: { "9": { send: 0, intimacy: 5 } } } });
    const save = vi.spyOn(a.dm, "save");
    // Forgets the data and the version already taken, so that version 5 of the prepared answer
    // counts as new.
    fd(a).sData = undefined;
    (fd(a) as unknown as { _applied: number })._applied = 0;
    a.sdk.qzhttp = (_api, args) => {
      const answer = {
        code: 200,
        data: {
          versionNo: 5,
          friendList: [],
          requestList: [],
          messageList: [{ objId: "1", otherUid: "9", type: 1, txt }],
        },
      };
      // The replacement has to serve both ways of getting the answer: the `success` callback and
      // the returned promise.
      args?.success?.(answer);
      return Promise.resolve(answer);
    };
    await fetch(a);
    expect(fd(a).friend_intimacy("9")).toBe(want);
    expect(save.mock.calls.length > 0).toBe(saved);
  });

  it("orders friends with flowers first, then by intimacy", async () => {
    // A has the highest intimacy but sends no flower, so it must come last. B and C both have one
    // and are ordered by 1 and 4, which gives C, B, A.
    const a = await joinPlayer(server, "A", {
      friend: { fd: { A: { send: 0, intimacy: 9 }, B: { send: 0, intimacy: 1 }, C: { send: 0, intimacy: 4 } } },
    });
    a.sdk.qzhttp = (_api, args) => {
      // The text "0" keeps the messages from raising the stored intimacy, which would disturb the
      // order under test.
      const msg = (objId: string, otherUid: string) => ({ objId, otherUid, type: 1, txt: "0" });
      const answer = {
        code: 200,
        data: {
          versionNo: 2,
          friendList: [{ uid: "A" }, { uid: "B" }, { uid: "C" }],
          requestList: [],
          messageList: [msg("1", "B"), msg("2", "C")],
        },
      };
      args?.success?.(answer);
      return Promise.resolve(answer);
    };
    await fetch(a);
    expect(
      fd(a)
        .friendList()!
        .map((f) => f.uid),
    ).toEqual(["C", "B", "A"]);
  });

  it("at the day change forgets the records of players who are no longer friends", async () => {
    const a = await joinPlayer(server, "A", {
      friend: { fd: { "1": { send: 2, intimacy: 3 }, "2": { send: 1, intimacy: 8 } } },
    });
    // The held friend list decides which records stay: "1" is on it and keeps its intimacy of 3
    // with the sent count back at 0, while "2" is dropped.
    fd(a).sData = { versionNo: 1, friendList: [{ uid: "1" }], requestList: [], messageList: [] };
    a.w.clock.ms += 86_400_000;
    a.act(() => a.dm.checkDayChange());
    expect(fd(a).data.fd).toEqual({ "1": { send: 0, intimacy: 3 } });
  });
});

describe("friend data under answers arriving out of order", () => {
  it("never goes back to an older list, and ends with the server's", async () => {
    const a = await joinPlayer(server, "A");
    // These players live through all the runs below, so requests made in one run are still on the
    // server in the next.
    const others = [await joinPlayer(server, "B"), await joinPlayer(server, "C"), await joinPlayer(server, "D")];
    const real = a.sdk.qzhttp.bind(a.sdk);
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.integer({ min: 0, max: 3 }), { minLength: 2, maxLength: 8 }),
        async (s, steps) => {
          // The request goes to the server at once, but its answer waits until the scheduler lets
          // it through, so answers can arrive in another order than they were asked for. The
          // callbacks are taken off the real call and `success` is called only on release;
          // otherwise the model would see the answer too early.
          a.sdk.qzhttp = (api, args) =>
            s
              .schedule(real(api, { ...args, success: undefined, fail: undefined }))
              .then((answer) => (args?.success?.(answer as never), answer));
          const seen: number[] = [];
          const onData = () => seen.push(fd(a).sData!.versionNo);
          a.w.events.on(DATA_EVENTS.FRIEND_S_DATA, onData);
          const pending: Promise<unknown>[] = [];
          for (const k of steps) {
            // Steps 0 to 2 let that player send a request to `a` before the fetch; step 3 fetches
            // with no new request.
            if (k < others.length) await others[k].act(() => fd(others[k]).request_request(a.uid));
            pending.push(a.act(() => fd(a).request_get()));
          }
          await s.waitFor(Promise.all(pending));
          a.w.events.off(DATA_EVENTS.FRIEND_S_DATA, onData);
          // Puts the direct transport back, so that the closing fetch is not held by the
          // scheduler.
          a.sdk.qzhttp = real;
          // Strictly rising versions mean that a late, older answer was dropped and that no
          // version was announced twice.
          for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThan(seen[i - 1]);
          await fetch(a);
          // Asks the server past the model, with a version of -1, so the final state is compared
          // with the server's own list and not with what the model believes.
          const direct = (await real("friend/get", { method: "GET", data: { versionNo: -1 } })) as {
            data: { versionNo: number; requestList: unknown[] };
          };
          expect(fd(a).sData!.versionNo).toBe(direct.data.versionNo);
          expect(fd(a).requestList_length()).toBe(direct.data.requestList.length);
        },
      ),
      { seed: 1414, numRuns: 12 },
    );
  });
});
