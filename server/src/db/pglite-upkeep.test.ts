/*
 * Drives the upkeep steps by hand against an in-memory PGlite store and reads their effect from
 * PostgreSQL's own catalog and size functions. The test opens `store` itself and the hook closes
 * it afterwards, so no data folder is involved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPglite } from "./pglite.ts";
import { upkeepSteps } from "./pglite-upkeep.ts";
import type { Store } from "./store.ts";

let store: Store;
afterEach(() => store.close());

const size = async () => (await store.query<{ n: number }>("SELECT pg_table_size('notes')::bigint AS n"))[0].n;
/**
 * One digit repeated 200 times keeps the new text equally long in each round, so growth comes from
 * dead row versions, not longer text.
 */
const rewriteAll = (round: number) => store.query("UPDATE notes SET body = repeat($1, 200)", [String(round % 10)]);

describe("the embedded store's upkeep", () => {
  it("gives the planner the tables' sizes, and lets rows rewritten again and again reuse the room of the old ones", async () => {
    store = await openPglite("memory://");
    await store.exec("CREATE TABLE notes (id bigint PRIMARY KEY, body text NOT NULL)");
    await store.query("INSERT INTO notes SELECT g, '' FROM generate_series(1, 2000) g");
    const step = upkeepSteps(store);
    await step();
    expect(await store.query("SELECT reltuples::int AS n FROM pg_class WHERE relname = 'notes'")).toEqual([
      { n: 2000 },
    ]);

    await rewriteAll(0);
    await step();
    const settled = await size();
    for (let round = 1; round <= 4; round++) {
      await rewriteAll(round);
      await step();
    }
    // Without the vacuum each round adds a table's worth of dead rows: five times the size by now.
    expect(await size()).toBeLessThan(settled * 2);
  });
});
