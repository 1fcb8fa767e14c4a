// The one data layer: SQL with numbered parameters, transactions, over PGlite or a PostgreSQL server.
export interface Sql {
  /** Rows of one statement; bigint columns come back as numbers. */
  query<T = Record<string, unknown>>(text: string, params?: unknown[]): Promise<T[]>;
  /** Runs a script of several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
}

export interface Store extends Sql {
  /** Runs `fn` in one transaction: committed when it resolves, rolled back when it throws. */
  tx<T>(fn: (sql: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Thrown by `tx` when a statement failed inside and the body went on: nothing of it was kept. */
export const ABORTED = "the transaction failed and was rolled back";

export interface StoreOptions {
  /** A PostgreSQL connection string; without it the embedded PGlite is used. */
  url?: string;
  /** PGlite's data folder, or "memory://" for a store that lives only in this process. */
  dataDir?: string;
  /** PostgreSQL schema to work in, created when missing (tests isolate themselves this way). */
  schema?: string;
}

/** The folder of an embedded store kept on disk (one process holds it at a time), or undefined. */
export function embeddedFolder(opts: StoreOptions): string | undefined {
  return !opts.url && opts.dataDir && !opts.dataDir.startsWith("memory://") ? opts.dataDir : undefined;
}

export async function openStore(opts: StoreOptions): Promise<Store> {
  if (opts.url) {
    const { openPostgres } = await import("./postgres.ts");
    return openPostgres(opts.url, opts.schema);
  }
  const { openPglite } = await import("./pglite.ts");
  return openPglite(opts.dataDir ?? "memory://");
}
