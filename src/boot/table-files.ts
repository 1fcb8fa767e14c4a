// Choosing one file per table from the "cfg" bundle: the plain files, with the "_b" variants
// in their place while the B flag is set.
import { ByteBuf } from "src/data/config/byte-buf";
import { Tables } from "src/data/config/tables";
import { logger } from "engine/core/logger";

const log = logger();

export interface TableFile {
  name: string;
  bytes: Uint8Array;
}

const VARIANT = "_b";

/** Bytes by table name; each chosen file's bytes are copied so the asset can go. */
export function chooseTableFiles(files: readonly TableFile[], b: boolean): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  for (const f of files) if (!f.name.endsWith(VARIANT)) out.set(f.name, f.bytes.slice());
  if (b)
    for (const f of files) if (f.name.endsWith(VARIANT)) out.set(f.name.slice(0, -VARIANT.length), f.bytes.slice());
  return out;
}

/** The tables over the chosen files; a missing or damaged file throws a TableError naming it. */
export function buildTables(bytes: ReadonlyMap<string, Uint8Array>, debug = false): Tables {
  return new Tables((name) => {
    if (debug) log.info("load cfg", name);
    return new ByteBuf(bytes.get(name));
  });
}
