// Compiles the authored rows into the 31 table files and checks them as the game will read them.
import { ByteBuf } from "src/data/config/byte-buf";
import { fileNameOf, TABLE_DEFS } from "src/data/config/registry";
import { Tables } from "src/data/config/tables";
import { checkTables } from "./checks";
import { writeTable } from "./write-table";

export interface BuiltTables {
  files: Map<string, Uint8Array>;
  tables: Tables;
}

/**
 * Rows are keyed by each table's prop, and the match must hold both ways: a key without a layout
 * throws, and so does a layout without rows. An empty list still passes here.
 */
export function buildTables(rows: Readonly<Record<string, readonly unknown[]>>): BuiltTables {
  const known = new Set(TABLE_DEFS.map((d) => d.prop));
  const extra = Object.keys(rows).filter((k) => !known.has(k));
  if (extra.length > 0) throw new Error(`authored tables without a layout: ${extra.join(", ")}`);
  const files = new Map<string, Uint8Array>();
  for (const def of TABLE_DEFS) {
    const list = rows[def.prop];
    if (!list) throw new Error(`table ${def.prop} has no authored rows`);
    files.set(fileNameOf(def), writeTable(def, list));
  }
  // Reads the freshly written bytes back through the game's own reader, so the checks see decoded
  // values and not the authored rows.
  const tables = new Tables((name) => new ByteBuf(files.get(name)));
  const problems = checkTables(tables);
  if (problems.length > 0) throw new Error(`table checks failed:\n  ${problems.join("\n  ")}`);
  return { files, tables };
}
