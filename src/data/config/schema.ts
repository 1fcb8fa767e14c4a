// Declarative field layouts. A record is declared once as a layout; the reader here, the
// build-time writer and the record's type (record.ts) all walk that one declaration, so they cannot drift apart.
import type { ByteBuf } from "./byte-buf";

export type FieldType =
  | "int"
  | "long"
  | "float"
  | "string"
  | { readonly list: FieldType }
  | { readonly map: readonly [FieldType, FieldType] }
  | { readonly record: RecordClass<object> };

export interface FieldSpec {
  /** Public name; a translated field is stored under "_" + name. */
  readonly name: string;
  readonly type: FieldType;
  readonly translated?: boolean;
}

export interface RecordClass<T extends object> {
  new (): T;
  readonly fields: readonly FieldSpec[];
}

/** Every record and table takes part in the second pass after all tables are read. */
export interface Resolvable {
  resolve(tables: unknown): void;
}

export const int = "int" as const;
export const long = "long" as const;
export const float = "float" as const;
export const text = "string" as const;
/** A text shown to the player: stored raw, translated at every read. */
export const translated = { translated: text } as const;
export const listOf = <T extends FieldType>(t: T) => ({ list: t }) as const;
export const mapOf = <K extends FieldType, V extends FieldType>(k: K, v: V) => ({ map: [k, v] }) as const;
export const recordOf = <C extends RecordClass<object>>(c: C) => ({ record: c }) as const;

export type Translated = typeof translated;
/** A record's declaration: its fields in file order. */
export type Layout = { readonly [name: string]: FieldType | Translated };

export function fieldsOf(layout: Layout): FieldSpec[] {
  return Object.entries(layout).map(([name, decl]) =>
    typeof decl === "object" && "translated" in decl
      ? { name, type: decl.translated, translated: true }
      : { name, type: decl },
  );
}

export function storedKey(spec: FieldSpec): string {
  return spec.translated ? "_" + spec.name : spec.name;
}

export function readValue(buf: ByteBuf, type: FieldType): unknown {
  switch (type) {
    case "int":
      return buf.readInt();
    case "long":
      return buf.readLongAsNumber();
    case "float":
      return buf.readFloat();
    case "string":
      return buf.readString();
  }
  if ("list" in type) {
    // A damaged count can claim more elements than bytes are left; each element takes a byte at least.
    const n = Math.min(buf.readSize(), buf.size);
    const out: unknown[] = [];
    for (let i = 0; i < n; i++) out.push(readValue(buf, type.list));
    return out;
  }
  if ("map" in type) {
    const n = Math.min(buf.readSize(), buf.size);
    const out = new Map<unknown, unknown>();
    for (let i = 0; i < n; i++) {
      const k = readValue(buf, type.map[0]);
      out.set(k, readValue(buf, type.map[1]));
    }
    return out;
  }
  return readRecord(buf, type.record);
}

export function readRecord<T extends object>(buf: ByteBuf, cls: RecordClass<T>): T {
  const rec = new cls() as Record<string, unknown>;
  for (const spec of cls.fields) rec[storedKey(spec)] = readValue(buf, spec.type);
  return rec as T;
}

/** Passes the second pass on to nested records. */
export function resolveNested(rec: object, fields: readonly FieldSpec[], tables: unknown): void {
  for (const spec of fields) {
    if (typeof spec.type === "string" || "map" in spec.type) continue;
    resolveValue((rec as Record<string, unknown>)[storedKey(spec)], tables);
  }
}

function resolveValue(v: unknown, tables: unknown): void {
  if (Array.isArray(v)) for (const e of v) resolveValue(e, tables);
  else if (v && typeof v === "object" && "resolve" in v) (v as Resolvable).resolve(tables);
}
