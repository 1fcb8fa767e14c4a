// The detail window's lines for an element row: one line when its two values agree, else two.
import { fmt } from "src/framework/core/ext/format";

export interface DetailRow {
  readonly name: string;
  readonly hp: number;
  readonly atk: number;
  readonly atkDst: number;
  readonly attrValue: number;
  readonly desc1: string;
  readonly desc2: string;
}

const firstNonZero = (...vs: number[]): number => vs.find((v) => v !== 0) ?? 0;
const EPSILON = 1e-6;

export function detailTexts(
  row: DetailRow,
  bandage: boolean,
  bandageSkin: boolean,
): { name: string; first: string; second: string | null } {
  if (bandage) return { name: row.name, first: bandageSkin ? row.desc2 : row.desc1, second: null };
  const one = firstNonZero(row.hp, row.atk, row.atkDst, row.attrValue);
  // With none of its own, value two is value one: a row with hit points alone shows one line.
  const two = firstNonZero(row.attrValue, row.atkDst, row.atk) || one;
  if (Math.abs(one - two) < EPSILON) return { name: row.name, first: fmt(row.desc1 || row.desc2, one), second: null };
  return { name: row.name, first: fmt(row.desc1, one), second: fmt(row.desc2, two) };
}
