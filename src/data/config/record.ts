// Turns a layout into its record class: translated getters and the second pass written once for all.
import { gettext } from "src/framework/i18n/gettext";
import {
  fieldsOf,
  resolveNested,
  storedKey,
  type Layout,
  type RecordClass,
  type Resolvable,
  type Translated,
} from "./schema";

/** The value a field of this type reads as. */
type ValueOf<T> = T extends "int" | "long" | "float"
  ? number
  : T extends "string" | Translated
    ? string
    : T extends { readonly list: infer E }
      ? readonly ValueOf<E>[]
      : T extends { readonly map: readonly [infer K, infer V] }
        ? ReadonlyMap<ValueOf<K>, ValueOf<V>>
        : T extends { readonly record: RecordClass<infer R> }
          ? R
          : never;

type StoredName<L, K extends keyof L> = L[K] extends Translated ? `_${K & string}` : K;
type Flat<T> = { [K in keyof T]: T[K] };

/** The record a layout reads into: every field as stored, each translated one also under its public name. */
export type RecordOf<L extends Layout> = Flat<
  { readonly [K in keyof L as StoredName<L, K>]: ValueOf<L[K]> } & {
    readonly [K in keyof L as L[K] extends Translated ? K : never]: string;
  } & Resolvable
>;

export function record<const L extends Layout>(layout: L): RecordClass<RecordOf<L>> {
  const fields = fieldsOf(layout);
  class TableRecord {
    static readonly fields = fields;
    resolve(tables: unknown): void {
      resolveNested(this, fields, tables);
    }
  }
  for (const spec of fields) {
    if (!spec.translated) continue;
    const key = storedKey(spec);
    Object.defineProperty(TableRecord.prototype, spec.name, {
      get(this: Readonly<Record<string, string>>) {
        return gettext(this[key]);
      },
      configurable: true,
    });
  }
  return TableRecord as unknown as RecordClass<RecordOf<L>>;
}
