// The networked store: a pg connection pool against a PostgreSQL server.
import pg from "pg";
import { ABORTED, type Sql, type Store } from "./store.ts";

const INT8 = 20;
/** Deadlock detected, serialization failure. */
const RETRIED = new Set(["40P01", "40001"]);
const typeParsers = {
  getTypeParser(oid: number, format?: "text" | "binary") {
    return oid === INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format as "text");
  },
};

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export async function openPostgres(url: string, schema?: string): Promise<Store> {
  if (schema) {
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    try {
      await c.query(`CREATE SCHEMA IF NOT EXISTS ${quoteIdent(schema)}`);
    } finally {
      await c.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    types: typeParsers,
    max: 10,
    ...(schema ? { options: `-c search_path=${quoteIdent(schema)}` } : {}),
  });
  // An idle connection dropped by the server must not take the process down; the next query reconnects.
  pool.on("error", (e) => console.error(`[store] idle connection lost: ${e.message}`));
  const on = (c: pg.Pool | pg.PoolClient): Sql => ({
    async query<T>(text: string, params?: unknown[]) {
      return (await c.query(text, params)).rows as T[];
    },
    async exec(script) {
      await c.query(script);
    },
  });
  async function once<T>(fn: (sql: Sql) => Promise<T>): Promise<T> {
    const client = await pool.connect();
    let out: T;
    try {
      await client.query("BEGIN");
      out = await fn(on(client));
      // A transaction with a failed statement the body let pass ends in a rollback, whatever COMMIT says.
      if ((await client.query("COMMIT")).command !== "COMMIT") throw new Error(ABORTED);
    } catch (e) {
      // A connection that cannot roll back is broken: drop it from the pool.
      const broken = await client.query("ROLLBACK").then(
        () => false,
        () => true,
      );
      client.release(broken);
      throw e;
    }
    client.release();
    return out;
  }
  return {
    ...on(pool),
    async tx(fn) {
      // Two transactions that lock the same players in opposite orders: PostgreSQL aborts one, which is run again.
      for (let attempt = 1; ; attempt++) {
        try {
          return await once(fn);
        } catch (e) {
          if (attempt >= 3 || !RETRIED.has((e as { code?: string }).code ?? "")) throw e;
        }
      }
    },
    close: () => pool.end(),
  };
}
