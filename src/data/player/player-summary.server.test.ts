/*
 * Builds a summary from a loaded archive, posts it through a logged-in visitor's facade to a
 * started game server, and reads the players row back from the store to see what arrived. The
 * server is started once and closed after the worlds have ended.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { __env__ } from "src/framework/app/env";
import { endWorld, World } from "../../../test/fixtures/player/world";
import { loginVisitor, startGameServer, type TestServer } from "../../../test/fixtures/server/players";
import { playerSummary } from "./player-summary";

let server: TestServer;

vi.setConfig({ testTimeout: 30_000 });
beforeAll(async () => {
  server = await startGameServer();
}, 60_000);
afterAll(async () => {
  endWorld();
  await server.close();
});

describe("the player summary against the game server", () => {
  it("is taken whole, as the game builds it after a won chapter", async () => {
    const v = await loginVisitor(server);
    // playerSummary reads app_id and openid from here, so the login answer must be in place first.
    __env__.data = { ...v.login };
    const w = new World({ store: v.store, sdk: null, loginUid: v.uid });
    w.put({ version: 1, user: { name: "Ann" }, battle: { stage: 2 } });
    const dm = await w.load();
    const summary = playerSummary(dm.data, 93_500);
    // 93,500 ms is 93.5 s, floored to 93; the record put in sets no onlineTime that could exceed
    // it.
    expect(summary).toMatchObject({ gameTotalTime: 93, stageId1: 2 });
    // Success and fail both resolve, so a refused post does not hang; it shows in the row check.
    await new Promise(
      (done) => void v.sdk.qzhttp("player", { method: "POST", data: summary, success: done, fail: done }),
    );
    const rows = await server.game.store.query<{ summary: unknown }>("SELECT summary FROM players WHERE uid = $1", [
      v.uid,
    ]);
    expect(rows[0]?.summary).toMatchObject({ nickName: "Ann", stageId1: 2, gameTotalTime: 93 });
  });
});
