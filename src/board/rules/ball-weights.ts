// Weights of the gashapon ball draw: one per ball table row, gated by the wave and the ownership caps.
import { WEAPON_TYPE } from "../items/weapon-type";

export interface BallRow {
  readonly id: number;
  readonly weight: number;
  readonly wave: number;
}

/** Kind and level of a ball row's id. */
export function ballItem(id: number): { kind: number; level: number } {
  const kind = id < 100 ? id : 100 * Math.floor(id / 100);
  return { kind, level: id % 100 || 1 };
}

export function ballWeights(
  rows: readonly BallRow[],
  wave: number,
  atCap: (id: number) => boolean,
  vacuumOn: boolean,
): number[] {
  return rows.map((r) => {
    if (wave < r.wave || atCap(r.id)) return 0;
    if (r.id === WEAPON_TYPE.VACUUM && !vacuumOn) return 0;
    return r.weight;
  });
}
