// Small nested records read inline inside other records.
import { f, float, int, resolveNested, type FieldSpec } from "./schema";

/** Item and count pair (`x` item id, `y` count), or a rank range (`x` first, `y` last place). */
export class int2 {
  static readonly fields: readonly FieldSpec[] = [f("x", int), f("y", int)];
  readonly x!: number;
  readonly y!: number;
  resolve(tables: unknown): void {
    resolveNested(this, int2.fields, tables);
  }
}

export class int3 {
  static readonly fields: readonly FieldSpec[] = [f("x", int), f("y", int), f("z", int)];
  readonly x!: number;
  readonly y!: number;
  readonly z!: number;
  resolve(tables: unknown): void {
    resolveNested(this, int3.fields, tables);
  }
}

export class int4 {
  static readonly fields: readonly FieldSpec[] = [f("x", int), f("y", int), f("z", int), f("w", int)];
  readonly x!: number;
  readonly y!: number;
  readonly z!: number;
  readonly w!: number;
  resolve(tables: unknown): void {
    resolveNested(this, int4.fields, tables);
  }
}

export class float2 {
  static readonly fields: readonly FieldSpec[] = [f("x", float), f("y", float)];
  readonly x!: number;
  readonly y!: number;
  resolve(tables: unknown): void {
    resolveNested(this, float2.fields, tables);
  }
}

export class float3 {
  static readonly fields: readonly FieldSpec[] = [f("x", float), f("y", float), f("z", float)];
  readonly x!: number;
  readonly y!: number;
  readonly z!: number;
  resolve(tables: unknown): void {
    resolveNested(this, float3.fields, tables);
  }
}

export class float4 {
  static readonly fields: readonly FieldSpec[] = [f("x", float), f("y", float), f("z", float), f("w", float)];
  readonly x!: number;
  readonly y!: number;
  readonly z!: number;
  readonly w!: number;
  resolve(tables: unknown): void {
    resolveNested(this, float4.fields, tables);
  }
}
