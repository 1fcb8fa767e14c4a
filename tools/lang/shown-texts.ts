// The texts the game can show in each language: every source text (code, prefabs and scenes, table fields,
// the translation tables' own keys and the language list's names), each in the language's translation where
// it has one; an untranslated text shows its Chinese source.
import { join } from "node:path";
import { langConfig, LANG_SOURCE } from "src/framework/i18n/lang-config";
import { LANGS, mergeLangTables, readLangFiles } from "../steps/10-lang";
import type { SourceText } from "./source-texts";

/** For each language (the source language first), the texts it shows. */
export function shownTexts(root: string, sources: readonly SourceText[]): Map<string, Set<string>> {
  const tables = LANGS.map(
    (lang) => [lang, mergeLangTables(readLangFiles(join(root, "content", "lang", lang)))] as const,
  );
  const all = new Set(sources.map((s) => s.text));
  for (const [, table] of tables) for (const s of Object.keys(table)) all.add(s);
  for (const l of langConfig) all.add(l.nameUI);
  const out = new Map<string, Set<string>>([[LANG_SOURCE, all]]);
  for (const [lang, table] of tables) out.set(lang, new Set([...all].map((s) => table[s] ?? s)));
  return out;
}
