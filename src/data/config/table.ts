// The two table shapes: a keyed list of rows, and the single-row constants table.
import type { ByteBuf } from "./byte-buf";
import { readRecord, type RecordClass, type FieldSpec, type Resolvable, storedKey } from "./schema";

export class MapTable<K, R extends Resolvable> {
  private readonly list: R[] = [];
  private readonly map = new Map<K, R>();

  /** Reads an int row count, then the rows; a later row wins the key of an earlier one. */
  constructor(buf: ByteBuf, cls: RecordClass<R>, key: string) {
    const n = buf.readInt();
    for (let i = 0; i < n; i++) {
      const rec = readRecord(buf, cls);
      this.list.push(rec);
      this.map.set((rec as unknown as Record<string, K>)[key], rec);
    }
  }

  get(key: K): R | undefined {
    return this.map.get(key);
  }
  getDataList(): readonly R[] {
    return this.list;
  }
  getDataMap(): ReadonlyMap<K, R> {
    return this.map;
  }
  resolve(tables: unknown): void {
    for (const rec of this.list) rec.resolve(tables);
  }
}

export class OneTable<R extends Resolvable> {
  private readonly data: R;

  constructor(buf: ByteBuf, cls: RecordClass<R>) {
    const n = buf.readInt();
    if (n !== 1) throw new Error("table mode=one, but size != 1");
    this.data = readRecord(buf, cls);
    // Each field is also offered on the table itself (`TBConst.muyuMax`).
    for (const spec of cls.fields as readonly FieldSpec[]) {
      const rec = this.data as unknown as Record<string, unknown>;
      const key = storedKey(spec);
      const get = spec.translated ? () => rec[spec.name] : () => rec[key];
      Object.defineProperty(this, spec.name, { get, enumerable: true });
    }
  }

  getData(): R {
    return this.data;
  }
  resolve(tables: unknown): void {
    this.data.resolve(tables);
  }
}

type DataKeys<R> = { [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K }[keyof R];
/** The constants table with its record's fields as read-only properties. */
export type OneRowTable<R extends Resolvable> = OneTable<R> & { readonly [K in DataKeys<R>]: R[K] };

/** A table file that could not be read; names the file. */
export class TableError extends Error {
  constructor(
    readonly table: string,
    override readonly cause: unknown,
  ) {
    const why = cause instanceof Error ? cause.message : String(cause);
    super(`config table "${table}" is damaged or missing: ${why}`);
    this.name = "TableError";
  }
}
