// What PostgreSQL's autovacuum does, for the embedded store, which runs none: fresh statistics for the planner (else
// it plans for empty tables, and scans whole ones), and dead rows (each replaced cloud copy leaves one) made reusable.
import type { Sql } from "./store.ts";

/** Each call analyzes every table and vacuums the next one in turn, so no call holds the store for long. */
export function upkeepSteps(sql: Sql): () => Promise<void> {
  let next = 0;
  return async () => {
    const tables = (
      await sql.query<{ name: string }>(
        "SELECT quote_ident(tablename) AS name FROM pg_tables WHERE schemaname = current_schema() ORDER BY tablename",
      )
    ).map((t) => t.name);
    if (!tables.length) return;
    await sql.exec(`VACUUM ${tables[next++ % tables.length]}`);
    await sql.exec(`ANALYZE ${tables.join(", ")}`);
  };
}

/** Runs `step` every `everyMs`, one at a time, in the background; the returned stop waits for a step under way. */
export function runEvery(step: () => Promise<void>, everyMs: number): () => Promise<void> {
  let running: Promise<void> = Promise.resolve();
  const timer = setInterval(() => {
    running = running.then(step).catch((e) => console.warn(`[store] upkeep failed: ${(e as Error).message}`));
  }, everyMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}
