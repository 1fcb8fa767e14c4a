// The source texts of the tables that the game passes through the translator.
import { TABLE_DEFS } from "src/data/config/registry";
import type { FieldType, RecordClass } from "src/data/config/schema";

const CJK = /[\u3000-\u9fff\uff00-\uffef]/;

/** Every translated text field, plus the lists that the screens translate themselves. */
export function collectTexts(rows: Readonly<Record<string, readonly unknown[]>>): Set<string> {
  const out = new Set<string>();
  for (const def of TABLE_DEFS) for (const row of rows[def.prop] ?? []) walk(def.record, row, out);
  const konst = rows.TBConst?.[0] as { muyuText?: string[] } | undefined;
  konst?.muyuText?.forEach((s) => out.add(s));
  for (const g of (rows.TBGuide ?? []) as { desc: string[] }[]) g.desc.forEach((s) => out.add(s));
  for (const s of out) if (!CJK.test(s)) out.delete(s);
  return out;
}

function walk(cls: RecordClass<object>, row: unknown, out: Set<string>): void {
  const obj = row as Record<string, unknown>;
  for (const spec of cls.fields) {
    const v = obj[spec.name];
    if (spec.translated && typeof v === "string") out.add(v);
    else walkType(spec.type, v, out);
  }
}

function walkType(type: FieldType, v: unknown, out: Set<string>): void {
  if (typeof type === "string" || "map" in type) return;
  if ("list" in type) (v as unknown[]).forEach((e) => walkType(type.list, e, out));
  else walk(type.record, v, out);
}

const slots = (s: string) => (s.match(/\{\d+\}/g) ?? []).sort().join();

/** Source texts that a language's table lacks, leaves empty, or whose "{n}" slots it changes. */
export function missingTranslations(texts: Set<string>, table: Record<string, unknown>): string[] {
  return [...texts].filter((s) => {
    const t = table[s];
    return typeof t !== "string" || t === "" || slots(t) !== slots(s);
  });
}
