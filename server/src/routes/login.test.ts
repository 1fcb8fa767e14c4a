/*
 * Checks logins and the session keys they hand out, from creating an account to ending its
 * sessions. The first two groups share one server with default settings; the last has its own,
 * with a bound of three sessions and a five-second session cache. Logins go through HTTP, and a
 * key is judged by whether a timestamp request with it succeeds. Time comes from each server's
 * adjustable clock, so a test that moves it forward also puts it back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, newDevice, startTestServer, visitor, type TestServer } from "../../test/harness.ts";
import { buildApp } from "../app.ts";
import { withSettings } from "../settings.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe("login", () => {
  it("creates a visitor on first login and hands out a fresh session key each time", async () => {
    const device = newDevice();
    const first = await call(server, "POST", "/api/login", { account: "mei", anonymousCode: "zvb", device });
    expect(first.status).toBe(200);
    const d = first.body.data;
    expect(d).toMatchObject({ uid: expect.stringMatching(/^\d+$/), app_id: "orvane-web", timestamp: server.clock.now });
    // 32 hex digits are the 16 random bytes drawn when the account is created; the later login
    // must return the same ones, unlike the session key.
    expect(d.openid).toMatch(/^[0-9a-f]{32}$/);
    const again = await call(server, "POST", "/api/login", { account: "mei", anonymousCode: "zvb", device });
    expect(again.body.data.uid).toBe(d.uid);
    expect(again.body.data.openid).toBe(d.openid);
    expect(again.body.data.session_key).not.toBe(d.session_key);
    // Both sessions stay usable (two tabs of one player).
    for (const key of [d.session_key, again.body.data.session_key]) {
      expect((await call(server, "GET", "/api/timestamp", undefined, key)).body).toEqual({
        code: 200,
        data: server.clock.now,
      });
    }
  });

  it("refuses a claimed account to another device, and keeps it for its own", async () => {
    const owner = await visitor(server, "taken-name");
    const thief = await call(server, "POST", "/api/login", {
      account: "taken-name",
      anonymousCode: "zvb",
      device: newDevice(),
    });
    expect(thief.status).toBe(403);
    expect(thief.body).toMatchObject({ code: 403, error: "account_claimed" });
    expect(thief.body.message).toContain("another device");
    expect(thief.body.data).toBeUndefined();
    // The owner's device still gets in with the same uid, so the refused attempt did not rebind
    // the account.
    const back = await visitor(server, "taken-name", owner.device);
    expect(back.uid).toBe(owner.uid);
  });

  // Each row breaks one rule of the login body and leaves the rest valid, so the 400 can be put
  // down to that one field.
  it.each([
    ["empty account", { account: "", anonymousCode: "zvb", device: newDevice() }],
    ["account with a blank", { account: "a b", anonymousCode: "zvb", device: newDevice() }],
    ["short device secret", { account: "x", anonymousCode: "zvb", device: "abc" }],
    ["numeric account", { account: 12, anonymousCode: "zvb", device: newDevice() }],
    ["missing device", { account: "x", anonymousCode: "zvb" }],
  ])("refuses %s with 400", async (_, body) => {
    const r = await call(server, "POST", "/api/login", body);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code: 400, error: "bad_request" });
  });
});

describe("session keys", () => {
  // 43 characters is the length of 32 bytes in base64url, so the second row has the form of a real
  // key but matches no session. It gets the same error as the malformed one; only a missing header
  // is told apart.
  it.each([
    ["no header", undefined, "unauthorized"],
    ["a wrong key", "A".repeat(43), "session_invalid"],
    ["a malformed key", "short-key", "session_invalid"],
  ])("refuses a call with %s", async (_, token, error) => {
    // Without a token the header is left out altogether, not sent empty.
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    for (const [method, path] of [
      ["GET", "/api/timestamp"],
      ["GET", "/api/save"],
      ["POST", "/api/friend/request"],
    ] as const) {
      const r = await call(
        server,
        method,
        path,
        method === "POST" ? { otherUid: "100001" } : undefined,
        undefined,
        headers,
      );
      // The label names the route in a failure, since one test loops over three of them.
      expect(r.status, `${method} ${path}`).toBe(401);
      expect(r.body).toMatchObject({ code: 401, error });
    }
  });

  it("acts only for the session's player", async () => {
    const a = await visitor(server);
    const b = await visitor(server);
    // Only the first visitor saves, so null for the second shows that the save is looked up by
    // session.
    await a.post("save", { jsonData: { who: "a" }, clientVersion: 1 });
    expect((await b.get("save")).body.data).toBeNull();
    expect((await a.get("save")).body.data.jsonData).toEqual({ who: "a" });
  });

  it("expires after the session lifetime", async () => {
    const a = await visitor(server);
    expect((await a.get("timestamp")).status).toBe(200); // now also remembered in memory
    // The key was used just before the jump, so this also shows that a remembered session does not
    // outlive its expiry.
    server.clock.now += 31 * 86_400_000;
    try {
      expect((await a.get("timestamp")).status).toBe(401);
    } finally {
      // Runs even when the expectation fails, because the server and its clock are shared with
      // other tests.
      server.clock.now -= 31 * 86_400_000;
    }
  });
});

describe("live sessions of one account", () => {
  let bounded: TestServer;
  beforeAll(async () => {
    bounded = await startTestServer({ settings: { sessionsPerAccount: 3, sessionCacheMs: 5_000 } });
  });
  afterAll(() => bounded.close());

  // Only for logins meant to succeed: a refused one has no data, and reading session_key from it
  // would reject the promise. Tests of refusals use call directly.
  const login = (account: string, device: string, extra: Record<string, unknown> = {}) =>
    call(bounded, "POST", "/api/login", { account, anonymousCode: "zvb", device, ...extra }).then(
      (r) => r.body.data.session_key as string,
    );
  // Asking has a side effect the tests rely on: a key that works is then remembered in the
  // server's memory.
  const works = async (key: string) => (await call(bounded, "GET", "/api/timestamp", undefined, key)).status === 200;
  // Counts the rows in the table itself, to show that ended sessions are deleted and not just
  // refused.
  const rows = async (account: string) =>
    (
      await bounded.game.store.query<{ n: number }>(
        "SELECT count(*)::int AS n FROM sessions s JOIN players p USING (uid) WHERE p.account = $1",
        [account],
      )
    )[0].n;

  it("stay within the bound however often it logs in: each login past it ends the oldest, at once on this process", async () => {
    const device = newDevice();
    const keys: string[] = [];
    for (let i = 0; i < 25; i++) {
      keys.push(await login("many-logins", device));
      expect(await works(keys[i])).toBe(true); // now remembered in memory too
    }
    expect(await rows("many-logins")).toBe(3);
    // Of 25 logins the last three survive, at indexes 22, 23 and 24. The earlier keys had all been
    // remembered, so their refusal shows that the cache was cleared along with the rows.
    expect(await Promise.all(keys.map(works))).toEqual(keys.map((_, i) => i >= 22));
  });

  it("end all but the new one when the login asks, and a refused login ends none", async () => {
    const device = newDevice();
    // Two sessions leave room for a third under the bound of 3, so whatever ends them below is due
    // to endOtherSessions and not to the bound.
    const old = [await login("ends-others", device), await login("ends-others", device)];
    expect(await Promise.all(old.map(works))).toEqual([true, true]);
    const thief = await call(bounded, "POST", "/api/login", {
      account: "ends-others",
      anonymousCode: "zvb",
      device: newDevice(),
      endOtherSessions: true,
    });
    expect(thief.status).toBe(403);
    // The refused login asked to end other sessions too, yet both keys must still work: the device
    // is checked before any session is deleted.
    expect(await Promise.all(old.map(works))).toEqual([true, true]);
    const only = await login("ends-others", device, { endOtherSessions: true });
    expect(await Promise.all([...old, only].map(works))).toEqual([false, false, true]);
    expect(await rows("ends-others")).toBe(1);
    // The text "yes" is not accepted in place of a boolean.
    expect(
      (
        await call(bounded, "POST", "/api/login", {
          account: "x1",
          anonymousCode: "zvb",
          device,
          endOtherSessions: "yes",
        })
      ).status,
    ).toBe(400);
  });

  it("stay within the bound when many logins of one account arrive together", async () => {
    const device = newDevice();
    // Creates the account first, so the twelve logins below compete for an existing player row.
    await login("together", device);
    const keys = await Promise.all(Array.from({ length: 12 }, () => login("together", device)));
    expect(await rows("together")).toBe(3);
    // Only the number is checked, since the order in which simultaneous logins get the row lock is
    // not fixed.
    expect((await Promise.all(keys.map(works))).filter(Boolean)).toHaveLength(3);
  });

  it("ended by a login on one process stop working on another within the cache time", async () => {
    // A second app on the same store and clock stands in for another process: it shares the
    // sessions table but not the first app's memory.
    const other = await buildApp({
      store: bounded.game.store,
      settings: withSettings({ sessionsPerAccount: 3, sessionCacheMs: 5_000 }),
      clock: () => bounded.clock.now,
    });
    try {
      const ask = async (key: string) =>
        (await other.inject({ method: "GET", url: "/api/timestamp", headers: { authorization: `Bearer ${key}` } }))
          .statusCode;
      const device = newDevice();
      const old = await login("two-processes", device);
      // Makes the second app remember the key; without this it would read the table later and
      // refuse at once, proving nothing about the cache time.
      expect(await ask(old)).toBe(200);
      await login("two-processes", device, { endOtherSessions: true });
      expect(await works(old)).toBe(false);
      // Moves by exactly sessionCacheMs, so the boundary itself must already count as expired.
      bounded.clock.now += 5_000;
      expect(await ask(old)).toBe(401);
    } finally {
      bounded.clock.now -= 5_000;
      await other.close();
    }
  });
});
