/*
 * Checks how the whole server behaves around its store: what survives a restart, who may open the
 * embedded folder, and what a client and the log see when the database fails. The restart test
 * fills a persistent store through the API, restarts, and reads everything back with the old
 * sessions. The fault test takes a real session from a working server and uses it against a second
 * application whose store rejects its queries.
 */
import { Writable } from "node:stream";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { call, startTestServer, visitor } from "../test/harness.ts";
import { buildApp } from "./app.ts";
import { migrate } from "./db/migrate.ts";
import { openStore, type Store } from "./db/store.ts";
import { DEFAULT_SETTINGS } from "./settings.ts";

describe("a restart of the server", () => {
  it("keeps accounts, sessions, friends, saves and boards, and applies no migration twice", async () => {
    // Persistent, because the data must still be there when the server comes back.
    const server = await startTestServer({ persistent: true });
    try {
      // The account name is fixed for the first visitor, since the test logs in to it again after
      // the restart.
      const [a, b] = await Promise.all([visitor(server, "keeper"), visitor(server)]);
      await a.post("friend/request", { otherUid: b.uid });
      await b.post("friend/accept", { otherUid: a.uid, share: false });
      await a.post("friend/sendMsg", { otherUid: b.uid, type: 1, txt: "" });
      await a.post("save", { jsonData: { version: 4, gold: 9 }, clientVersion: 4 });
      await a.post("v2/rank", { type1: 1, value: 42, data: "{}" });

      await server.restart();
      // `migrate` returns what it applied, so an empty list means the reopened store was already
      // up to date.
      expect(await migrate(server.game.store)).toEqual([]);
      // The old session key still works: sessions live in the store, not in memory.
      expect((await a.get("save")).body.data).toMatchObject({ jsonData: { version: 4, gold: 9 }, clientVersion: 4 });
      expect((await a.get("friend/get", { versionNo: -1 })).body.data.friendList).toEqual([
        expect.objectContaining({ uid: b.uid, intimacy: 10 }),
      ]);
      expect((await b.get("friend/get", { versionNo: -1 })).body.data.messageList).toHaveLength(1);
      // Each board entry is itself a JSON text, hence the parse before its uid can be read.
      expect((await b.get("v2/rank", { type1: 1 })).body.data.list.map((t: string) => JSON.parse(t).uid)).toEqual([
        a.uid,
      ]);
      // The device claim survived too.
      expect((await visitor(server, "keeper", a.device)).uid).toBe(a.uid);
      // `keeper` belongs to the device that first logged in with it, so another device id gets 403
      // even after the restart.
      expect(
        (await call(server, "POST", "/api/login", { account: "keeper", anonymousCode: "zvb", device: "f".repeat(32) }))
          .status,
      ).toBe(403);
    } finally {
      await server.close();
    }
  });
});

// Skipped when `DATABASE_URL` is set, as the lock concerns only a store kept in a folder.
describe.skipIf(!!process.env.DATABASE_URL)("the embedded store's folder", () => {
  const dir = mkdtempSync(join(tmpdir(), "orvane-lock-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("is refused to a second opener while the first holds it", async () => {
    const first = await openStore({ dataDir: dir });
    try {
      await expect(openStore({ dataDir: dir })).rejects.toThrow(/already open in this process|in use by process/);
    } finally {
      await first.close();
    }
    // Opening once more shows that closing gives the folder free; a lock left behind would make
    // this reject.
    const again = await openStore({ dataDir: dir });
    await again.close();
  });
});

describe("a database fault", () => {
  it("answers 500 and logs the route without the session key", async () => {
    const server = await startTestServer();
    try {
      const v = await visitor(server);
      const lines: string[] = [];
      const sink = new Writable({
        write(chunk, _enc, done) {
          lines.push(String(chunk));
          done();
        },
      });
      // Keeps the real store's other members and replaces only `query` and `tx`. It goes straight
      // to `buildApp`, because `openGameServer` would open a store of its own and run the
      // migrations.
      const broken: Store = {
        ...server.game.store,
        query: () => Promise.reject(new Error("connection to the database was lost")),
        tx: () => Promise.reject(new Error("connection to the database was lost")),
      };
      const app = await buildApp({
        store: broken,
        settings: DEFAULT_SETTINGS,
        clock: Date.now,
        logger: { level: "info", stream: sink },
      });
      const r = await app.inject({ method: "GET", url: "/api/save", headers: { authorization: `Bearer ${v.token}` } });
      expect(r.statusCode).toBe(500);
      expect(r.json()).toMatchObject({ code: 500, error: "server_error" });
      // The login sends the device id in its body, which gives the log check below a second secret
      // to look for.
      const login = await app.inject({
        method: "POST",
        url: "/api/login",
        payload: { account: "x", anonymousCode: "zvb", device: v.device },
      });
      expect(login.statusCode).toBe(500);
      // Closed before the lines are joined, so that what is logged during the close is checked
      // too.
      await app.close();
      const log = lines.join("");
      expect(log).toContain("connection to the database was lost");
      expect(log).toContain("GET /api/save");
      // The token went out in the authorization header and the device id in the login body; the
      // log may name the route and the fault but neither of these.
      expect(log).not.toContain(v.token);
      expect(log).not.toContain(v.device);
    } finally {
      await server.close();
    }
  });
});
