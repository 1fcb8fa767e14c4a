/*
 * Checks the bounds on launch reports: size, number kept and hourly rate. One server with small
 * limits serves both tests, and each test makes its own visitors, so their counts do not mix.
 * Reports go in over HTTP, and the table is then read directly to see what was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, visitor, type TestServer } from "../../test/harness.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ settings: { limits: { reportBytes: 200, reportsPerHour: 4, reportsKept: 2 } } });
});
afterAll(() => server.close());

/**
 * Gives the n of each stored report, oldest first.
 */
const kept = async (uid: string) =>
  (
    await server.game.store.query<{ add_param: string }>(
      "SELECT add_param FROM launch_reports WHERE uid = $1 ORDER BY at, add_param",
      [Number(uid)],
    )
  ).map((r) => JSON.parse(r.add_param).n);

describe("launch reports", () => {
  it("past the byte bound are refused with 413 and stored nowhere", async () => {
    const v = await visitor(server);
    // The two strings alone make 210 bytes, past the bound of 200 before keys and quotes are
    // counted.
    const r = await v.post("oceanlog", { openid: v.openid, addParam: { a: "x".repeat(150), b: "y".repeat(60) } });
    expect(r).toEqual({
      status: 413,
      body: { code: 413, error: "report_too_large", message: expect.stringContaining("200") },
    });
    expect(await kept(v.uid)).toEqual([]);
  });

  it("keep only the newest few of an account, and past the hourly rate are refused with 429", async () => {
    const v = await visitor(server);
    for (let n = 1; n <= 4; n++) {
      // Each report gets its own time, so that ordering by at in kept is settled.
      server.clock.now += 1;
      expect((await v.post("oceanlog", { openid: v.openid, addParam: { n: String(n) } })).status).toBe(200);
    }
    // Four posts use up the hourly allowance of 4, yet only the last two rows remain.
    expect(await kept(v.uid)).toEqual(["3", "4"]);
    expect((await v.post("oceanlog", { openid: v.openid, addParam: { n: "5" } })).body).toMatchObject({
      code: 429,
      error: "rate_limited",
    });
    expect(await kept(v.uid)).toEqual(["3", "4"]);
    // The rate is counted per player, so another visitor can still post in the same hour.
    const other = await visitor(server);
    expect((await other.post("oceanlog", { openid: other.openid, addParam: { n: "1" } })).status).toBe(200);
  });
});
