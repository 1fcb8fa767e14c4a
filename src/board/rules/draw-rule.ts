// Weighted draws of the machine and of prizes under blocked cells: forced ids, level and kind
// weights, the streak rule and the bookkeeping of the last kind drawn.
import { randomIdxByWeight } from "src/framework/core/util/array-utils";
import { WEAPON_TYPE } from "../items/weapon-type";

/** The three formulas of the battle's formula record that the board reads. */
export interface BoardCalc {
  dropSpecialWeaponId(drawNumber: number): number;
  genOcclusionSpecialWeaponId(n: number): number;
  calcLastDroppedWeaponWeight(weight: number, streak: number): number;
}

export interface Streak {
  /** Kind of the last draw, 0 or below before the first. */
  kind: number;
  count: number;
}

export interface Drawn {
  kind: number;
  level: number;
}

/** [item level, weight, first wave] entries; [kind, weight] entries. */
export type LevelEntries = readonly (readonly number[])[];
type KindEntries = readonly (readonly number[])[];

export interface DrawInput {
  forcedId: number;
  levels: LevelEntries;
  kinds: KindEntries;
  wave: number;
  last: Streak;
  calc: BoardCalc;
  /** Whether a kind may still be drawn (below its ownership cap). */
  canOwn(kind: number): boolean;
  /** Some closed blocked cell is counted: the vacuum may be drawn. */
  vacuumOn: boolean;
}

/** A row keyed by `key`, else the table's last row. */
export function rowOrLast<R>(
  table: { get(k: number): R | undefined; getDataList(): readonly R[] },
  key: number,
): R | undefined {
  const list = table.getDataList();
  return table.get(key) ?? list[list.length - 1];
}

export function levelWeights(levels: LevelEntries, wave: number): number[] {
  return levels.map((e) => (wave >= (e[2] ?? 0) ? (e[1] ?? 0) : 0));
}

function forcedKind(id: number): number {
  return id > 100 ? 100 * Math.floor(id / 100) : id;
}

function pickLevel(forcedId: number, levels: LevelEntries, wave: number): number {
  if (forcedId > 100) return forcedId % 10;
  const i = randomIdxByWeight(levelWeights(levels, wave));
  return levels[i]?.[0] ?? 1;
}

function streakWeight(kinds: KindEntries, weights: number[], last: Streak, calc: BoardCalc): void {
  if (last.kind <= 0) return;
  const i = kinds.findIndex((e) => e[0] === last.kind);
  if (i >= 0) weights[i] = calc.calcLastDroppedWeaponWeight(weights[i], last.count);
}

function finish(kind: number, level: number): Drawn {
  return { kind, level: kind < 100 ? 0 : level };
}

/** A machine draw: forced by the draw number, else by the kind and level weights. */
export function pickMachineDraw(d: DrawInput): Drawn {
  const weights = d.kinds.map((e) => {
    const kind = e[0];
    if (kind === WEAPON_TYPE.VACUUM && !d.vacuumOn) return 0;
    return d.canOwn(kind) ? (e[1] ?? 0) : 0;
  });
  streakWeight(d.kinds, weights, d.last, d.calc);
  const ki = randomIdxByWeight(weights);
  const level = pickLevel(d.forcedId, d.levels, d.wave);
  const kind = d.forcedId > 0 ? forcedKind(d.forcedId) : (d.kinds[ki]?.[0] ?? d.kinds[0]?.[0] ?? WEAPON_TYPE.TOWER);
  return finish(kind, level);
}

/** A prize under a blocked cell: the streak rule before the caps, and a vacuum drawn without closed cells is drawn again. */
export function pickPrizeDraw(d: DrawInput): Drawn {
  const weights = d.kinds.map((e) => e[1] ?? 0);
  streakWeight(d.kinds, weights, d.last, d.calc);
  d.kinds.forEach((e, i) => {
    if (!d.canOwn(e[0])) weights[i] = 0;
  });
  let ki = randomIdxByWeight(weights);
  if (!d.vacuumOn && d.kinds[ki]?.[0] === WEAPON_TYPE.VACUUM) {
    weights[ki] = 0;
    ki = randomIdxByWeight(weights);
  }
  const level = pickLevel(d.forcedId, d.levels, d.wave);
  const kind = d.forcedId > 0 ? forcedKind(d.forcedId) : (d.kinds[ki]?.[0] ?? d.kinds[0]?.[0] ?? WEAPON_TYPE.TOWER);
  return finish(kind, level);
}

/** The streak after drawing `kind`. */
export function nextStreak(last: Streak, kind: number): Streak {
  return { kind, count: (kind === last.kind ? last.count : 0) + 1 };
}
