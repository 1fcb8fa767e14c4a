/*
 * Covers three things: the merge rules on small in-memory files, the project's own translation
 * tables, and the build step run from start to finish. The coverage tests read content/lang under
 * the working directory, so they depend on the run starting at the project root. The step tests
 * instead build a throwaway root in the temp directory and pass their own source list, which keeps
 * buildLang from collecting the real texts.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LANG_TEXTS } from "src/framework/i18n/lang-texts";
import { untranslated } from "../lang/source-texts";
import buildLang, { gatherSourceTexts, LANGS, mergeLangTables, readLangFiles } from "./10-lang";

describe("mergeLangTables", () => {
  it("merges files; the same text translated alike in two files is fine", () => {
    expect(
      mergeLangTables([
        { name: "a", json: { 确定: "OK", 取消: "Cancel" } },
        { name: "b", json: { 确定: "OK", 第几: "No." } },
      ]),
    ).toEqual({ 确定: "OK", 取消: "Cancel", 第几: "No." });
  });

  // Each row gives a title, the input files and a pattern for the error. In the slot row the
  // source yields "{0}" and "Wave" yields an empty slot list, so the two differ and the merge
  // throws.
  it.each([
    [
      "two different translations",
      [
        { name: "a.json", json: { 确定: "OK" } },
        { name: "b.json", json: { 确定: "Okay" } },
      ],
      /"确定" is translated twice differently: "OK" in a.json, "Okay" in b.json/,
    ],
    ["a list instead of a table", [{ name: "a.json", json: ["x"] }], /a.json: expected one object/],
    ["a number as translation", [{ name: "a.json", json: { 确定: 1 } }], /has no text translation/],
    ["a lost slot", [{ name: "a.json", json: { "第{0}波": "Wave" } }], /changes the \{n\} slots/],
  ])("fails on %s", (_n, files, msg) => {
    expect(() => mergeLangTables(files)).toThrow(msg);
  });
});

describe("the authored tables", () => {
  it.each(LANGS)("%s covers every text of the game text table", (lang) => {
    const table = mergeLangTables(readLangFiles(join(process.cwd(), "content", "lang", lang)));
    const missing = Object.values(LANG_TEXTS).filter((t) => !(t in table));
    expect(missing).toEqual([]);
  });

  it("every text the game can show has a translation in every language", async () => {
    const sources = await gatherSourceTexts();
    // The collectors reach each kind of source: code, a prefab, a table.
    for (const text of ["确定", "物品详情", "输入ID", "{0}天{1}时{2}分", "吸尘器"])
      expect(sources.map((s) => s.text)).toContain(text);
    const tables = Object.fromEntries(
      LANGS.map((lang) => [lang, mergeLangTables(readLangFiles(join(process.cwd(), "content", "lang", lang)))]),
    );
    // The result is a printable list of gaps rather than a flag, so comparing with the empty
    // string makes a failing run show which texts are missing.
    expect(untranslated(sources, tables)).toBe("");
  }, 120_000); // reads every source file: CPU-bound, slow on a loaded machine

  it("the step still writes the tables, then fails naming what lacks a translation and where it comes from", async () => {
    const root = mkdtempSync(join(tmpdir(), "lang-"));
    for (const lang of LANGS) {
      mkdirSync(join(root, "content", "lang", lang), { recursive: true });
      // An empty object is a valid file that merges to an empty table, so kr alone lacks the text
      // and the merge itself does not throw.
      writeFileSync(
        join(root, "content", "lang", lang, "a.json"),
        JSON.stringify(lang === "kr" ? {} : { 确定: `ok-${lang}` }),
      );
    }
    await expect(buildLang(root, [{ text: "确定", origin: "src/x-texts.ts:4" }])).rejects.toThrow(
      '"确定" missing in kr\n    from src/x-texts.ts:4',
    );
    // Reading the file after the rejection shows that the tables are written before the gap check
    // throws.
    expect(JSON.parse(readFileSync(join(root, "assets", "cfg_lang", "en.gen.json"), "utf8"))).toEqual({
      确定: "ok-en",
    });
  });

  it("the step writes one merged table per language", async () => {
    const root = mkdtempSync(join(tmpdir(), "lang-"));
    for (const lang of LANGS) {
      mkdirSync(join(root, "content", "lang", lang), { recursive: true });
      writeFileSync(join(root, "content", "lang", lang, "a.json"), JSON.stringify({ 确定: `ok-${lang}` }));
    }
    // Only en gets a second file: its table must hold both texts while kr keeps one, which shows
    // that languages do not mix.
    writeFileSync(join(root, "content", "lang", "en", "b.json"), JSON.stringify({ 取消: "Cancel" }));
    // An empty list is not nullish, so it replaces the default sources and nothing is gathered.
    await buildLang(root, []);
    expect(JSON.parse(readFileSync(join(root, "assets", "cfg_lang", "en.gen.json"), "utf8"))).toEqual({
      确定: "ok-en",
      取消: "Cancel",
    });
    expect(JSON.parse(readFileSync(join(root, "assets", "cfg_lang", "kr.gen.json"), "utf8"))).toEqual({
      确定: "ok-kr",
    });
  });
});
