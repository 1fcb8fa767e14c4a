// The source texts the game can show, each with where it comes from, and which of them a
// language's translation table lacks.
export interface SourceText {
  text: string;
  /** Where the text is authored: a file and the place in it. */
  origin: string;
}

/** Only texts in the source language need translating; numbers, "x1" or "VS" read alike everywhere. */
const CHINESE = /[\u3000-\u9fff\uff00-\uffef]/;

const slots = (s: string) => (s.match(/\{\d+\}/g) ?? []).sort().join();

/** Whether a table gives the text a translation that keeps its "{n}" slots. */
function translates(table: Readonly<Record<string, unknown>>, text: string): boolean {
  const t = table[text];
  return typeof t === "string" && t !== "" && slots(t) === slots(text);
}

/**
 * The report of texts some table lacks: one entry per text, with every place it comes from
 * and the languages lacking it; empty when every table is complete.
 */
export function untranslated(
  sources: readonly SourceText[],
  tables: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
): string {
  const origins = new Map<string, string[]>();
  for (const { text, origin } of sources) {
    if (!CHINESE.test(text)) continue;
    const list = origins.get(text) ?? [];
    if (!list.includes(origin)) list.push(origin);
    origins.set(text, list);
  }
  const entries: string[] = [];
  for (const [text, from] of origins) {
    const lacking = Object.keys(tables).filter((lang) => !translates(tables[lang], text));
    if (lacking.length === 0) continue;
    entries.push(`${JSON.stringify(text)} missing in ${lacking.join(", ")}\n    from ${from.join("\n    from ")}`);
  }
  return entries.join("\n  ");
}
