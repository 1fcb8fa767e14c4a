// Merges every content/lang/<lang>/*.json (source text -> translation) into one
// translation table per language, assets/cfg_lang/<lang>.gen.json, and fails when a table
// lacks a source text the game can show.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { TABLE_ROWS } from "../../content/tables/index";
import { readCodeTexts } from "../lang/code-texts";
import { readPrefabTexts } from "../lang/prefab-texts";
import { untranslated, type SourceText } from "../lang/source-texts";
import { collectTexts } from "../tables/texts";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
export const LANGS = ["tw", "en", "jp", "kr"] as const;

export interface LangFile {
  name: string;
  json: unknown;
}

const SLOTS = /\{\d+\}/g;

function slotsOf(text: string): string {
  return (text.match(SLOTS) ?? []).sort().join("");
}

/**
 * One table from several files. Throws, naming the files, when a file is not a flat
 * object of texts, when a translation loses or adds a "{n}" slot, or when two files
 * translate one source text differently.
 */
export function mergeLangTables(files: readonly LangFile[]): Record<string, string> {
  const out: Record<string, string> = {};
  const from: Record<string, string> = {};
  for (const { name, json } of files) {
    if (!json || typeof json !== "object" || Array.isArray(json))
      throw new Error(`${name}: expected one object of source text -> translation`);
    for (const [src, tr] of Object.entries(json as Record<string, unknown>)) {
      if (typeof tr !== "string" || tr.length === 0) throw new Error(`${name}: "${src}" has no text translation`);
      if (slotsOf(src) !== slotsOf(tr)) throw new Error(`${name}: "${src}" -> "${tr}" changes the {n} slots`);
      if (src in out && out[src] !== tr) {
        throw new Error(`"${src}" is translated twice differently: "${out[src]}" in ${from[src]}, "${tr}" in ${name}`);
      }
      out[src] = tr;
      from[src] = name;
    }
  }
  return out;
}

export function readLangFiles(dir: string): LangFile[] {
  let names: string[] = [];
  try {
    names = readdirSync(dir)
      .filter((f) => f.endsWith(".json") && statSync(join(dir, f)).isFile())
      .sort();
  } catch {
    return [];
  }
  return names.map((f) => {
    const path = join(dir, f);
    try {
      return { name: path, json: JSON.parse(readFileSync(path, "utf8")) };
    } catch (err) {
      throw new Error(`${path}: not valid JSON (${err instanceof Error ? err.message : err})`);
    }
  });
}

const gathered = new Map<string, Promise<SourceText[]>>();

/** Every source text the game can show: code, prefabs and scenes, and the tables' text fields. Read once
 *  per build (the font step asks again). */
export function gatherSourceTexts(root = ROOT): Promise<SourceText[]> {
  let texts = gathered.get(root);
  if (!texts) {
    texts = (async () => [
      ...readCodeTexts(join(root, "src"), root),
      ...(await readPrefabTexts(join(root, "assets"), root)),
      ...collectTexts(TABLE_ROWS),
    ])();
    gathered.set(root, texts);
  }
  return texts;
}

/**
 * Writes the tables, then fails naming each text some table lacks; `sources` defaults to the
 * project's own (the tables are still written, so the game runs while translations are pending).
 */
export default async function buildLang(root = ROOT, sources?: readonly SourceText[]): Promise<void> {
  const outDir = join(root, "assets", "cfg_lang");
  mkdirSync(outDir, { recursive: true });
  const tables: Record<string, Record<string, string>> = {};
  for (const lang of LANGS) {
    tables[lang] = mergeLangTables(readLangFiles(join(root, "content", "lang", lang)));
    writeFileSync(join(outDir, `${lang}.gen.json`), JSON.stringify(tables[lang]));
  }
  const gaps = untranslated(sources ?? (await gatherSourceTexts(root)), tables);
  if (gaps) throw new Error(`texts without translation; add them to content/lang/<lang>/*.json:\n  ${gaps}`);
}
