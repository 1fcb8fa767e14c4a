// The embedded store: PGlite in this process, its data in one folder guarded by a lock file.
import { mkdirSync } from "node:fs";
import { Mutex, PGlite, types } from "@electric-sql/pglite";
import { lockFolder } from "./folder-lock.ts";
import { statementRunner } from "./pglite-statement.ts";
import { runEvery, upkeepSteps } from "./pglite-upkeep.ts";
import { ABORTED, type Sql, type Store } from "./store.ts";

const parsers = { [types.INT8]: (v: string) => Number(v) };
/** How often the store looks after itself; each time one table is vacuumed. */
const UPKEEP_MS = 15_000;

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
  // One connection: a transaction holds it from BEGIN to its end, and a statement outside waits its turn.
  const turn = new Mutex();
  const runStatement = statementRunner(db);
  const inTx: Sql = {
    async query<T>(text: string, params?: unknown[]) {
      return (await runStatement<T>(text, params)).rows;
    },
    async exec(script) {
      await db.exec(script);
    },
  };
  const query: Sql["query"] = (text, params) => turn.runExclusive(() => inTx.query(text, params));
  const exec: Sql["exec"] = (script) => turn.runExclusive(() => inTx.exec(script));
  const stopUpkeep = runEvery(upkeepSteps({ query, exec }), UPKEEP_MS);
  return {
    query,
    exec,
    tx: (fn) =>
      turn.runExclusive(async () => {
        await runStatement("BEGIN");
        let out: Awaited<ReturnType<typeof fn>>;
        try {
          out = await fn(inTx);
        } catch (e) {
          await runStatement("ROLLBACK");
          throw e;
        }
        if ((await runStatement("COMMIT")).command !== "COMMIT") throw new Error(ABORTED);
        return out;
      }),
    async close() {
      try {
        await stopUpkeep();
        if (!db.closed) await turn.runExclusive(() => db.close());
      } finally {
        unlock();
      }
    },
  };
}
