// 100 endless waves (stage 9001) played by the headless player through the real game scene, runs
// started again when the door falls: the heap at the end against the heap after wave 10 (goal:
// within 5%) and the errors logged (goal: none).
import { CONST } from "src/framework/app/consts";
import { HeadlessSession } from "../tools/balance/session";

const WAVES = 100;
const BASELINE_WAVE = 10;

function heapNow(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let i = 0; i < 3; i++) gc?.();
  return process.memoryUsage().heapUsed;
}

export default async function endlessRoadBench(): Promise<void> {
  const session = await HeadlessSession.create(9001);
  let played = 0;
  let runs = 0;
  let base = 0;
  let end = 0;
  const t0 = performance.now();
  try {
    while (played < WAVES) {
      runs++;
      await session.play(CONST.ENDLESS_ID, {
        maxWaves: WAVES - played,
        onWave: () => {
          played++;
          if (played === BASELINE_WAVE) base = heapNow();
          if (played === WAVES) end = heapNow();
        },
      });
    }
  } finally {
    session.end();
  }
  const ms = performance.now() - t0;
  const change = ((end - base) / base) * 100;
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  const gcNote = (globalThis as { gc?: unknown }).gc ? "" : " (no --expose-gc: figures include garbage)";
  console.log(`endless, ${played} waves in ${runs} run(s): ${(ms / 1000).toFixed(1)} s of real time${gcNote}`);
  console.log(
    `heap after wave ${BASELINE_WAVE}: ${mb(base)} MB, after wave ${played}: ${mb(end)} MB, ${change >= 0 ? "+" : ""}${change.toFixed(1)}% (goal: within 5%)`,
  );
  console.log(`errors logged: ${session.errors.length} (goal: none)`);
  for (const e of session.errors.slice(0, 5)) console.log(`  ${e.split("\n")[0]}`);
}
