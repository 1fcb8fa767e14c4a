import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startTestServer, visitor, type TestServer } from "../../test/harness.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ settings: { saveLimitBytes: 256 * 1024 } });
});
afterAll(() => server.close());

/** An archive whose JSON text has exactly `bytes` bytes. */
function archiveOf(bytes: number, version: number): Record<string, unknown> {
  const base = JSON.stringify({ version, pad: "" }).length;
  return { version, pad: "x".repeat(bytes - base) };
}

describe("cloud copy", () => {
  it("answers none before the first save, then the record as sent", async () => {
    const v = await visitor(server);
    expect((await v.get("save")).body).toEqual({ code: 200, data: null });
    const archive = { version: 7, uid: v.uid, user: { name: "游客ab12", gold: 120 }, bag: { items: { "10001": 120 } }, nul: "a\u0000b" };
    const saved = await v.post("save", { jsonData: archive, clientVersion: 7 });
    expect(saved.body).toMatchObject({ code: 200, data: { savedAt: server.clock.now } });
    const back = (await v.get("save")).body.data;
    expect(back).toEqual({ jsonData: archive, clientVersion: 7, savedAt: server.clock.now });
    await v.post("save", { jsonData: { version: 8 }, clientVersion: 8 });
    expect((await v.get("save")).body.data.jsonData).toEqual({ version: 8 });
  });

  it("takes a record at the limit and refuses one byte more whole, keeping the stored one", async () => {
    const v = await visitor(server);
    const limit = 256 * 1024;
    expect((await v.post("save", { jsonData: archiveOf(limit, 1), clientVersion: 1 })).status).toBe(200);
    const over = await v.post("save", { jsonData: archiveOf(limit + 1, 2), clientVersion: 2 });
    expect(over.status).toBe(413);
    expect(over.body).toMatchObject({ code: 413, error: "save_too_large" });
    const kept = (await v.get("save")).body.data;
    expect(kept.clientVersion).toBe(1);
    expect(JSON.stringify(kept.jsonData).length).toBe(limit);
  });

  it("refuses a body far past the limit before reading it", async () => {
    const v = await visitor(server);
    await v.post("save", { jsonData: { version: 1 }, clientVersion: 1 });
    const huge = await call(server, "POST", "/api/save", { jsonData: archiveOf(2 * 1024 * 1024, 2), clientVersion: 2 }, v.token);
    expect(huge.status).toBe(413);
    expect(huge.body).toMatchObject({ code: 413, error: "save_too_large" });
    expect((await v.get("save")).body.data.jsonData).toEqual({ version: 1 });
  });

  it.each([
    ["a list as the record", { jsonData: [1, 2], clientVersion: 1 }],
    ["a text version", { jsonData: {}, clientVersion: "1" }],
    ["a negative version", { jsonData: {}, clientVersion: -1 }],
    ["no record", { clientVersion: 1 }],
  ])("refuses %s and keeps the stored record", async (_, body) => {
    const v = await visitor(server);
    await v.post("save", { jsonData: { version: 3 }, clientVersion: 3 });
    const r = await v.post("save", body);
    expect(r.status).toBe(400);
    expect((await v.get("save")).body.data.jsonData).toEqual({ version: 3 });
  });

  it("refuses a record nested too deeply to store", async () => {
    const v = await visitor(server);
    await v.post("save", { jsonData: { version: 1 }, clientVersion: 1 });
    const deep = `{"jsonData":{"a":${"[".repeat(20_000)}${"]".repeat(20_000)}},"clientVersion":2}`;
    const r = await call(server, "POST", "/api/save", deep, v.token);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/nests deeper/);
    expect((await v.get("save")).body.data.jsonData).toEqual({ version: 1 });
  });
});
