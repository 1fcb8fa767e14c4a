// The assistant's timing as the constants table gives it, each value checked on its own.
import { logger } from "engine/core/logger";

const log = logger("BattleAutoSystem");

/** The timing of the constants table: drag seconds, pause seconds, seconds per video, first endless wave. */
export interface AutoTimes {
  tweenTime: number;
  waitInterval: number;
  duration: number;
  firstWave: number;
}

/** The table's list, each value checked; a missing or damaged value keeps the built-in one. */
export function readAutoTimes(list: unknown, fallback: AutoTimes): AutoTimes {
  const arr = Array.isArray(list) ? list : [];
  const pick = (i: number, d: number): number => {
    const v: unknown = arr[i];
    if (typeof v === "number" && Number.isFinite(v) && v >= 0) return v;
    log.error(`TBConst.autoComposeTimes[${i}] is not a time (${String(v)}); keeping ${d}`);
    return d;
  };
  return {
    tweenTime: pick(0, fallback.tweenTime),
    waitInterval: pick(1, fallback.waitInterval),
    duration: pick(2, fallback.duration),
    firstWave: pick(3, fallback.firstWave),
  };
}
