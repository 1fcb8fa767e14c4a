// The server's answers keep the shapes the game checks them against.
import { Check, Errors } from "typebox/schema";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, befriend, startTestServer, visitor, type TestServer, type Visitor } from "../test/harness.ts";
import { SAVE_GET, SAVE_POST, TIMESTAMP } from "../../shared/contract/cloud-copy.ts";
import * as F from "../../shared/contract/friends.ts";
import { GIFTS, LAUNCH_REPORT } from "../../shared/contract/gifts.ts";
import { LOGIN } from "../../shared/contract/login.ts";
import { PLAYER } from "../../shared/contract/player.ts";
import { RANK_GET, RANK_POST } from "../../shared/contract/rank.ts";
import { CONFIG_ANSWER, CONFIG_PATH } from "../../shared/contract/remote-config.ts";
import type { Route } from "../../shared/contract/route.ts";

/**
 * Shared by all the cases, so each one meets the state that the earlier ones left behind.
 */
let server: TestServer;
let a: Visitor;
let b: Visitor;

// The message goes from a to b because b asks in nearly all the cases, and its message list should
// have something in it.
beforeAll(async () => {
  server = await startTestServer();
  [a, b] = await Promise.all([visitor(server), visitor(server)]);
  await befriend(a, b);
  await a.post("friend/sendMsg", { otherUid: b.uid, type: 1, txt: "" });
});
afterAll(() => server.close());

/**
 * The rank route takes its entry as text, so the object is turned into JSON here and sent as one
 * string member.
 */
const entry = JSON.stringify({ uid: "0", name: "n", avatar: "", stage: 1, wave: 3 });

/** Each route with what a game sends on it; a route taking a uid is sent the other visitor's. */
const cases: [Route, (me: Visitor, other: Visitor) => Record<string, unknown>][] = [
  [TIMESTAMP, () => ({})],
  [SAVE_GET, () => ({})],
  [SAVE_POST, () => ({ jsonData: { version: 1 }, clientVersion: 1, baseRevision: 0 })],
  [SAVE_GET, () => ({})],
  [PLAYER, () => ({ nickName: "n", level: 3 })],
  [RANK_POST, () => ({ type1: 1, value: 5, data: entry })],
  [RANK_GET, () => ({ type1: 1 })],
  [F.FRIEND_UPDATE, () => ({ name: "名字", avatar: "" })],
  [F.FRIEND_INVITE, () => ({})],
  [F.FRIEND_GET, () => ({ versionNo: -1 })],
  [F.FRIEND_GET, () => ({ versionNo: 0 })],
  [F.FRIEND_OTHER, (_, o) => ({ otherUid: o.uid })],
  [F.FRIEND_RECOMMEND, () => ({})],
  [F.FRIEND_SEND, (_, o) => ({ otherUid: o.uid, type: 1, txt: "" })],
  [F.FRIEND_DELETE_MESSAGES, () => ({ list: ["1"] })],
  [F.FRIEND_REJECT, () => ({ otherUid: "-1" })],
  [F.FRIEND_DELETE, (_, o) => ({ otherUid: o.uid })],
  [F.FRIEND_REQUEST, (_, o) => ({ otherUid: o.uid })],
  [F.FRIEND_ACCEPT, () => ({ otherUid: "-1" })],
  [GIFTS, (me) => ({ msgId: "0-0", openid: me.openid })],
  [LAUNCH_REPORT, (me) => ({ openid: me.openid, addParam: { from: "share" } })],
];

describe("the contract", () => {
  it("describes what every route answers, whether or not there is anything to list", async () => {
    // The cases run one after another, and their order counts. SAVE_GET is asked once before
    // SAVE_POST and once after it, and FRIEND_DELETE comes after the cases that read or message
    // the friend. FRIEND_REQUEST then goes from b to a, which is why a is the one asking at
    // FRIEND_ACCEPT.
    for (const [route, sent] of cases) {
      // The receiving side of the pair asks, so that the lists it reads are not empty.
      const [me, other] = route === F.FRIEND_ACCEPT ? [a, b] : [b, a];
      const r =
        route.method === "GET" ? await me.get(route.path, sent(me, other)) : await me.post(route.path, sent(me, other));
      const where = `${route.method} ${route.path} ${JSON.stringify(r.body)}`;
      // The code is checked before the shape, so a refused request fails with its route and whole
      // answer in the message rather than as a list of shape errors.
      expect(r.body.code, where).toBe(200);
      // Comparing the list of errors with an empty one prints what does not fit, which the plain
      // true or false of Check below would not tell.
      expect([...Errors(route.answer, r.body.data)[1]], where).toEqual([]);
      expect(Check(route.answer, r.body.data)).toBe(true);
    }
  });

  it("describes the login and the remote configuration", async () => {
    // Goes through call rather than a visitor, because a login is sent without a token.
    const login = await call(server, "POST", `/api/${LOGIN.path}`, {
      account: "contract",
      anonymousCode: "zvb",
      device: "d".repeat(16),
    });
    expect(Check(LOGIN.answer, login.body.data)).toBe(true);
    const config = await call(server, "GET", `${CONFIG_PATH}?gameVersion=1`, undefined, undefined, { clientid: "web" });
    expect(Check(CONFIG_ANSWER, config.body.data)).toBe(true);
  });
});
