// Writes authored rows in the exact layout the game's table reader expects.
import type { FieldSpec, FieldType, RecordClass } from "src/data/config/schema";
import type { TableDef } from "src/data/config/registry";
import { ByteWriter } from "./byte-writer";

/** Authored form of a record: its file fields under their public names, maps as [key, value] pairs. */
export type Row<T> = { [K in keyof T as RowKey<T, K>]: Plain<T[K]> };
/**
 * Mapping a key to never removes it, which drops methods from the authored form. A key such as
 * _name is offered as name.
 */
type RowKey<T, K extends keyof T> = T[K] extends (...args: never[]) => unknown
  ? never
  : K extends `_${infer N}`
    ? N
    : K;
/**
 * The order of the tests matters: maps and arrays are objects too, so they must be matched before
 * the general object case.
 */
type Plain<V> =
  V extends ReadonlyMap<infer K, infer W>
    ? readonly (readonly [Plain<K>, Plain<W>])[]
    : V extends readonly (infer E)[]
      ? readonly Plain<E>[]
      : V extends object
        ? Row<V>
        : V;

/**
 * Writes one value by its type and recurses for lists, maps and records. The where path grows on
 * the way down, so an error names the exact spot, such as TBItem[0].id. The four text types all
 * return inside the switch, which leaves only object types for the "in" tests.
 */
function writeValue(w: ByteWriter, type: FieldType, value: unknown, where: string): void {
  switch (type) {
    case "int":
      return (expect(typeof value === "number", where, "a number", value), w.writeInt(value as number));
    case "long":
      return (expect(typeof value === "number", where, "a number", value), w.writeLong(value as number));
    case "float":
      return (expect(typeof value === "number", where, "a number", value), w.writeFloat(value as number));
    case "string":
      return (expect(typeof value === "string", where, "a text", value), w.writeString(value as string));
  }
  if ("list" in type) {
    expect(Array.isArray(value), where, "a list", value);
    const list = value as unknown[];
    // The size goes before the entries, since the bytes carry no end mark for a list.
    w.writeSize(list.length);
    list.forEach((e, i) => writeValue(w, type.list, e, `${where}[${i}]`));
    return;
  }
  if ("map" in type) {
    expect(Array.isArray(value), where, "a list of [key, value] pairs", value);
    const pairs = value as unknown[];
    w.writeSize(pairs.length);
    pairs.forEach((p, i) => {
      expect(Array.isArray(p) && p.length === 2, `${where}[${i}]`, "a [key, value] pair", p);
      const [k, v] = p as [unknown, unknown];
      writeValue(w, type.map[0], k, `${where}[${i}].key`);
      writeValue(w, type.map[1], v, `${where}[${i}].value`);
    });
    return;
  }
  writeRecord(w, type.record, value, where);
}

function writeRecord(w: ByteWriter, cls: RecordClass<object>, row: unknown, where: string): void {
  expect(typeof row === "object" && row !== null, where, "a record", row);
  const obj = row as Record<string, unknown>;
  const known = new Set(cls.fields.map((s: FieldSpec) => s.name));
  // An unknown key is refused rather than skipped, so a misspelt field name cannot go unnoticed.
  for (const key of Object.keys(obj)) if (!known.has(key)) throw new Error(`${where}: unknown field "${key}"`);
  // Fields are written in the order of cls.fields, whatever the key order of the authored row; the
  // bytes hold no field names, so this order is the layout.
  for (const spec of cls.fields) {
    if (!(spec.name in obj)) throw new Error(`${where}: missing field "${spec.name}"`);
    writeValue(w, spec.type, obj[spec.name], `${where}.${spec.name}`);
  }
}

/** The bytes of one table file: the row count, then the rows. */
export function writeTable(def: TableDef, rows: readonly unknown[]): Uint8Array {
  const w = new ByteWriter();
  w.writeInt(rows.length);
  rows.forEach((row, i) => writeRecord(w, def.record, row, `${def.prop}[${i}]`));
  return w.bytes();
}

function expect(ok: boolean, where: string, what: string, value: unknown): void {
  if (!ok) throw new Error(`${where}: expected ${what}, got ${JSON.stringify(value)}`);
}
