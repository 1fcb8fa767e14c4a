// Monster statistics by level: the stage's three-number curves, or the endless run's fixed ones.
import { ATTR } from "../shared/attr";
import type { AttrMap } from "../shared/attr-map";

/** [a, b, p]: a × lv^p + b. */
export type Curve = readonly [number, number, number];

/** What the formulas read and write of a monster unit. */
export interface MonsterStatsTarget {
  cfg: { type: number; spd: number; atkSpd: number; atkDst: number };
  attrs: Pick<AttrMap, "set">;
  lv: number;
}

export function curveAt(c: Curve, lv: number): number {
  return c[0] * lv ** c[2] + c[1];
}

/** Shared last step: the extra factors, the floors and the writes. */
export function writeStats(unit: MonsterStatsTarget, lv: number, extra: number, hpBase: number, atkBase: number): void {
  const boss = unit.cfg.type === 1;
  const atk0 = boss ? atkBase : Math.max(atkBase / 6, 1);
  const hp = Math.floor(hpBase * (1 + (0.05 * extra) / 3));
  const atk = Math.floor(atk0 * (1 + (0.025 * extra) / 3));
  const a = unit.attrs;
  a.set(ATTR.hp_max, hp);
  a.set(ATTR.atk, atk);
  a.set(ATTR.hp, hp);
  a.set(ATTR.speed, unit.cfg.spd);
  a.set(ATTR.atk_spd, unit.cfg.atkSpd);
  a.set(ATTR.atk_dst, unit.cfg.atkDst);
  unit.lv = lv;
}

/** Above level 70 the stage curves grow by a further 1 % a level. */
export function stageBoost(lv: number): number {
  return lv > 70 ? 1 + 0.01 * (lv - 70) : 1;
}

// Endless pieces by level band: [upper level, boss hp, minion hp, attack]; the last band is open.
const ENDLESS: readonly [number, Curve, Curve, Curve][] = [
  [30, [24.51, 7655.49, 2.2], [0.1, 7.9, 2.2], [0.05, 3.7, 2.2]],
  [60, [30.46, -2922.72, 2.2], [0.17, -110.67, 2.2], [0.11, -90.94, 2.2]],
  [100, [72.48, -345984.14, 2.2], [0.08, 663.6, 2.2], [0.32, -1820.88, 2.2]],
  [Infinity, [112.1, 1341319.77, 2.2], [0.21, -2773.11, 2.2], [0.35, 2717.16, 2.2]],
];

/** The endless band of a level: its boss hp, minion hp and attack curves. */
export function endlessBand(lv: number): readonly [Curve, Curve, Curve] {
  for (const [upTo, boss, minion, atk] of ENDLESS) if (lv <= upTo) return [boss, minion, atk];
  throw new Error(`no endless band for level ${lv}`);
}
