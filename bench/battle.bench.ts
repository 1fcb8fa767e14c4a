// Cost of the battle clock with 2,000 timed callbacks, and of the formulas over a full endless run.
import { bindCalc, calc } from "src/battle/calc/calc";
import type { MonsterStatsTarget } from "src/battle/calc/curves";
import { AttrMap } from "src/battle/shared/attr-map";
import { GameTimer } from "src/framework/core/time/game-timer";

/**
 * Runs two independent timings one after the other and prints the averages in microseconds.
 * clockBench drives a GameTimer by fixed steps; calcBench walks the battle formulas through the
 * boss levels. Each warms up before its clock starts, so that first-run compilation weighs less on
 * the result.
 */
const CALLBACKS = 2000;
const UPDATES = 2000;
const DT = 1 / 60;
/** Boss levels of an endless run played to the end (two levels a kill). */
const MAX_LEVEL = 300;
const RUNS = 2000;

function clockBench(): void {
  const t = new GameTimer();
  let calls = 0;
  const fns = Array.from({ length: CALLBACKS }, () => () => {
    calls++;
  });
  // A mix like a wave's: one-second ticks, short effects re-armed when they end, every-frame checks.
  fns.forEach((fn, i) => {
    // Each branch gets 500 callbacks. The comma expression calls fn and then yields true, so the
    // while entries never end. In the last branch i is odd, which gives intervals from 0.15 to
    // 0.55 seconds: i = 3 makes 0.1 + 3 * 0.05 = 0.25.
    if (i % 4 === 0) t.repeat(fn, 1);
    else if (i % 4 === 1) t.repeat(fn, 0);
    else if (i % 4 === 2) t.while(() => (fn(), true), 0);
    else t.repeat(fn, 0.1 + (i % 10) * 0.05);
  });
  // These updates are untimed, but their callbacks are included in the printed call count.
  for (let i = 0; i < 200; i++) t.update(DT);
  const heap0 = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let i = 0; i < UPDATES; i++) t.update(DT);
  const ms = performance.now() - t0;
  const heap1 = process.memoryUsage().heapUsed;
  console.log(
    `battle clock, ${CALLBACKS} callbacks: ${((ms * 1000) / UPDATES).toFixed(1)} µs per update (${calls} calls)`,
  );
  console.log(`heap change over ${UPDATES} updates: ${((heap1 - heap0) / 1024).toFixed(1)} KiB`);
  t.clear();
}

function calcBench(): void {
  bindCalc(true);
  const boss: MonsterStatsTarget = {
    cfg: { type: 1, spd: 60, atkSpd: 1500, atkDst: 220 },
    attrs: new AttrMap(),
    lv: 0,
  };
  const minion: MonsterStatsTarget = {
    cfg: { type: 0, spd: 100, atkSpd: 1200, atkDst: 120 },
    attrs: new AttrMap(),
    lv: 0,
  };
  // Collects the results and is printed at the end, so the engine can't discard the formulas as
  // unused work.
  let sink = 0;
  // Reuses the same two targets at every level, so creating them isn't part of the measured cost.
  // The loop ends only because the next boss level keeps rising past MAX_LEVEL.
  const runOnce = () => {
    for (let lv = 1, wave = 1; lv <= MAX_LEVEL; lv = calc.getNextBossLvWhileBeKilled(lv), wave++) {
      calc.setMonsterAttrByLevel(boss, lv);
      const n = calc.getMonsterCountByBossLevel(lv);
      for (let i = 0; i < n; i++) calc.setMonsterAttrByLevel(minion, lv, i % 3);
      sink += calc.calcCurrentWaveTotalTime(wave) + calc.getMaxExpByBossLevel(lv) + calc.getWaveEndBossExp(wave, 30);
      sink += calc.calcVictoryGold(lv);
    }
  };
  for (let i = 0; i < 100; i++) runOnce();
  const t0 = performance.now();
  for (let i = 0; i < RUNS; i++) runOnce();
  const ms = performance.now() - t0;
  console.log(
    `calc over an endless run to level ${MAX_LEVEL}: ${((ms * 1000) / RUNS).toFixed(1)} µs per run (check ${sink % 997})`,
  );
  bindCalc(false);
}

export default async function (): Promise<void> {
  clockBench();
  calcBench();
}
