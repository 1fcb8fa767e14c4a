// Writes assets/cfg/<table>.bin from content/tables/ and refuses bad rows (their texts' translations
// are checked with every other source text by the translation step).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { TABLE_ROWS } from "../../content/tables/index";
import { buildTables } from "../tables/build";

const root = fileURLToPath(new URL("../../", import.meta.url));

export default async function tablesStep(): Promise<void> {
  const { files } = buildTables(TABLE_ROWS);
  const out = join(root, "assets/cfg");
  mkdirSync(out, { recursive: true });
  for (const f of readdirSync(out)) if (f.endsWith(".bin") && !files.has(f.slice(0, -4))) rmSync(join(out, f));
  for (const [name, bytes] of files) writeFileSync(join(out, `${name}.bin`), bytes);
}
