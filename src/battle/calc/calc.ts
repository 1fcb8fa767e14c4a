// The record of battle formulas, `calc`, in its normal variant; `bindCalc` swaps in the endless
// members. Every reader holds this one record, so the choice reaches them all at once.
import { CONST } from "src/framework/app/consts";
import { SKIN_ID } from "src/data/config/enums";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { tablesOf } from "../context/neighbours";
import * as K from "./constants";
import { curveAt, endlessBand, stageBoost, writeStats, type Curve, type MonsterStatsTarget } from "./curves";
import {
  calcLastDroppedWeaponWeight,
  dropSpecialWeaponId,
  genOcclusionSpecialWeaponId,
} from "src/board/rules/draw-codes";
import { logger } from "engine/core/logger";

const log = logger();

/** The curve lists of a stage row that the normal formulas read. */
export interface StageCurves {
  atkParam: readonly number[];
  atkParamHard: readonly number[];
  hpParam: readonly number[];
  hpParamHard: readonly number[];
  loulouHpParam: readonly number[];
  loulouHpParamHard: readonly number[];
}

interface ResultOptions {
  rewardTimes?: number;
  currSkin?: number;
}

const ONE: Curve = [1, 1, 1];

/**
 * Only three entries are kept, and missing ones become 0: [3] gives 3 × lv^0 + 0, a constant 3.
 */
function triple(list: readonly number[]): Curve {
  return [list[0] ?? 0, list[1] ?? 0, list[2] ?? 0];
}

function checkMode(mode: number): void {
  if (mode !== 0 && mode !== 1) throw new Error("Invalid mode");
}

/**
 * [level limit, gold], in rising order, as the first limit above the level wins: level 8 is not
 * below 8 and so gets 100.
 */
const VICTORY_ENDLESS: readonly [number, number][] = [
  [8, 30],
  [14, 100],
  [24, 200],
  [34, 300],
  [44, 400],
  [54, 500],
  [64, 600],
  [74, 700],
  [84, 800],
  [94, 900],
];

/**
 * Methods that use this must be called on the record, as calc.init(...). There this is calc, so
 * the curves are stored in calc and this record keeps its starting values for the next bind.
 */
const normal = {
  ...K,
  MONSTER_TYPE_COUNT_PER_WAVE: 1,
  BOSS_TYPE_COUNT: 1,
  MAX_COMBINE_CD: 90,
  MAX_USE_BALL_COUNT: 5,

  atkCurve: ONE,
  bossHpCurve: ONE,
  minionHpCurve: ONE,

  // The mode is checked first, so a refused mode leaves the earlier curves in place.
  init(row: StageCurves, mode: number): void {
    checkMode(mode);
    const hard = mode === 1;
    this.atkCurve = triple(hard ? row.atkParamHard : row.atkParam);
    this.bossHpCurve = triple(hard ? row.hpParamHard : row.hpParam);
    this.minionHpCurve = triple(hard ? row.loulouHpParamHard : row.loulouHpParam);
  },

  // The level boost multiplies the curve before writeStats adds the extra share and rounds down.
  // With the attack curve [2, 10, 1], level 80 gives 170 × 1.1 = 187 for a boss; writeStats cuts a
  // minion's to a sixth, 31.
  setMonsterAttrByLevel(unit: MonsterStatsTarget, lv: number, extra = 0): void {
    const boost = stageBoost(lv);
    const hp = curveAt(unit.cfg.type !== 0 ? this.bossHpCurve : this.minionHpCurve, lv) * boost;
    writeStats(unit, lv, extra, hp, curveAt(this.atkCurve, lv) * boost);
  },

  getMonsterCountByBossLevel(lv: number): number {
    return Math.min(5 + Math.floor(lv / 2), 15);
  },

  calcCurrentWaveTotalTime(wave: number): number {
    if (wave <= 1) return 40;
    if (wave === 2) return 45;
    return wave <= 7 ? 55 : 65;
  },

  /** Merge-phase length from the current wave. */
  calcCombineTime(): number {
    const w = battle.data.wave;
    if (w <= 10) return 90;
    if (w <= 30) return 120;
    return w <= 50 ? 180 : 240;
  },

  getMaxExpByBossLevel(lv: number): number {
    return Math.min(Math.round(1.26 * lv ** 0.8 + 3.74), 30);
  },

  // The base is 5 up to wave 5 and climbs to 10 at wave 10, where it stays; quick clears multiply
  // it. Wave 7 in 30 s: base 7, share 0.6, 1.5 × 7 = 10.5, rounded to 11.
  getWaveEndBossExp(wave: number, secondsUsed: number): number {
    const base = 5 * Math.min(Math.max(wave / 5, 1), 2);
    const f = secondsUsed / 50;
    const mul = f < 0.3 ? 2 : f < 0.8 ? 1.5 : 1;
    return Math.round(mul * base);
  },

  getNextBossLvWhileBeKilled(lv: number): number {
    return lv;
  },

  calcBattleResultsCount(itemId: number, options: ResultOptions = {}): number {
    const times = options.rewardTimes ?? 1;
    if (itemId === CONST.ITEM_GOLD) {
      let mul = 1;
      if (options.currSkin === SKIN_ID.HE_HUA) mul += tablesOf()?.TBSkin.get(SKIN_ID.HE_HUA)?.parameter[0] ?? 0;
      return Math.floor(mul * times * this.calcVictoryGold(battle.data.bossLv));
    }
    if (itemId === CONST.ITEM_FLOWER) return Math.floor(this.calcBattleResultsFlower(times));
    log.warn("[calc] no formula for reward", itemId);
    return 0;
  },

  // Endless gold depends on the level alone; otherwise a win doubles it, and every other result,
  // an escape included, pays the single amount.
  calcVictoryGold(lv: number): number {
    if (battle.data.endlessMode) {
      for (const [below, gold] of VICTORY_ENDLESS) if (lv < below) return gold;
      return 1000;
    }
    const gold = lv < 8 ? 30 : lv < 16 ? 70 : 100;
    return battle.data.result === BATTLE_RESULT.WIN ? gold * 2 : gold;
  },

  calcBattleResultsFlower(_rewardTimes: number): number {
    return 0;
  },

  /** The damage and the attacker do not enter it. */
  calcDmgReflect(_damage: number, reflector: { lv: number }, _attacker?: unknown): number {
    return Math.min(Math.round(0.06 * reflector.lv ** 3.8 + 0.94), 2000);
  },

  dropSpecialWeaponId,
  genOcclusionSpecialWeaponId,
  calcLastDroppedWeaponWeight,
};

export type Calc = typeof normal;

/**
 * Only these members differ in an endless run. A further override must also be named in the Pick.
 */
const endless: Pick<Calc, "init" | "setMonsterAttrByLevel" | "getNextBossLvWhileBeKilled"> = {
  // The row is ignored because the endless curves are fixed, but a wrong mode is still refused.
  init(_row: StageCurves, mode: number): void {
    checkMode(mode);
  },
  setMonsterAttrByLevel(unit: MonsterStatsTarget, lv: number, extra = 0): void {
    const [boss, minion, atk] = endlessBand(lv);
    const isBoss = unit.cfg.type === 1;
    writeStats(unit, lv, extra, curveAt(isBoss ? boss : minion, lv), curveAt(atk, lv));
  },
  getNextBossLvWhileBeKilled(lv: number): number {
    return lv + 2;
  },
};

/**
 * A copy, not normal itself: binding writes into this object, and normal must stay unchanged to be
 * restored from.
 */
export const calc: Calc = { ...normal };

/**
 * Normal is assigned first to undo an earlier endless bind. This also resets the three curves to
 * [1, 1, 1], so init has to come after the bind, or its stage curves are lost.
 */
export function bindCalc(isEndless = false): void {
  log.info("bindCalc", isEndless);
  Object.assign(calc, normal);
  if (isEndless) Object.assign(calc, endless);
}
