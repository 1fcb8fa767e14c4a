/*
 * Fires friend requests at the same moment and checks that they succeed without any transaction
 * having to be repeated. The harness server supplies the store, the clock and the logins, while
 * the requests made by the local `visitor` go to a second application whose store counts in
 * `runs`. `withoutRetries` compares those counts around a batch, so preparation stays outside it
 * and nothing else may use that application meanwhile.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  befriend,
  startTestServer,
  visitor as login,
  type Reply,
  type TestServer,
  type Visitor,
} from "../../test/harness.ts";
import { buildApp } from "../app.ts";
import type { Store } from "../db/store.ts";
import { withSettings } from "../settings.ts";

const SETTINGS = { flowerIntimacy: 10 };
let server: TestServer;
// A second application on the same store that counts how often a transaction's body runs: a deadlock or
// serialization failure shows as a body run again.
let app: FastifyInstance;
const runs = { started: 0, bodies: 0 };
beforeAll(async () => {
  server = await startTestServer({ settings: SETTINGS });
  const store = server.game.store;
  const counting: Store = {
    ...store,
    tx(fn) {
      runs.started++;
      // The callback given to the real store is what it calls again on a retry, so one deadlock
      // gives 1 started and 2 bodies. In the store layer only the PostgreSQL `tx` repeats a body.
      return store.tx((sql) => (runs.bodies++, fn(sql)));
    },
  };
  app = await buildApp({ store: counting, settings: withSettings(SETTINGS), clock: () => server.clock.now });
});
afterAll(async () => {
  await app.close();
  await server.close();
});

/** A visitor whose requests go through the counting application. */
async function visitor(): Promise<Visitor> {
  // Signs in through the harness server, then keeps that identity and token while `get` and `post`
  // are replaced to go through `app`.
  const v = await login(server);
  const send = async (method: "GET" | "POST", path: string, data?: Record<string, unknown>): Promise<Reply> => {
    // Data of a GET goes into the query string, so `{ versionNo: -1 }` on friend/get becomes
    // `/api/friend/get?versionNo=-1`; that of a POST goes into the payload below.
    const url = `/api/${path}${method === "GET" && data ? `?${new URLSearchParams(Object.entries(data).map(([k, x]) => [k, String(x)]))}` : ""}`;
    const r = await app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${v.token}` },
      payload: method === "POST" ? (data ?? {}) : undefined,
    });
    return { status: r.statusCode, body: r.json() };
  };
  return {
    ...v,
    get: (path, q) => send("GET", path, q),
    post: (path, b) => send("POST", path, b as Record<string, unknown>),
  };
}

const statuses = (rs: { status: number }[]) => rs.map((r) => r.status);

/** Runs `batch` and expects every transaction it made to have run its body once. */
async function withoutRetries<T>(batch: () => Promise<T>): Promise<T> {
  // A copy, since `runs` itself keeps counting while the batch is under way.
  const before = { ...runs };
  const out = await batch();
  expect(runs.bodies - before.bodies, "transaction bodies run again after a deadlock").toBe(
    runs.started - before.started,
  );
  return out;
}

describe("friend routes at the same moment", () => {
  it("two 'accept all' at once accept every request once, round after round", async () => {
    for (let round = 0; round < 4; round++) {
      const me = await visitor();
      const senders = await Promise.all(Array.from({ length: 8 }, () => visitor()));
      // Sent one after another and outside the counted batch, so only the two accepts compete.
      for (const s of senders) expect((await s.post("friend/request", { otherUid: me.uid })).status).toBe(200);
      const both = await withoutRetries(() =>
        Promise.all([0, 1].map(() => me.post("friend/accept", { otherUid: "-1", share: false }))),
      );
      expect(statuses(both)).toEqual([200, 200]);
      // The two answers may share out the senders in any way, but joined they must name each once:
      // a request accepted twice would make the list longer than 8.
      const accepted = both.flatMap((r) => r.body.data.accepted as string[]);
      expect(accepted.sort()).toEqual(senders.map((s) => s.uid).sort());
      expect((await me.get("friend/get", { versionNo: -1 })).body.data.friendList).toHaveLength(8);
    }
  });

  // Each renames twice and sends every other one a flower: 12 requests for three friends, 30 for five.
  it.each([3, 5])("%i friends renaming and sending each other flowers all succeed", async (n) => {
    const crowd: Visitor[] = await Promise.all(Array.from({ length: n }, () => visitor()));
    // Each pair once: 3 friendships for three visitors, 10 for five.
    for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) await befriend(crowd[i], crowd[j]);
    for (let round = 0; round < 2; round++) {
      const answers = await withoutRetries(() =>
        Promise.all(
          crowd.flatMap((v, i) => [
            ...[1, 2].map((k) => v.post("friend/update", { name: `n${round}${k}`, avatar: "", charm: 0 })),
            ...crowd
              .filter((_, j) => j !== i)
              .map((to) => v.post("friend/sendMsg", { otherUid: to.uid, type: 1, txt: "" })),
          ]),
        ),
      );
      // Keeps only the failures, so a broken run shows which statuses came back.
      expect(statuses(answers).filter((s) => s !== 200)).toEqual([]);
    }
  });

  it("two friends flowering each other at once both get through", async () => {
    const [a, b] = await Promise.all([visitor(), visitor()]);
    await befriend(a, b);
    const flower = (from: Visitor, to: Visitor) => from.post("friend/sendMsg", { otherUid: to.uid, type: 1, txt: "" });
    const answers = await withoutRetries(() => Promise.all([flower(a, b), flower(b, a)]));
    expect(statuses(answers)).toEqual([200, 200]);
    // Two flowers at 10 intimacy each add to the pair's shared value. 10 here would mean one had
    // overwritten the other.
    expect((await a.get("friend/get", { versionNo: -1 })).body.data.friendList[0].intimacy).toBe(20);
  });
});
