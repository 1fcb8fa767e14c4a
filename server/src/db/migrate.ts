// Applies the numbered SQL files of migrations/ in name order, each once, recorded in a table.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Store } from "./store.ts";

export const MIGRATIONS_DIR = fileURLToPath(new URL("../../migrations/", import.meta.url));
// Serialises servers starting together against one database.
const LOCK_KEY = 4_270_417;

/**
 * Resolves to the names applied by this call, so a database already up to date gives an empty
 * list.
 */
export async function migrate(store: Store, dir = MIGRATIONS_DIR): Promise<string[]> {
  // Names are compared as text, so `10_x.sql` would run before `9_x.sql`: the numbers need leading
  // zeros to one width.
  const files = readdirSync(dir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort();
  return store.tx(async (sql) => {
    // Held until the transaction ends. Taken before the table is read, so a server that waited
    // here finds the first one's names in `done` and skips them.
    await sql.query("SELECT pg_advisory_xact_lock($1)", [LOCK_KEY]);
    await sql.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())",
    );
    const done = new Set((await sql.query<{ name: string }>("SELECT name FROM schema_migrations")).map((r) => r.name));
    const applied: string[] = [];
    for (const file of files) {
      if (done.has(file)) continue;
      const script = readFileSync(`${dir}${file}`, "utf8");
      await sql.exec(script);
      await sql.query("INSERT INTO schema_migrations (name) VALUES ($1)", [file]);
      applied.push(file);
    }
    return applied;
  });
}
