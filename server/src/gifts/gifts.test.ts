/*
 * Follows gifts from the admin command's arguments through the store to what getUserMsg answers a
 * player. The tests share one server and its store, so a broadcast added by one test can still be
 * there for the next; each test takes fresh visitors and picks out its own messages where that
 * matters. The last table covers command lines that must be refused before anything is added.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, visitor, type TestServer } from "../../test/harness.ts";
import { runAdmin, UsageError } from "./admin-command.ts";
import { GIFT_BATCH } from "./gift-messages.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Calls the command in this process, on the server's own store and clock, with each argument
 * already split as a shell would do it.
 */
const admin = (...argv: string[]) => runAdmin(argv, server.game.store, server.clock.now);

describe("gift messages", () => {
  it("reach their player in rising msgId order, with broadcasts, and only what came after the msgId held", async () => {
    const [a, b] = await Promise.all([visitor(server), visitor(server)]);
    await admin("gift", "--to", a.uid, "--goods", "10001:500,60002:3", "--gift-type", "6");
    await admin("gift", "--to", b.uid, "--goods", "10001:1");
    await admin("gift", "--to", "all", "--type", "2", "--content", "hello");
    // "0-0" stands for holding no message yet, so the answer starts from the oldest.
    const all = (await a.get("getUserMsg", { msgId: "0-0", openid: a.openid })).body.data;
    // The gift to b was added between these two, so its absence shows that a player's messages are
    // kept from others.
    expect(all.map((m: { type: number }) => m.type)).toEqual([1, 2]);
    expect(JSON.parse(all[0].content)).toEqual({
      GoodsList: [
        { Id: 10001, Num: 500 },
        { Id: 60002, Num: 3 },
      ],
      GiftTypeId: 6,
    });
    expect(all[1].content).toBe("hello");
    expect(Number(all[1].msgId)).toBeGreaterThan(Number(all[0].msgId));
    // The msgId held is exclusive: asking with the first returns only the second, and asking with
    // the last returns nothing.
    expect((await a.get("getUserMsg", { msgId: all[0].msgId, openid: a.openid })).body.data).toEqual([all[1]]);
    expect((await a.get("getUserMsg", { msgId: all[1].msgId, openid: a.openid })).body.data).toEqual([]);
    // Only the broadcast is looked for, since b's list holds b's own gift as well.
    expect(
      (await b.get("getUserMsg", { msgId: "0-0", openid: b.openid })).body.data.map((m: { msgId: string }) => m.msgId),
    ).toContain(all[1].msgId);
  });

  it("come in batches, the next batch asked with the last msgId", async () => {
    const a = await visitor(server);
    // Added one after another, so that msgId order is the order of i; two more than a batch forces
    // a second request.
    for (let i = 0; i < GIFT_BATCH + 2; i++) await admin("gift", "--to", a.uid, "--type", "3", "--content", String(i));
    const first = (await a.get("getUserMsg", { msgId: "0-0", openid: a.openid })).body.data;
    expect(first).toHaveLength(GIFT_BATCH);
    const rest = (await a.get("getUserMsg", { msgId: first.at(-1).msgId, openid: a.openid })).body.data;
    // A broadcast left by an earlier test may take a place in the first batch, so only type 3 is
    // compared.
    const mine = [...first, ...rest]
      .filter((m: { type: number }) => m.type === 3)
      .map((m: { content: string }) => Number(m.content));
    // The full run from 0 up shows that no message is lost or repeated where the batches meet.
    expect(mine).toEqual(Array.from({ length: GIFT_BATCH + 2 }, (_, i) => i));
  });

  it("refuse another player's openid", async () => {
    const [a, b] = await Promise.all([visitor(server), visitor(server)]);
    expect((await a.get("getUserMsg", { msgId: "0-0", openid: b.openid })).body).toMatchObject({
      code: 403,
      error: "wrong_openid",
    });
    expect((await a.post("oceanlog", { openid: b.openid, addParam: {} })).status).toBe(403);
    // Another player's uid inside addParam is accepted: the refusal above depends on the openid
    // alone.
    expect((await a.post("oceanlog", { openid: a.openid, addParam: { from: "share", uid: b.uid } })).body.code).toBe(
      200,
    );
  });

  // Each row is a command line and a piece of the message it must give. 999999999 is well formed,
  // so it gets as far as the lookup in players; "Unknown option" is parseArgs's own wording,
  // carried over into the UsageError.
  it.each([
    [["send"], /unknown command/],
    [["gift", "--goods", "1:1"], /--to/],
    [["gift", "--to", "999999999", "--goods", "1:1"], /no player/],
    [["gift", "--to", "all", "--goods", "10001"], /not <item id>:<count>/],
    [["gift", "--to", "all"], /--goods or --content/],
    [["gift", "--to", "all", "--type", "x", "--content", "c"], /--type needs/],
    [["gift", "--to", "all", "--bogus"], /Unknown option/],
  ])("the admin command refuses %j", async (argv, message) => {
    // The command runs once for the class and once for the message; neither run adds a gift, so
    // repeating it changes nothing.
    await expect(admin(...argv)).rejects.toThrow(UsageError);
    await expect(admin(...argv)).rejects.toThrow(message);
  });
});
