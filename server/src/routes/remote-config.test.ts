/*
 * Asks the game-config route of two running servers, one on default settings and one whose
 * `gameConfig` is a sample record, and checks that the record comes back as JSON text inside the
 * answer. Both servers are started once and shared, since the tests only read from them. A request
 * that lacks its client id or game version must get 400.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startTestServer, type TestServer } from "../../test/harness.ts";

const record = { debug: true, switches: { ads: false }, share: [{ title: "{0}来玩", imageUrl: "/s.png" }] };
let plain: TestServer;
let configured: TestServer;
beforeAll(async () => {
  [plain, configured] = await Promise.all([startTestServer(), startTestServer({ settings: { gameConfig: record } })]);
});
afterAll(() => Promise.all([plain.close(), configured.close()]));

const ASK = "/prod-api/game-config/service?gameVersion=0.0.1";

describe("remote configuration", () => {
  it("answers the empty record by default, without a session", async () => {
    // The two undefined arguments are the body and the session token.
    const r = await call(plain, "GET", ASK, undefined, undefined, { clientid: "web" });
    expect(r.body).toEqual({ code: 200, data: { gameConfigValue: "{}" } });
  });

  it("answers the record of the settings as JSON text", async () => {
    const r = await call(configured, "GET", ASK, undefined, undefined, { clientid: "web" });
    // The value is a string inside the JSON body, so it takes a second parse to compare it.
    expect(JSON.parse(r.body.data.gameConfigValue)).toEqual(record);
  });

  it.each([
    ["without clientid", ASK, {}],
    ["without gameVersion", "/prod-api/game-config/service", { clientid: "web" }],
    ["with an empty gameVersion", "/prod-api/game-config/service?gameVersion=", { clientid: "web" }],
  ])("refuses a request %s", async (_, path, headers) => {
    const r = await call(plain, "GET", path, undefined, undefined, headers);
    expect(r.status).toBe(400);
    expect(r.body.code).toBe(400);
  });
});
