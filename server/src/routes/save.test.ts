/*
 * Exercises the cloud copy over HTTP on one shared server, and at the end through the store
 * functions alone. Each HTTP test logs in its own visitor, so stored copies and revisions don't
 * leak between tests. The usual path is to save a copy, send a second save that must be taken or
 * refused, then read back to see which one the server holds. The last suite builds a store from
 * the first migration alone, to check that rows from that schema still read and update.
 */
import { randomBytes } from "node:crypto";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startTestServer, visitor, type TestServer, type Visitor } from "../../test/harness.ts";
import { migrate, MIGRATIONS_DIR } from "../db/migrate.ts";
import { openStore } from "../db/store.ts";
import { readCopy, replaceCopy } from "../saves/cloud-copies.ts";

let server: TestServer;
beforeAll(async () => {
  // The limit is set here because the size tests below count on exactly 262,144 bytes.
  server = await startTestServer({ settings: { saveLimitBytes: 256 * 1024 } });
});
afterAll(() => server.close());

/** An archive whose JSON text has exactly `bytes` bytes. */
function archiveOf(bytes: number, version: number): Record<string, unknown> {
  // Length equals bytes only because all of this text is ASCII. For version 1 the empty frame
  // `{"version":1,"pad":""}` takes 22 bytes, so a limit of 262,144 leaves 262,122 for the padding.
  // A version of more digits lengthens the frame and shortens the padding to match.
  const base = JSON.stringify({ version, pad: "" }).length;
  return { version, pad: "x".repeat(bytes - base) };
}

describe("cloud copy", () => {
  it("answers none before the first save, then the record as sent", async () => {
    const v = await visitor(server);
    expect((await v.get("save")).body).toEqual({ code: 200, data: null });
    const archive = {
      version: 7,
      uid: v.uid,
      user: { name: "游客ab12", gold: 120 },
      bag: { items: { "10001": 120 } },
      nul: "a\u0000b",
    };
    const saved = await v.post("save", { jsonData: archive, clientVersion: 7 });
    expect(saved.body).toMatchObject({ code: 200, data: { savedAt: server.clock.now } });
    const back = (await v.get("save")).body.data;
    expect(back).toEqual({ jsonData: archive, clientVersion: 7, savedAt: server.clock.now, revision: 1 });
    // Names no base revision, so it is taken only because its counter 8 is above the stored 7.
    await v.post("save", { jsonData: { version: 8 }, clientVersion: 8 });
    expect((await v.get("save")).body.data.jsonData).toEqual({ version: 8 });
  });

  it("gives a nested record back whole, from a read and with a refusal", async () => {
    const v = await visitor(server);
    const archive = {
      a: { b: { c: [1, { d: [null, true, 'é"\n'] }, []], e: {} } },
      'key with "quotes"': -1.5,
      list: [[{ x: 0 }]],
    };
    await v.post("save", { jsonData: archive, clientVersion: 3 });
    expect((await v.get("save")).body.data.jsonData).toEqual(archive);
    // Counter 2 is below the stored 3 and no revision is named, so the update matches no row, the
    // insert meets the existing one, and the answer is 409 with the stored copy.
    const refused = await v.post("save", { jsonData: { other: 1 }, clientVersion: 2 });
    expect(refused.body).toMatchObject({ code: 409, data: { jsonData: archive, clientVersion: 3, revision: 1 } });
  });

  it("takes a record at the limit and refuses one byte more whole, keeping the stored one", async () => {
    const v = await visitor(server);
    const limit = 256 * 1024;
    expect((await v.post("save", { jsonData: archiveOf(limit, 1), clientVersion: 1 })).status).toBe(200);
    // One byte over still fits the route's body limit, which adds 4,096 bytes for the wrapper. So
    // the request is parsed, and it is the handler's own measurement of the record that refuses
    // it.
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
    // At 2 MiB the body is far above the body limit of 266,240 bytes, so it is turned away before
    // the handler runs. The client must see the same status and error name as for a record one
    // byte too large.
    const huge = await call(
      server,
      "POST",
      "/api/save",
      { jsonData: archiveOf(2 * 1024 * 1024, 2), clientVersion: 2 },
      v.token,
    );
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
    // A copy is stored first so that the final read can show the refused body replaced nothing.
    const v = await visitor(server);
    await v.post("save", { jsonData: { version: 3 }, clientVersion: 3 });
    const r = await v.post("save", body);
    expect(r.status).toBe(400);
    expect((await v.get("save")).body.data.jsonData).toEqual({ version: 3 });
  });

  it("refuses a record nested too deeply to store", async () => {
    const v = await visitor(server);
    await v.post("save", { jsonData: { version: 1 }, clientVersion: 1 });
    // Sent as ready-made text of about 40 KB, well under the size limit, so only the nesting can
    // be the reason for the refusal. The depth check must come before `JSON.stringify` in the
    // handler, as it walks with its own stack and gives up at level 101.
    const deep = `{"jsonData":{"a":${"[".repeat(20_000)}${"]".repeat(20_000)}},"clientVersion":2}`;
    const r = await call(server, "POST", "/api/save", deep, v.token);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/nests deeper/);
    expect((await v.get("save")).body.data.jsonData).toEqual({ version: 1 });
  });

  it("takes a record nested 100 levels deep, lists and objects alike, and refuses 101", async () => {
    /** A record whose objects and lists nest `levels` deep, the record itself the first. */
    const nested = (levels: number) => {
      // This empty object is the deepest level and the returned record the first, so the loop adds
      // `levels - 2` wrappers. With 4 levels, i = 2 wraps it in an object, i = 3 wraps that in a
      // list, and the record makes the fourth.
      let inner: unknown = {};
      for (let i = 2; i < levels; i++) inner = i % 2 ? [1, inner] : { n: 1, inner };
      return { inner };
    };
    const v = await visitor(server);
    expect((await v.post("save", { jsonData: nested(100), clientVersion: 1 })).status).toBe(200);
    // Counter 2 is above the stored 1, so the version check would let this save through and depth
    // alone refuses it.
    expect((await v.post("save", { jsonData: nested(101), clientVersion: 2 })).body.message).toMatch(/nests deeper/);
  });
});

describe("the version check of the cloud copy", () => {
  /** A player whose stored copy has the revision `revisions` (none for 0), the last one of client version 5. */
  async function storedAt(revisions: number): Promise<Visitor> {
    const v = await visitor(server);
    for (let r = 0; r < revisions; r++) {
      // Every save names the revision it follows. The first names 0, which finds no row to update
      // and inserts revision 1; each later one raises the stored revision by one.
      const saved = await v.post("save", { jsonData: { version: 5, rev: r + 1 }, clientVersion: 5, baseRevision: r });
      expect(saved.body.data.revision).toBe(r + 1);
    }
    return v;
  }

  // Columns are the test's name, the number of revisions stored beforehand, the fields laid over
  // the save, and the expected status. Rows with `baseRevision` keep client version 5, equal to
  // the stored counter, so the accepted one over a stored copy shows that the counter is not
  // consulted once a revision is named.
  it.each([
    ["the first copy, made from none", 0, { baseRevision: 0 }, 200],
    ["a copy made from the stored revision", 2, { baseRevision: 2 }, 200],
    ["a copy made from an older revision", 2, { baseRevision: 1 }, 409],
    ["a copy made from none over a stored one", 1, { baseRevision: 0 }, 409],
    ["a copy made from a revision never stored", 0, { baseRevision: 3 }, 409],
    ["a save naming no revision, with a higher counter", 1, { clientVersion: 6 }, 200],
    ["a save naming no revision, with the same counter", 1, { clientVersion: 5 }, 409],
    ["a save naming no revision, with a lower counter", 1, { clientVersion: 2 }, 409],
    ["a save naming no revision, as the first copy", 0, { clientVersion: 1 }, 200],
  ])("%s", async (_, revisions, base, status) => {
    const v = await storedAt(revisions);
    // Null when nothing is stored yet, so the refusal of a revision never stored must carry null
    // as its data.
    const before = (await v.get("save")).body.data;
    // `base` is spread last so that a row's own `clientVersion` replaces the 5.
    const r = await v.post("save", { jsonData: { version: 9, mine: true }, clientVersion: 5, ...base });
    expect(r.status).toBe(status);
    const after = (await v.get("save")).body.data;
    if (status === 200) {
      expect(r.body.data.revision).toBe(revisions + 1);
      expect(after).toMatchObject({ jsonData: { mine: true }, revision: revisions + 1 });
    } else {
      // The refusal carries the stored copy as GET answers it, and nothing changed.
      expect(r.body).toMatchObject({ code: 409, error: "save_conflict", data: before });
      expect(after).toEqual(before);
    }
  });

  it("of saves made from the same revision at once, exactly one is stored", async () => {
    const v = await storedAt(1);
    // All eight name revision 1. The first update to land moves the row to 2, after which
    // `revision = 1` matches nothing for the others, and a base other than 0 never falls through
    // to the insert.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        v.post("save", { jsonData: { version: 6, from: i }, clientVersion: 6, baseRevision: 1 }),
      ),
    );
    const won = answers.filter((a) => a.status === 200);
    expect(won).toHaveLength(1);
    // Counting the refusals too makes sure the losers got a proper conflict and not some other
    // failure.
    expect(answers.filter((a) => a.status === 409)).toHaveLength(7);
    const stored = (await v.get("save")).body.data;
    // 2 and not 9: the losing saves did not raise the revision.
    expect(stored.revision).toBe(2);
    expect(won[0].body.data.revision).toBe(2);
  });

  it("refuses a base revision that is not a whole number ≥ 0", async () => {
    const v = await storedAt(1);
    // The text "1" is among them because it must be refused as it stands, not converted to a
    // number.
    for (const baseRevision of [-1, 1.5, "1"])
      expect((await v.post("save", { jsonData: { version: 6 }, clientVersion: 6, baseRevision })).status).toBe(400);
    expect((await v.get("save")).body.data.revision).toBe(1);
  });
});

describe("copies stored before the server counted revisions", () => {
  it("read as revision 1 and take a save made from it", async () => {
    const dir = mkdtempSync(join(tmpdir(), "orvane-migrations-"));
    const url = process.env.DATABASE_URL || undefined;
    // On a database server the test gets a schema with a random name, so its old tables stay apart
    // from those of other runs.
    const schema = url ? `test_old_${randomBytes(6).toString("hex")}` : undefined;
    const store = await openStore({ url, schema });
    try {
      // With only the first migration in the folder, the store stops at the old schema, where the
      // rows below are inserted.
      cpSync(join(MIGRATIONS_DIR, "001_init.sql"), join(dir, "001_init.sql"));
      await migrate(store, `${dir}/`);
      await store.query(
        "INSERT INTO players (account, device_hash, openid, created_at, seen_at) VALUES ('old', 'h', 'o', 0, 0)",
      );
      await store.query(
        "INSERT INTO saves (uid, json_data, client_version, saved_at) VALUES (100001, '{\"version\":4}', 4, 0)",
      );
      // Without a folder argument the full set of migrations runs, now over a table that already
      // holds a row.
      await migrate(store);
      expect(await readCopy(store, 100001)).toEqual({
        jsonData: { version: 4 },
        clientVersion: 4,
        savedAt: 0,
        revision: 1,
      });
      // Client version 1 is below the stored 4, yet the save is taken because it names the right
      // revision. It also moves the row from plain text to deflated bytes, and the Chinese key and
      // value check that UTF-8 survives the round trip.
      expect(
        await replaceCopy(
          store,
          { uid: 100001, json: '{"version":5,"名":"游客"}', clientVersion: 1, savedAt: 1 },
          { revision: 1 },
        ),
      ).toBe(2);
      expect(await readCopy(store, 100001)).toEqual({
        jsonData: { version: 5, 名: "游客" },
        clientVersion: 1,
        savedAt: 1,
        revision: 2,
      });
    } finally {
      // The schema has to go while the store is still open, since the drop runs through it.
      if (schema) await store.query(`DROP SCHEMA "${schema}" CASCADE`);
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
