// Merges every content/lang/<lang>/*.json (source text -> translation) into one
// translation table per language, assets/cfg_lang/<lang>.gen.json.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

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
    if (!json || typeof json !== "object" || Array.isArray(json)) throw new Error(`${name}: expected one object of source text -> translation`);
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
    names = readdirSync(dir).filter((f) => f.endsWith(".json") && statSync(join(dir, f)).isFile()).sort();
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

export default async function buildLang(root = ROOT): Promise<void> {
  const outDir = join(root, "assets", "cfg_lang");
  mkdirSync(outDir, { recursive: true });
  for (const lang of LANGS) {
    const table = mergeLangTables(readLangFiles(join(root, "content", "lang", lang)));
    writeFileSync(join(outDir, `${lang}.gen.json`), JSON.stringify(table));
  }
}
