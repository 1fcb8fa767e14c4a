// Proves every built-in arrow-puzzle stage well formed and solvable: its codes, its size, its
// table row, not solved as loaded, and a shortest solution that wins when tapped on the real model.
import { isCellCode } from "src/sidegames/arrow/cell-codes";
import { SDGameModel } from "src/sidegames/arrow/sd-game-model";
import { STAGE_SIZES } from "../../content/arrow/hand";
import type { SDStageData } from "src/sidegames/arrow/types";
import { solve } from "./solver";

export interface StageReport {
  n: number;
  taps: [number, number][];
}

interface TableRow {
  id: number;
  times: number;
  reward: readonly { x: number; y: number }[];
}

/**
 * Faults are gathered across the stages and thrown together at the end, so one run names them all.
 * The reports come back only when there are none.
 */
export function checkStages(stages: Readonly<Record<number, SDStageData>>, rows: readonly TableRow[]): StageReport[] {
  const errors: string[] = [];
  const reports: StageReport[] = [];
  // Object.keys gives strings, so they become numbers and are compared as such; as text, 10 would
  // sort before 2.
  const keys = Object.keys(stages)
    .map(Number)
    .sort((a, b) => a - b);
  // With stages 1 and 3 only, place 2 holds 3 and the gap is reported.
  keys.forEach((k, i) => {
    if (k !== i + 1) errors.push(`stage numbers must run 1, 2, ... without a gap; found ${k} at place ${i + 1}`);
  });
  for (const n of keys) {
    const s = stages[n];
    const fail = (msg: string): void => void errors.push(`stage ${n}: ${msg}`);
    // The list starts at stage 1, hence n - 1. A stage past its end has no expected size and skips
    // this check.
    const size = STAGE_SIZES[n - 1];
    if (size && (s.width !== size[0] || s.height !== size[1]))
      fail(`size ${s.width}x${s.height}, expected ${size[0]}x${size[1]}`);
    if (s.data.length !== s.width * s.height) fail(`${s.data.length} codes for ${s.width}x${s.height}`);
    const bad = s.data.filter((c) => !isCellCode(c));
    if (bad.length) fail(`codes outside the format: ${bad.join(", ")}`);
    const row = rows.find((r) => r.id === n);
    if (!row) fail("no table row");
    else if (!(row.times > 0) || !row.reward?.length) fail("table row without time or reward");
    // The lookup knows only stage n, so the model can't be fed another stage's data.
    const model = new SDGameModel((id) => (id === n ? s : undefined));
    model.stageId = n;
    if (model.checkWin()) fail("solved as loaded");
    const sol = solve(s);
    if (!sol) {
      fail("cannot be solved");
      // Without taps there is nothing to replay; the recorded fault already makes the call throw.
      continue;
    }
    // A pair listed twice turns the same arrow twice. Replaying on the model checks the solver
    // against the game's own win rule.
    for (const [r, c] of sol.taps) model.rotateArrow(r, c);
    if (!model.checkWin()) fail("its solution does not win on the model");
    reports.push({ n, taps: sol.taps });
  }
  if (errors.length) throw new Error(`arrow-puzzle stages:\n  ${errors.join("\n  ")}`);
  return reports;
}
