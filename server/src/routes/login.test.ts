import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, newDevice, startTestServer, visitor, type TestServer } from "../../test/harness.ts";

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
    expect(d.openid).toMatch(/^[0-9a-f]{32}$/);
    const again = await call(server, "POST", "/api/login", { account: "mei", anonymousCode: "zvb", device });
    expect(again.body.data.uid).toBe(d.uid);
    expect(again.body.data.openid).toBe(d.openid);
    expect(again.body.data.session_key).not.toBe(d.session_key);
    // Both sessions stay usable (two tabs of one player).
    for (const key of [d.session_key, again.body.data.session_key]) {
      expect((await call(server, "GET", "/api/timestamp", undefined, key)).body).toEqual({ code: 200, data: server.clock.now });
    }
  });

  it("refuses a claimed account to another device, and keeps it for its own", async () => {
    const owner = await visitor(server, "taken-name");
    const thief = await call(server, "POST", "/api/login", { account: "taken-name", anonymousCode: "zvb", device: newDevice() });
    expect(thief.status).toBe(403);
    expect(thief.body).toMatchObject({ code: 403, error: "account_claimed" });
    expect(thief.body.message).toContain("another device");
    expect(thief.body.data).toBeUndefined();
    const back = await visitor(server, "taken-name", owner.device);
    expect(back.uid).toBe(owner.uid);
  });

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
  it.each([
    ["no header", undefined, "unauthorized"],
    ["a wrong key", "A".repeat(43), "session_invalid"],
    ["a malformed key", "short-key", "session_invalid"],
  ])("refuses a call with %s", async (_, token, error) => {
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    for (const [method, path] of [["GET", "/api/timestamp"], ["GET", "/api/save"], ["POST", "/api/friend/request"]] as const) {
      const r = await call(server, method, path, method === "POST" ? { otherUid: "100001" } : undefined, undefined, headers);
      expect(r.status, `${method} ${path}`).toBe(401);
      expect(r.body).toMatchObject({ code: 401, error });
    }
  });

  it("acts only for the session's player", async () => {
    const a = await visitor(server);
    const b = await visitor(server);
    await a.post("save", { jsonData: { who: "a" }, clientVersion: 1 });
    expect((await b.get("save")).body.data).toBeNull();
    expect((await a.get("save")).body.data.jsonData).toEqual({ who: "a" });
  });

  it("expires after the session lifetime", async () => {
    const a = await visitor(server);
    expect((await a.get("timestamp")).status).toBe(200); // now also remembered in memory
    server.clock.now += 31 * 86_400_000;
    try {
      expect((await a.get("timestamp")).status).toBe(401);
    } finally {
      server.clock.now -= 31 * 86_400_000;
    }
  });
});
