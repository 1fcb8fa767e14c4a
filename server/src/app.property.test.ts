/*
 * Sends randomly bent requests to each listed route of a test server and checks that no answer
 * reaches 500, that the body's code equals the HTTP status, and that a refused request leaves the
 * listed tables as they were. Each route starts from a valid request, which the generators turn
 * into a JSON body or a query string, sent with or without a player's token. All runs share one
 * server and its visitors, so what accepted requests write piles up from run to run and from route
 * to route.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { befriend, inviteOf, startTestServer, visitor, type TestServer, type Visitor } from "../test/harness.ts";

/** Each route with a valid request of its own, which the generators below bend out of shape. */
const ROUTES: [method: "GET" | "POST", path: string, valid: () => Record<string, unknown>][] = [
  ["POST", "/api/login", () => ({ account: "acct", anonymousCode: "zvb", device: "d".repeat(32) })],
  ["GET", "/api/save", () => ({})],
  ["POST", "/api/save", () => ({ jsonData: { version: 2, user: { name: "n" } }, clientVersion: 2 })],
  ["GET", "/api/timestamp", () => ({})],
  ["POST", "/api/player", () => ({ uid: me.uid, nickName: "n", gold: 5, stageId1: 2, phoneBrand: "b-m" })],
  ["POST", "/api/v2/rank", () => ({ type1: 2001, value: 5, data: JSON.stringify({ uid: me.uid, wave: 3 }) })],
  ["GET", "/api/v2/rank", () => ({ type1: 1 })],
  ["POST", "/api/friend/update", () => ({ name: "n", avatar: "a", charm: 3 })],
  ["POST", "/api/friend/request", () => ({ otherUid: stranger.uid })],
  ["POST", "/api/friend/invite", () => ({})],
  ["POST", "/api/friend/accept", () => ({ otherUid: stranger.uid, share: true, invite: strangerInvite })],
  ["POST", "/api/friend/delete", () => ({ otherUid: other.uid })],
  ["POST", "/api/friend/reject", () => ({ otherUid: "-1" })],
  ["GET", "/api/friend/get", () => ({ versionNo: -1 })],
  ["GET", "/api/friend/other", () => ({ otherUid: other.uid })],
  ["GET", "/api/friend/recommend", () => ({})],
  ["POST", "/api/friend/sendMsg", () => ({ otherUid: other.uid, type: 1, txt: "hi" })],
  ["POST", "/api/friend/delMsg", () => ({ list: ["1", "2"] })],
  ["POST", "/api/oceanlog", () => ({ openid: me.openid, addParam: { from: "x" } })],
  ["GET", "/api/getUserMsg", () => ({ msgId: "0-0", openid: me.openid })],
  ["GET", "/prod-api/game-config/service", () => ({ gameVersion: "0.0.1" })],
];

/**
 * The tables that snapshot() compares. A refused request that wrote to a table not named here
 * would pass unnoticed.
 */
const TABLES = [
  "players",
  "sessions",
  "saves",
  "friends",
  "friend_requests",
  "friend_messages",
  "flower_days",
  "friend_invites",
  "friend_invite_uses",
  "rank_entries",
  "gift_messages",
  "launch_reports",
];

/**
 * Filled in by beforeAll, which runs after the cases are collected. ROUTES therefore wraps its
 * requests in functions: read while the module loads, me.uid would fail on undefined.
 */
let server: TestServer;
let me: Visitor;
let other: Visitor;
let stranger: Visitor;
let strangerInvite: string;
beforeAll(async () => {
  server = await startTestServer();
  [me, other, stranger] = await Promise.all([visitor(server), visitor(server), visitor(server)]);
  await befriend(me, other);
  strangerInvite = await inviteOf(stranger);
});
afterAll(() => server.close());

/**
 * Turns the rows of all TABLES into one text, so that two states compare with a plain toBe.
 * Without the ORDER BY the database could return unchanged rows in another order, and the
 * comparison would fail for nothing.
 */
async function snapshot(): Promise<string> {
  const parts: unknown[] = [];
  for (const t of TABLES) parts.push(await server.game.store.query(`SELECT * FROM ${t} ORDER BY 1, 2`));
  return JSON.stringify(parts);
}

/** Values near the real ones (existing uids, the openid, "-1") mixed with anything at all. */
function valueArb(): fc.Arbitrary<unknown> {
  // One awkward character, such as NUL or half of a surrogate pair, between two short random
  // texts, so it turns up at the start, middle or end.
  const odd = fc.tuple(
    fc.string({ maxLength: 6 }),
    fc.constantFrom("\u0000", "\ud800", "\uffff", "é", "\n", " "),
    fc.string({ maxLength: 6 }),
  );
  // The weights add up to 13, so 3 in 13 values are near the real ones and 3 in 13 hold an awkward
  // character. NaN and the infinities from fc.double become null once written as JSON.
  return fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(other.uid, me.uid, "-1", "0-0", me.openid, "1", "", "9".repeat(40)) },
    { weight: 3, arbitrary: odd.map((parts) => parts.join("")) },
    fc.string({ unit: "binary", maxLength: 40 }),
    fc.integer(),
    fc.double(),
    fc.constantFrom(2 ** 60, -1, 1, 2001, 2002, Number.MAX_SAFE_INTEGER),
    fc.boolean(),
    fc.constant(null),
    fc.jsonValue({ maxDepth: 3 }),
  );
}

/** A valid request with some members replaced by anything, dropped, or joined by strangers. */
function bentArb(valid: Record<string, unknown>): fc.Arbitrary<Record<string, unknown>> {
  // For a route whose valid request is {}, keys is empty: only "extra" can then be added, and the
  // Math.min brings the limit for drop to 0, since fc.subarray refuses a maximum above the list's
  // length.
  const keys = Object.keys(valid);
  return fc
    .record({
      replace: fc.dictionary(fc.constantFrom(...keys, "extra"), valueArb(), { maxKeys: 2 }),
      drop: fc.subarray(keys, { maxLength: Math.min(1, keys.length) }),
    })
    .map(({ replace, drop }) => {
      // Dropping comes last, so a member both replaced and dropped is missing from the request.
      const out: Record<string, unknown> = { ...valid, ...replace };
      for (const k of drop) delete out[k];
      return out;
    });
}

function bodyArb(valid: Record<string, unknown>): fc.Arbitrary<{ text: string | undefined; type: string | undefined }> {
  // Four in five are bent requests; the rest are any JSON value, so bare numbers, lists and null
  // arrive where an object is expected.
  const json = fc
    .oneof({ weight: 4, arbitrary: bentArb(valid) }, { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 4 }) })
    .map((v) => JSON.stringify(v) ?? "null");
  const garbage = fc.oneof(
    fc.string({ unit: "binary", maxLength: 80 }),
    fc.constantFrom("{", "[1,", '{"a":1}}', "nul", '{"__proto__":{"x":1}}'),
  );
  return fc.record({
    text: fc.option(fc.oneof({ weight: 6, arbitrary: json }, { weight: 1, arbitrary: garbage }), {
      nil: undefined,
      freq: 10,
    }),
    type: fc.constantFrom("application/json", "application/json", "application/json", "text/plain", undefined),
  });
}

/** Every UTF-8 byte escaped; unlike encodeURIComponent it takes lone surrogates too. */
function percent(s: string): string {
  // For example "é" becomes %c3%a9 and a newline %0a, where padStart keeps the leading zero. A
  // lone surrogate goes out as %ef%bf%bd, the replacement character, where encodeURIComponent
  // would throw.
  return [...Buffer.from(s)].map((b) => `%${b.toString(16).padStart(2, "0")}`).join("");
}

function queryArb(valid: Record<string, unknown>): fc.Arbitrary<string> {
  // At most one name is repeated, the first: {type1: 1} with "x" gives type1=1&type1=x. Texts go
  // in as they are and other values as JSON, so the number 1 and the text "1" look the same in a
  // query.
  return fc
    .tuple(bentArb(valid), fc.array(fc.string({ unit: "binary", maxLength: 12 }), { maxLength: 1 }))
    .map(([q, repeated]) => {
      const pairs = Object.entries(q).map(([k, v]) => [k, typeof v === "string" ? v : (JSON.stringify(v) ?? "")]);
      // A repeated name turns the value into a list.
      for (const v of repeated) if (pairs.length) pairs.push([pairs[0][0], v]);
      return pairs.map(([k, v]) => `${percent(k)}=${percent(v)}`).join("&");
    });
}

describe("random requests at every route", () => {
  it.each(ROUTES)(
    "%s %s never answers 5xx, answers {code} as JSON, and a refusal changes nothing",
    async (method, path, valid) => {
      const arb =
        method === "GET"
          ? queryArb(valid()).map((q) => ({ q, body: undefined }))
          : bodyArb(valid()).map((body) => ({ q: "", body }));
      // The fixed seed makes each run draw the same 80 requests per route, so a failure can be
      // repeated.
      await fc.assert(
        fc.asyncProperty(arb, fc.boolean(), async ({ q, body }, withToken) => {
          const before = await snapshot();
          const headers: Record<string, string> = { clientid: "web" };
          if (withToken) headers.authorization = `Bearer ${me.token}`;
          if (body?.type) headers["content-type"] = body.type;
          // inject hands the request to Fastify without a network connection, so the handler for
          // unreadable HTTP is not exercised here.
          const r = await server.game.app.inject({
            method,
            url: q ? `${path}?${q}` : path,
            headers,
            payload: body?.text,
          });
          expect(r.statusCode, r.body).toBeLessThan(500);
          const answer = r.json();
          expect(answer.code).toBe(r.statusCode);
          // Only refusals are held to the snapshot, as an accepted request may write. The sessions
          // table is compared too, so even a refusal that touched a session row would fail.
          if (r.statusCode >= 400) {
            expect(typeof answer.message).toBe("string");
            expect(await snapshot()).toBe(before);
          }
        }),
        { seed: 20250602, numRuns: 80 },
      );
      // After all the bent requests the visitor must still be served, so none of them may have
      // cost it its session.
      expect((await me.get("timestamp")).status).toBe(200);
    },
  );
});
