// Every configuration table of the game, read once at boot and read-only afterwards.
import { ByteBuf } from "./byte-buf";
import { fileNameOf, TABLE_DEFS, type TableSet } from "./registry";
import { MapTable, OneTable, TableError } from "./table";

type TableLoader = (fileName: string) => ByteBuf;
export type TableFetcher = (fileName: string) => Promise<Uint8Array>;

/** Each table under its property name, typed from its line in the registry. */
export interface Tables extends TableSet {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface names the tables the reader puts in place
export class Tables {
  /** The 31 file names of the "cfg" bundle, in loading order. */
  static getTableNames(): string[] {
    return TABLE_DEFS.map(fileNameOf);
  }

  /**
   * Reads every table through the loader, then runs the second pass. Any damaged or
   * missing file throws a TableError naming it, so no partly filled Tables ever escapes.
   */
  constructor(loader: TableLoader) {
    const self = this as unknown as Record<string, MapTable<unknown, never> | OneTable<never>>;
    for (const d of TABLE_DEFS) {
      const file = fileNameOf(d);
      try {
        const buf = loader(file);
        self[d.prop] =
          d.key === undefined ? new OneTable(buf, d.record as never) : new MapTable(buf, d.record as never, d.key);
      } catch (err) {
        throw err instanceof TableError ? err : new TableError(file, err);
      }
    }
    for (const d of TABLE_DEFS) self[d.prop].resolve(this);
  }
}

/** Fetches all 31 files, then builds the tables; rejects with a TableError naming the first bad file. */
export async function loadTables(fetch: TableFetcher): Promise<Tables> {
  const names = Tables.getTableNames();
  const bytes = new Map<string, Uint8Array>();
  await Promise.all(
    names.map(async (name) => {
      try {
        bytes.set(name, await fetch(name));
      } catch (err) {
        throw new TableError(name, err);
      }
    }),
  );
  return new Tables((name) => new ByteBuf(bytes.get(name)));
}
