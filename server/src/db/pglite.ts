// The embedded store: PGlite in this process, its data in one folder guarded by a lock file.
import { mkdirSync } from "node:fs";
import { PGlite, types } from "@electric-sql/pglite";
import { lockFolder } from "./folder-lock.ts";
import type { Sql, Store } from "./store.ts";

const parsers = { [types.INT8]: (v: string) => Number(v) };

export async function openPglite(dataDir: string): Promise<Store> {
  const inMemory = dataDir.startsWith("memory://");
  let unlock = () => {};
  if (!inMemory) {
    mkdirSync(dataDir, { recursive: true });
    unlock = lockFolder(dataDir);
  }
  let db: PGlite;
  try {
    db = await PGlite.create(inMemory ? "memory://" : dataDir, { parsers });
  } catch (e) {
    unlock();
    throw e;
  }
  const run = (q: Pick<PGlite, "query" | "exec">): Sql => ({
    async query<T>(text: string, params?: unknown[]) {
      return (await q.query<T>(text, params)).rows;
    },
    async exec(script) {
      await q.exec(script);
    },
  });
  return {
    ...run(db),
    tx: (fn) => db.transaction((t) => fn(run(t))),
    async close() {
      try {
        if (!db.closed) await db.close();
      } finally {
        unlock();
      }
    },
  };
}
