// Writes assets/cfg/<table>.bin from content/tables/ and refuses bad rows or missing translations.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { TABLE_ROWS } from "../../content/tables/index";
import { buildTables } from "../tables/build";
import { collectTexts, missingTranslations } from "../tables/texts";

const root = fileURLToPath(new URL("../../", import.meta.url));
const LANGS = ["tw", "en", "jp", "kr"];

export default async function tablesStep(): Promise<void> {
  const { files } = buildTables(TABLE_ROWS);

  const texts = collectTexts(TABLE_ROWS);
  const gaps: string[] = [];
  for (const lang of LANGS) {
    const file = join(root, "content/lang", lang, "tables.json");
    const table = existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>) : {};
    for (const s of missingTranslations(texts, table)) gaps.push(`${lang}: "${s}"`);
  }
  if (gaps.length > 0) throw new Error(`table texts without translation:\n  ${gaps.join("\n  ")}`);

  const out = join(root, "assets/cfg");
  mkdirSync(out, { recursive: true });
  for (const f of readdirSync(out)) if (f.endsWith(".bin") && !files.has(f.slice(0, -4))) rmSync(join(out, f));
  for (const [name, bytes] of files) writeFileSync(join(out, `${name}.bin`), bytes);
}
