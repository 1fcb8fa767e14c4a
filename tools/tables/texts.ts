// The source texts of the tables that the game passes through the translator.
import { TABLE_DEFS } from "src/data/config/registry";
import type { FieldType, RecordClass } from "src/data/config/schema";
import type { SourceText } from "../lang/source-texts";

/** Every translated text field, plus the lists that the screens translate themselves, each named by its table. */
export function collectTexts(rows: Readonly<Record<string, readonly unknown[]>>): SourceText[] {
  const out: SourceText[] = [];
  for (const def of TABLE_DEFS) {
    const found = new Set<string>();
    for (const row of rows[def.prop] ?? []) walk(def.record, row, found);
    for (const text of found) out.push({ text, origin: `table ${def.prop}` });
  }
  const konst = rows.TBConst?.[0] as { muyuText?: string[] } | undefined;
  for (const text of konst?.muyuText ?? []) out.push({ text, origin: "table TBConst, muyuText" });
  for (const g of (rows.TBGuide ?? []) as { desc: string[] }[])
    for (const text of g.desc) out.push({ text, origin: "table TBGuide, desc" });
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
