// Every formula and constant of the boss duel.
import { ATTR } from "src/battle/shared/attr";
import type { AttrMap } from "src/battle/shared/attr-map";

/** What the level formula needs of a boss: its attributes, its monster row and its level. */
export interface LevelledUnit {
  attrs: AttrMap;
  cfg?: { spd: number; atkSpd: number; atkDst: number } | null;
  lv: number;
}

export const YCalc = {
  // Both results are rounded down: level 10 gives 845.17, so 845 hit points, and 41.98, so attack
  // 41. With refill false the current hit points stay as they are while the maximum changes.
  setMonsterAttrByLevel(unit: LevelledUnit, lv: number, refill = true): void {
    const a = unit.attrs;
    a.set(ATTR.hp_max, Math.floor(10.39 * lv ** 1.8 + 189.61));
    a.set(ATTR.atk, Math.floor(0.13 * lv ** 2.5 + 0.87));
    // Reads back the maximum, so it has to follow the line that sets it.
    if (refill) a.set(ATTR.hp, a.get(ATTR.hp_max));
    a.set(ATTR.speed, unit.cfg?.spd ?? 0);
    a.set(ATTR.atk_spd, unit.cfg?.atkSpd ?? 0);
    a.set(ATTR.atk_dst, unit.cfg?.atkDst ?? 0);
    unit.lv = lv;
  },
  // The cap takes hold at level 34: level 33 needs about 24.8, and from 34 on it stays at 25.
  getMaxExpByBossLevel: (lv: number): number => Math.min(0.91 * lv ** 0.8 + 9.9, 25),
  getMaxExpByDoorLevel: (lv: number): number => 3 * 2 ** (lv - 1),
  getMonsterAtkExp: 1,
  // Levels 25 to 50, both included, get 5; those below and above get 4.
  getMonsterAtkInterval: (lv: number): number => (lv > 50 || lv < 25 ? 4 : 5),
  getBuffLuYouQiVal: 0.2,
  getBuffLuYouQiTime: 20,
  getBuffBingXiang: 99,
  getBuffBingXiangTime: 10,
  getBuffJiaodaiVal: 0.25,
  getBuffZhaoyaojingVal: 0.1,
  getBuffDonghuangzhongExeCount: 2,
  getDoorHealShowVal: 0.3,
  getDoorRedVal: 0.3,
  getBulletSpeed: 1.5,
  getBulletRotateSpeed: 5,
  getCameraShakeSpeed: 0.01,
  getCameraShakeSwing: 4,
} as const;
