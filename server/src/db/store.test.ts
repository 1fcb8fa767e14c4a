/*
 * Holds the embedded and the networked store to one contract: the same cases run against
 * PostgreSQL when DATABASE_URL is set, and against in-memory PGlite otherwise. One store and one
 * `notes` table serve the whole run, and rows stay from case to case. The order therefore matters:
 * the faulty inserts expect an empty table, and the transaction case expects only its own row.
 */
import { randomBytes } from "node:crypto";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ABORTED, openStore, type Store } from "./store.ts";

const url = process.env.DATABASE_URL || undefined;
/**
 * A random name per run keeps runs that share a server out of each other's tables.
 */
const schema = url ? `test_${randomBytes(6).toString("hex")}` : undefined;
let store: Store;
beforeAll(async () => {
  store = await openStore({ url, schema, dataDir: "memory://" });
  await store.exec("CREATE TABLE notes (id bigint PRIMARY KEY, body text NOT NULL, doc jsonb)");
});
// The store is closed first, then a connection of its own drops the schema with what the cases
// left in it.
afterAll(async () => {
  await store.close();
  if (schema) {
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    await c.query(`DROP SCHEMA "${schema}" CASCADE`);
    await c.end();
  }
});

describe(`the store (${url ? "PostgreSQL" : "PGlite"})`, () => {
  it.each([
    ["a text with quotes and backslashes", "SELECT $1::text AS v", `he said "a\\b" 'c'`, `he said "a\\b" 'c'`],
    ["an empty text", "SELECT $1::text AS v", "", ""],
    ["null", "SELECT $1::bigint AS v", null, null],
    ["a big integer", "SELECT $1::bigint AS v", 9_007_199_254_740_991, 9_007_199_254_740_991],
    ["a list of integers", "SELECT $1::bigint[] AS v", [3, 1, 2], ["3", "1", "2"]],
    [
      "a list of texts that need quoting",
      "SELECT $1::text[] AS v",
      ["a,b", 'c"d', "e\\f", "{g}", "NULL", ""],
      ["a,b", 'c"d', "e\\f", "{g}", "NULL", ""],
    ],
    ["an object as JSON", "SELECT $1::jsonb AS v", { a: [1, "x"], b: null }, { a: [1, "x"], b: null }],
    ["a boolean", "SELECT $1::boolean AS v", true, true],
    ["bytes", "SELECT encode($1::bytea, 'hex') AS v", Buffer.from([0, 92, 255]), "005cff"],
  ])("takes %s as a parameter", async (_, text, param, expected) => {
    const [{ v }] = await store.query<{ v: unknown }>(text, [param]);
    // PostgreSQL's driver leaves bigint[] items as texts; PGlite parses them as numbers. Both name the same values.
    expect(Array.isArray(v) ? v.map(String) : v).toEqual(expected);
  });

  it("refuses a faulty statement with the database's error and goes on", async () => {
    await expect(store.query("SELECT nope FROM notes")).rejects.toMatchObject({ code: "42703" });
    await expect(store.query("INSERT INTO notes (id, body) VALUES ($1, $2), ($1, $2)", [1, "x"])).rejects.toMatchObject(
      { code: "23505" },
    );
    // The second insert's first row was valid, but the duplicate key undid the statement as a
    // whole, so nothing remains.
    expect(await store.query("SELECT count(*)::int AS n FROM notes")).toEqual([{ n: 0 }]);
  });

  it("commits a transaction whole, or nothing of it when its body throws or a statement in it failed", async () => {
    await store.tx(async (sql) => {
      await sql.query("INSERT INTO notes (id, body) VALUES (10, 'kept')");
      await sql.query("UPDATE notes SET body = body || '!' WHERE id = 10");
    });
    await expect(
      store.tx(async (sql) => {
        await sql.query("INSERT INTO notes (id, body) VALUES (11, 'thrown')");
        throw new Error("changed my mind");
      }),
    ).rejects.toThrow("changed my mind");
    // A body that swallows a failed statement cannot commit what came before it.
    await expect(
      store.tx(async (sql) => {
        await sql.query("INSERT INTO notes (id, body) VALUES (12, 'swallowed')");
        // The caught error lets the body resolve, but the transaction is already failed: its
        // COMMIT is answered with ROLLBACK, which `tx` turns into ABORTED.
        await sql.query("SELECT nope").catch(() => {});
      }),
    ).rejects.toThrow(ABORTED);
    expect(await store.query("SELECT id, body FROM notes ORDER BY id")).toEqual([{ id: 10, body: "kept!" }]);
  });

  it("runs a statement first sent in a failed transaction, and new statements sent together, each time they are asked", async () => {
    await expect(
      store.tx(async (sql) => {
        await sql.query("SELECT nope").catch(() => {});
        // Refused only because the statement before it failed the transaction. Its error is not
        // caught, so the body rejects with 25P02 rather than ABORTED.
        await sql.query("SELECT $1::int + 1 AS n", [1]);
      }),
    ).rejects.toMatchObject({ code: "25P02" });
    // The same text as in the failed transaction. Had the embedded store kept a name for it there,
    // this would bind a statement that was never parsed. The first pass parses it, the second
    // reuses the name.
    for (const n of [1, 2]) expect(await store.query("SELECT $1::int + 1 AS n", [n])).toEqual([{ n: n + 1 }]);
    const together = () =>
      store.tx((sql) => Promise.all([2, 3, 4].map((k) => sql.query<{ n: number }>(`SELECT $1::int * ${k} AS n`, [k]))));
    // Three new texts are sent together in the first round and run from their kept names in the
    // second. Each k is multiplied by itself: 2, 3, 4 give 4, 9, 16.
    for (let round = 0; round < 2; round++) expect((await together()).map(([r]) => r.n)).toEqual([4, 9, 16]);
  });

  it("runs statements and transactions started together one after another, each seeing the last", async () => {
    await store.query("INSERT INTO notes (id, body) VALUES (20, '0')");
    const bump = (sql: Pick<Store, "query">) =>
      sql.query<{ body: string }>("UPDATE notes SET body = (body::int + 1)::text WHERE id = 20 RETURNING body");
    const txBump = () =>
      store.tx(async (sql) => {
        // FOR UPDATE holds the row between the read and the write. Without it, on PostgreSQL,
        // another bump could land in between and be overwritten.
        const [{ body }] = await sql.query<{ body: string }>("SELECT body FROM notes WHERE id = 20 FOR UPDATE");
        await sql.query("UPDATE notes SET body = $1 WHERE id = 20", [String(Number(body) + 1)]);
      });
    // Ten plain updates and ten transactions alternate, each adding one to '0', so a lost update
    // would leave less than 20.
    await Promise.all(Array.from({ length: 20 }, (_, i) => (i % 2 ? bump(store) : txBump())));
    expect(await store.query("SELECT body FROM notes WHERE id = 20")).toEqual([{ body: "20" }]);
  });
});
