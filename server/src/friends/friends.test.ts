/*
 * Runs the friend endpoints end to end against one test server that all the tests share, together
 * with its database and its clock. Each test logs in its own visitors, so friends, flowers and
 * requests left by an earlier test do not count against them. Players from earlier tests do
 * remain, and the clock keeps whatever time the last test gave it, so assertions rest on the
 * test's own uids and on relative time. State is set up mostly through the same requests a game
 * would make and is read back with `friend/get`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inviteOf, startTestServer, visitor, type TestServer, type Visitor } from "../../test/harness.ts";
import { WAITING_PER_SENDER } from "./messages.ts";

let server: TestServer;
// Shanghai's day turns at 16:00 UTC.
const SETTINGS = { timeZone: "Asia/Shanghai", flowerIntimacy: 10, flowerCharm: 1 };
beforeAll(async () => {
  // Months count from zero, so this is 2 June, 15:00 UTC or 23:00 in Shanghai. One hour is left of
  // the server's day, which lets the first test cross midnight with a small step of the clock.
  server = await startTestServer({ settings: SETTINGS, now: Date.UTC(2025, 5, 2, 15, 0) });
});
afterAll(() => server.close());

/**
 * Makes a pair friends by the plain route: `a` asks, `b` accepts without a link. Both answers are
 * checked here, so a broken setup fails at once and not in a later assertion. The two must not be
 * friends already, or the request is refused with 409.
 */
async function friends(a: Visitor, b: Visitor): Promise<void> {
  expect((await a.post("friend/request", { otherUid: b.uid })).body.code).toBe(200);
  expect((await b.post("friend/accept", { otherUid: a.uid, share: false })).body.code).toBe(200);
}

/**
 * The default text is one the server would not produce here: intimacy grows in steps of 10, so a
 * stored "999" could only have come from the sender.
 */
const flower = (to: Visitor, txt = "999") => ({ otherUid: to.uid, type: 1, txt });

describe("two visitors become friends", () => {
  it("request, accept, three flowers a day, a refused fourth, messages, delete", async () => {
    const a = await visitor(server);
    const b = await visitor(server);
    await a.post("friend/update", { name: "Ann🌸", avatar: "a.png", charm: 1_000_000 });
    await b.post("friend/update", { name: "Bo", avatar: "b.png", charm: 0 });

    expect((await a.post("friend/request", { otherUid: b.uid })).body).toEqual({ code: 200, data: null });
    // A version of -1 matches none the server holds, so the full lists come back. The tests use it
    // whenever they want the lists whatever changed before.
    const seen = (await b.get("friend/get", { versionNo: -1 })).body.data;
    // Matched loosely because a request entry also carries `at`, the time it was made. The charm
    // of 0 shows that the million sent with the profile was not stored.
    expect(seen.requestList).toEqual([
      expect.objectContaining({ uid: a.uid, name: "Ann🌸", avatar: "a.png", charm: 0 }),
    ]);
    expect(seen.friendList).toEqual([]);
    // Holding the current version gets no lists back.
    expect((await b.get("friend/get", { versionNo: seen.versionNo })).body.data).toEqual({ versionNo: seen.versionNo });

    expect((await b.post("friend/accept", { otherUid: a.uid, share: false })).body.data).toEqual({ accepted: [a.uid] });
    const afterAccept = (await b.get("friend/get", { versionNo: seen.versionNo })).body.data;
    // Accepting changes the lists of both players, so the version Bo held is stale and the same
    // call that returned no lists a moment ago now returns them.
    expect(afterAccept.versionNo).not.toBe(seen.versionNo);
    expect(afterAccept.requestList).toEqual([]);
    expect(afterAccept.friendList).toEqual([expect.objectContaining({ uid: a.uid, intimacy: 0 })]);
    expect(
      (await a.get("friend/get", { versionNo: -1 })).body.data.friendList.map((f: { uid: string }) => f.uid),
    ).toEqual([b.uid]);

    // The text of a flower is the server's intimacy, whatever the sender claims.
    for (let i = 1; i <= 3; i++) expect((await a.post("friend/sendMsg", flower(b))).body.code).toBe(200);
    // The day's counter went 1, 2, 3. The upsert adds one only while the count is below the daily
    // limit, so here it returns no row and the flower is refused before intimacy or charm move.
    const fourth = await a.post("friend/sendMsg", flower(b));
    expect(fourth.status).toBe(409);
    expect(fourth.body).toMatchObject({ code: 409, error: "flower_limit" });
    // The other way round has its own allowance.
    expect((await b.post("friend/sendMsg", flower(a))).body.code).toBe(200);

    // Bo's own flower raised the intimacy to 40 but waits in Ann's inbox, so the texts here stop
    // at 30.
    const inbox = (await b.get("friend/get", { versionNo: -1 })).body.data;
    expect(
      inbox.messageList.map((m: { otherUid: string; type: number; txt: string }) => [m.otherUid, m.type, m.txt]),
    ).toEqual([
      [a.uid, 1, "10"],
      [a.uid, 1, "20"],
      [a.uid, 1, "30"],
    ]);
    // Intimacy belongs to the pair: three flowers one way and one the other, at 10 each, make 40
    // on both friends' rows.
    expect(inbox.friendList[0]).toMatchObject({ uid: a.uid, intimacy: 40 });
    // Charm is the flowers received; Ann's claim of a million was ignored.
    expect((await a.get("friend/other", { otherUid: b.uid })).body.data).toEqual({
      uid: b.uid,
      name: "Bo",
      avatar: "b.png",
      charm: 3,
    });
    expect((await b.get("friend/other", { otherUid: a.uid })).body.data.charm).toBe(1);
    // Counts only what Ann sent to Bo. The refused fourth did not raise it, and Bo's flower to her
    // is counted in a row of its own.
    expect((await a.get("friend/get", { versionNo: -1 })).body.data.friendList[0]).toMatchObject({ sentToday: 3 });

    // Only the receiver deletes a message.
    const ids = inbox.messageList.map((m: { objId: string }) => m.objId);
    // Ids addressed to someone else are skipped without an error, so the sender gets a count of 0
    // and the messages stay.
    expect((await a.post("friend/delMsg", { list: ids })).body.data).toEqual({ deleted: 0 });
    expect((await b.post("friend/delMsg", { list: ids.slice(0, 2) })).body.data).toEqual({ deleted: 2 });
    expect(
      (await b.get("friend/get", { versionNo: -1 })).body.data.messageList.map((m: { objId: string }) => m.objId),
    ).toEqual([ids[2]]);

    // A new day in the server's zone (16:00 UTC is Shanghai's midnight) gives three more.
    server.clock.now = Date.UTC(2025, 5, 2, 16, 1);
    expect((await a.post("friend/sendMsg", flower(b))).body.code).toBe(200);

    expect((await a.post("friend/delete", { otherUid: b.uid })).body.code).toBe(200);
    // Friendship is stored as one row for each direction, and deleting removes both, so Bo's list
    // empties although Ann did the deleting.
    expect((await b.get("friend/get", { versionNo: -1 })).body.data.friendList).toEqual([]);
    expect((await a.post("friend/sendMsg", flower(b))).body).toMatchObject({ code: 403, error: "not_friend" });
    // Both calls name the same error but differ in status: sending to a non-friend is forbidden
    // (403), while deleting finds nothing to remove (404).
    expect((await a.post("friend/delete", { otherUid: b.uid })).body).toMatchObject({ code: 404, error: "not_friend" });
  });
});

describe("friend rules", () => {
  // Each row gives a label, the action to run, and the status and error expected. The action
  // receives two fresh visitors and returns the last response; the "a friend" row first makes the
  // pair friends inside its comma expression.
  it.each([
    ["oneself", async (a: Visitor) => a.post("friend/request", { otherUid: a.uid }), 400, "self"],
    [
      "a friend",
      async (a: Visitor, b: Visitor) => (await friends(a, b), a.post("friend/request", { otherUid: b.uid })),
      409,
      "already_friends",
    ],
    [
      "a player who does not exist",
      async (a: Visitor) => a.post("friend/request", { otherUid: "999999999" }),
      404,
      "no_such_player",
    ],
    [
      "accepting without a request",
      async (a: Visitor, b: Visitor) => a.post("friend/accept", { otherUid: b.uid, share: false }),
      404,
      "no_request",
    ],
  ])("refuses a request to %s", async (_, act, status, error) => {
    const a = await visitor(server);
    const b = await visitor(server);
    const r = await act(a, b);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code: status, error });
  });

  it("keeps both sides at 50 friends", async () => {
    const hub = await visitor(server);
    const others = await Promise.all(Array.from({ length: 51 }, () => visitor(server)));
    const hubInvite = await inviteOf(hub);
    // One link serves all fifty guests, since its use is recorded per guest and not per link.
    for (const o of others.slice(0, 50))
      expect((await o.post("friend/accept", { otherUid: hub.uid, share: true, invite: hubInvite })).body.code).toBe(
        200,
      );
    const last = others[50];
    // Room is checked for the caller first, then for the other side. The newcomer has no friends,
    // so the full hub is reported as the other's limit; when the hub asks, the same state is
    // reported as its own.
    expect((await last.post("friend/request", { otherUid: hub.uid })).body).toMatchObject({
      code: 409,
      error: "friend_limit_other",
    });
    expect((await hub.post("friend/request", { otherUid: last.uid })).body).toMatchObject({
      code: 409,
      error: "friend_limit",
    });
    expect(
      (await last.post("friend/accept", { otherUid: hub.uid, share: true, invite: hubInvite })).body,
    ).toMatchObject({ code: 409, error: "friend_limit_other" });

    // A request made while there was room is still held to the cap when accepted.
    const newcomer = await visitor(server);
    const full = await visitor(server);
    await newcomer.post("friend/request", { otherUid: full.uid });
    // The fifty leave the hub before they fill the second player, and the test's last line checks
    // that this emptied the hub's list.
    for (const o of others.slice(0, 50)) await o.post("friend/delete", { otherUid: hub.uid });
    const fullInvite = await inviteOf(full);
    for (const o of others.slice(0, 50))
      await o.post("friend/accept", { otherUid: full.uid, share: true, invite: fullInvite });
    expect((await full.post("friend/accept", { otherUid: newcomer.uid, share: false })).body).toMatchObject({
      code: 409,
      error: "friend_limit",
    });
    expect((await hub.get("friend/get", { versionNo: -1 })).body.data.friendList).toEqual([]);
  });

  it("holds the flower allowance and the cap under simultaneous requests", async () => {
    const [a, b] = await Promise.all([visitor(server), visitor(server)]);
    await friends(a, b);
    // Sending locks both players' rows before it counts, so the six run one after another. Without
    // that, several could read the same count and pass the limit, or write the same intimacy
    // twice.
    const sent = await Promise.all(Array.from({ length: 6 }, () => a.post("friend/sendMsg", flower(b))));
    // Which three win is not fixed, so the statuses are sorted before comparing; the texts below
    // are sorted too.
    expect(sent.map((r) => r.status).sort()).toEqual([200, 200, 200, 409, 409, 409]);
    expect(
      (await b.get("friend/get", { versionNo: -1 })).body.data.messageList.map((m: { txt: string }) => m.txt).sort(),
    ).toEqual(["10", "20", "30"]);

    const hub = await visitor(server);
    const crowd = await Promise.all(Array.from({ length: 52 }, () => visitor(server)));
    const invite = await inviteOf(hub);
    for (const o of crowd.slice(0, 48)) await o.post("friend/accept", { otherUid: hub.uid, share: true, invite });
    // The hub has 48 friends and four guests arrive together for two places. If they counted
    // without holding the hub's lock, all four could see 48 and bring it to 52.
    const joined = await Promise.all(
      crowd.slice(48).map((o) => o.post("friend/accept", { otherUid: hub.uid, share: true, invite })),
    );
    expect(joined.filter((r) => r.status === 200)).toHaveLength(2);
    expect((await hub.get("friend/get", { versionNo: -1 })).body.data.friendList).toHaveLength(50);
  });

  it("accepts and rejects all requests at once", async () => {
    const me = await visitor(server);
    const [x, y, z] = await Promise.all([visitor(server), visitor(server), visitor(server)]);
    // A second apart, so that "oldest first" decides the order and not the uids the logins drew.
    for (const v of [x, y]) {
      await v.post("friend/request", { otherUid: me.uid });
      server.clock.now += 1000;
    }
    // As the uid, "-1" means every pending request, here and in the rejection below.
    expect((await me.post("friend/accept", { otherUid: "-1", share: false })).body.data).toEqual({
      accepted: [x.uid, y.uid],
    });
    // Asked after the others were accepted. Accepting deleted their requests, so this is the one
    // left to reject.
    await z.post("friend/request", { otherUid: me.uid });
    expect((await me.post("friend/reject", { otherUid: "-1" })).body.data).toEqual({ rejected: 1 });
    const mine = (await me.get("friend/get", { versionNo: -1 })).body.data;
    // Both friendships were made in one call with the same time, so the list falls back to uid
    // order, which the test cannot predict; hence the sort.
    expect(mine.friendList.map((f: { uid: string }) => f.uid).sort()).toEqual([x.uid, y.uid].sort());
    expect(mine.requestList).toEqual([]);
  });

  it("recommends players who are neither friends nor asked", async () => {
    const me = await visitor(server);
    const [friend, asked, stranger] = await Promise.all([visitor(server), visitor(server), visitor(server)]);
    await friends(me, friend);
    await me.post("friend/request", { otherUid: asked.uid });
    const uids = (await me.get("friend/recommend")).body.data.map((c: { uid: string }) => c.uid);
    // Players from earlier tests may be suggested as well, so the test looks for single uids and
    // does not compare the whole list.
    expect(uids).toContain(stranger.uid);
    expect(uids).not.toContain(friend.uid);
    expect(uids).not.toContain(asked.uid);
    expect(uids).not.toContain(me.uid);
    expect((await me.get("friend/other", { otherUid: "999999999" })).body).toMatchObject({
      code: 404,
      error: "no_such_player",
    });
  });
});

describe("messages", () => {
  it.each([0, 2, 99])("refuses type %i: the game sends only flowers", async (type) => {
    const [a, b] = await Promise.all([visitor(server), visitor(server)]);
    await friends(a, b);
    expect((await a.post("friend/sendMsg", { otherUid: b.uid, type, txt: "x" })).status).toBe(400);
    // The refusal comes before anything is stored: the pair are friends, so only the type stands
    // in the way.
    expect((await b.get("friend/get", { versionNo: -1 })).body.data.messageList).toEqual([]);
  });

  it("holds the flowers one friend has waiting to a cap, and frees room as they are collected", async () => {
    const [a, b] = await Promise.all([visitor(server), visitor(server)]);
    await friends(a, b);
    // Sends a day's three flowers, then moves the clock on by 24 hours so that the next call has a
    // fresh allowance.
    const sendDay = async () => {
      const out = [];
      for (let i = 0; i < 3; i++) out.push((await a.post("friend/sendMsg", flower(b))).body);
      server.clock.now += 86_400_000;
      return out;
    };
    const sent = [];
    // With a cap of 10 this takes four days: nine flowers are accepted in three days, the tenth on
    // the fourth, and the last two are refused because ten already wait.
    while (sent.length < WAITING_PER_SENDER + 2) sent.push(...(await sendDay()));
    expect(sent.filter((r) => r.code === 200)).toHaveLength(WAITING_PER_SENDER);
    expect(sent.at(-1)).toMatchObject({ code: 409, error: "flowers_waiting" });
    const inbox = (await b.get("friend/get", { versionNo: -1 })).body.data.messageList;
    await b.post("friend/delMsg", { list: [inbox[0].objId] });
    // Collecting one leaves nine waiting, and the clock already stands on a new day, so neither
    // limit blocks this flower.
    expect((await a.post("friend/sendMsg", flower(b))).body.code).toBe(200);
  });

  it("lists the newest messages when more wait than a list holds", async () => {
    const [a, b, c] = await Promise.all([visitor(server), visitor(server), visitor(server)]);
    await friends(a, b);
    await friends(c, b);
    // More than the caps let build up now: an inbox filled before they held.
    await server.game.store.query(
      "INSERT INTO friend_messages (to_uid, from_uid, type, txt, at) SELECT $1, $2, 1, '0', 0 FROM generate_series(1, 500)",
      [Number(b.uid), Number(a.uid)],
    );
    // The rows above went straight into the table, past the code that sends, so the receiver's
    // version is raised by hand to match.
    await server.game.store.query("UPDATE players SET friend_version = friend_version + 1 WHERE uid = $1", [
      Number(b.uid),
    ]);
    // Sent by a third player, because the first already has 500 waiting and would be refused by
    // the cap per sender.
    const { objId } = (await c.post("friend/sendMsg", flower(b))).body.data;
    const list = (await b.get("friend/get", { versionNo: -1 })).body.data.messageList;
    // 501 messages wait; the oldest is left out and the newest comes last.
    expect(list).toHaveLength(500);
    expect(list.at(-1).objId).toBe(objId);
  });

  it("are removed both ways when the pair parts, so they do not come back with a new friendship", async () => {
    const [a, b] = await Promise.all([visitor(server), visitor(server)]);
    await friends(a, b);
    await a.post("friend/sendMsg", flower(b));
    await b.post("friend/sendMsg", flower(a));
    await b.post("friend/delete", { otherUid: a.uid });
    await friends(a, b);
    // Each sent the other a flower, so both inboxes have to be checked.
    for (const v of [a, b]) expect((await v.get("friend/get", { versionNo: -1 })).body.data.messageList).toEqual([]);
  });
});
