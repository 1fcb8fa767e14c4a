/*
 * Checks the request limits at two levels: over HTTP, with a server per group whose limit is
 * lowered to 3 a minute, and directly on RateCounts with hand-picked times. The HTTP tests spend
 * the allowance with real calls, so the number and order of requests before each expectation
 * matter, including the login that a visitor makes. Time is moved through the server's clock
 * rather than waited for.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startTestServer, visitor, type TestServer } from "../../test/harness.ts";
import { RateCounts } from "./rate-limits.ts";

/**
 * The seconds in the message vary with the time left in the window, so only its form is matched.
 */
const limited = { code: 429, error: "rate_limited", message: expect.stringMatching(/try again in \d+ s/) };

describe("requests of one account past its rate", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ settings: { limits: { accountPerMinute: 3 } } });
  });
  afterAll(() => server.close());

  it("are refused with 429 and change nothing; another account from the same address goes on", async () => {
    // Three saves still succeed after this, so the login that makes a visitor does not use up its
    // account's allowance.
    const [a, b] = [await visitor(server), await visitor(server)];
    for (let i = 1; i <= 3; i++)
      expect((await a.post("save", { jsonData: { n: i }, clientVersion: i })).status).toBe(200);
    const refused = await a.post("save", { jsonData: { n: 4 }, clientVersion: 4 });
    expect(refused).toEqual({ status: 429, body: limited });
    // The count belongs to the account, not the route: a call to another path is refused as well.
    expect((await a.get("timestamp")).status).toBe(429);
    expect((await b.get("save")).status).toBe(200);
    expect((await b.get("timestamp")).status).toBe(200);
    // The store still holds the third save, so the refused fourth never reached it.
    expect(await server.game.store.query("SELECT client_version FROM saves WHERE uid = $1", [Number(a.uid)])).toEqual([
      { client_version: 3 },
    ]);
  });

  it("are served again once the window has passed on the server's clock, which the Retry-After counts down", async () => {
    const v = await visitor(server);
    for (let i = 0; i < 3; i++) await v.get("timestamp");
    // The window opened at the first request and lasts 60 s; 45 s later, 60 - 45 = 15 s are left,
    // the value Retry-After must show.
    server.clock.now += 45_000;
    const res = await fetch(`${server.url}/api/timestamp`, { headers: { authorization: `Bearer ${v.token}` } });
    expect([res.status, res.headers.get("retry-after")]).toEqual([429, "15"]);
    // Now exactly 60 s after the opening, which already counts as a new window.
    server.clock.now += 15_000;
    expect((await v.get("timestamp")).status).toBe(200);
  });
});

describe("requests from one address past its rate", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ settings: { limits: { addressPerMinute: 3 } } });
  });
  afterAll(() => server.close());

  it("are refused on every path, logins and unknown keys included, with a Retry-After", async () => {
    const v = await visitor(server);
    expect((await v.get("timestamp")).status).toBe(200);
    // The third counted request, after the visitor's login and the timestamp: a key without a
    // session gets 401 but still uses up the address's allowance.
    expect((await call(server, "GET", "/api/save", undefined, "A".repeat(43))).status).toBe(401);
    // A login, a player route, a path without a route and one outside /api: the address limit has
    // to come before what tells them apart.
    for (const [method, path, data] of [
      ["POST", "/api/login", { account: "x", anonymousCode: "zvb", device: "d".repeat(32) }],
      ["GET", "/api/timestamp", undefined],
      ["GET", "/api/nowhere", undefined],
      ["GET", "/prod-api/game-config/service", { gameVersion: "1" }],
    ] as const) {
      expect(await call(server, method, path, data, v.token, { clientid: "web" }), path).toEqual({
        status: 429,
        body: limited,
      });
    }
    const res = await fetch(`${server.url}/api/timestamp`, { headers: { authorization: `Bearer ${v.token}` } });
    expect(Number(res.headers.get("retry-after"))).toBeGreaterThan(0);
    // The refused login created no player.
    expect(await server.game.store.query("SELECT account FROM players WHERE account = 'x'")).toEqual([]);
  });
});

describe("rate counts", () => {
  it("open a key's window at its first request, a new one once it has passed or the clock went back, and forget the oldest past their capacity", () => {
    // Windows of 1,000 ms and room for two keys, so a third key already pushes one out.
    const counts = new RateCounts(1_000, 2);
    // The steps share one RateCounts and depend on their order. For "a", 5,999 is the last ms of
    // the window opened at 5,000, 6,000 opens a new one, and 5,500 lies before that start, so it
    // opens another. At 5,800 "b" has 5,600 + 1,000 - 5,800 = 800 ms left, which shows it outlived
    // the arrival of "c"; the last step finds "a" forgotten and counts from 1.
    const steps: [string, number, { count: number; leftMs: number }][] = [
      ["a", 5_000, { count: 1, leftMs: 1_000 }],
      ["a", 5_999, { count: 2, leftMs: 1 }],
      ["a", 6_000, { count: 1, leftMs: 1_000 }],
      ["a", 5_500, { count: 1, leftMs: 1_000 }],
      ["b", 5_600, { count: 1, leftMs: 1_000 }],
      ["c", 5_700, { count: 1, leftMs: 1_000 }], // a third key: a's window, the oldest, is forgotten
      ["b", 5_800, { count: 2, leftMs: 800 }],
      ["a", 5_900, { count: 1, leftMs: 1_000 }],
    ];
    expect(steps.map(([key, now]) => counts.hit(key, now))).toEqual(steps.map(([, , want]) => want));
  });
});
