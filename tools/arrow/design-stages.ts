// Designs the arrow-puzzle stages that are not drawn by hand: for each stage a few seeded
// candidate grids of the stage's size, each laid out from a solved state and then scrambled,
// keeping the one whose shortest solution comes closest to a length that rises with the stage.
// Writes content/arrow/designed.ts; run: node --import tsx tools/arrow/design-stages.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { createSeededRandom } from "engine/host/random";
import { buildGrid, rayTarget, raysOf, statusKey, turned } from "src/sidegames/arrow/sd-game-model";
import { HAND_MADE, STAGE_SIZES } from "../../content/arrow/hand";
import { SDGameSlotDirection as D, SDGameSlotType as T, type SDStageData } from "src/sidegames/arrow/types";
import { solve, type Solution } from "./solver";

/**
 * Resolved from this module's own place, so the working directory doesn't matter.
 */
const OUT = fileURLToPath(new URL("../../content/arrow/designed.ts", import.meta.url));
/**
 * How many solvable candidates are compared per stage; rejected ones don't count.
 */
const CANDIDATES = 10;
/** Stage whose grid repeats an earlier stage's, and that stage. */
const REPEAT: Record<number, number> = { 48: 23 };

const MOVE_CODE: Record<number, number> = {
  [D.Down]: 62,
  [D.Left]: 63,
  [D.Up]: 64,
  [D.Right]: 65,
  [D.UpDown]: 80,
  [D.LeftRight]: 81,
};
const FIXED_CODE: Record<number, number> = { [D.Down]: 66, [D.Left]: 67, [D.Up]: 68, [D.Right]: 69 };

/**
 * Stage 5 aims at 13 taps, stage 50 at 40.
 */
export const targetTaps = (n: number): number => Math.round(10 + 0.6 * n);

/** One candidate for stage n, or null when its numbers would pass 9 or it starts solved. */
function candidate(n: number, w: number, h: number, rnd: () => number): SDStageData | null {
  const pick = <X>(xs: readonly X[]): X => xs[Math.floor(rnd() * xs.length)];
  // These four chances rise with the stage number up to a cap: two-way arrows start at stage 5,
  // fixed ones at 6, numbers inside the grid at 2. The share of turned arrows runs from 0.36 at
  // stage 1 to 0.85 at stage 50.
  const twoWay = n >= 5 ? Math.min(0.06 + 0.005 * n, 0.3) : 0;
  const fixed = n >= 6 ? Math.min(0.06 + 0.003 * n, 0.2) : 0;
  const innerNumber = n >= 2 ? Math.min(0.03 + 0.002 * n, 0.12) : 0;
  const scramble = Math.min(0.35 + 0.01 * n, 0.85);
  // Solved directions first; numbers are then counted from them.
  const kind: ("num" | "empty" | "move" | "fixed")[] = [];
  const dir: number[] = [];
  for (let r = 0; r < h; r++) {
    for (let c = 0; c < w; c++) {
      const edgeR = r === 0 || r === h - 1;
      const edgeC = c === 0 || c === w - 1;
      if (edgeR && edgeC) kind.push("empty");
      else if (edgeR || edgeC) kind.push(rnd() < 0.1 ? "empty" : "num");
      else {
        // One draw is split into bands. At stage 10, below 0.05 is a number, below 0.11 empty,
        // below 0.20 a fixed arrow, and the rest are movable arrows.
        const x = rnd();
        kind.push(
          x < innerNumber
            ? "num"
            : x < innerNumber + 0.06
              ? "empty"
              : x < innerNumber + 0.06 + fixed
                ? "fixed"
                : "move",
        );
      }
      const k = kind[kind.length - 1];
      // Numbers and empty cells get a direction too, though it goes unused, so that dir and kind
      // share the index of data. Only movable arrows can be two-way, since FIXED_CODE has no entry
      // for those directions.
      dir.push(k === "move" && rnd() < twoWay ? pick([D.UpDown, D.LeftRight]) : pick([D.Up, D.Right, D.Down, D.Left]));
    }
  }
  // Numbers stand in as 70, a count of zero, so that the rays have number cells to hit before the
  // counts are known.
  const solved: SDStageData = {
    width: w,
    height: h,
    data: kind.map((k, i) =>
      k === "empty" ? 0 : k === "num" ? 70 : k === "fixed" ? FIXED_CODE[dir[i]] : MOVE_CODE[dir[i]],
    ),
  };
  const grid = buildGrid(solved);
  const counts = new Map<string, number>();
  for (const row of grid)
    for (const cell of row) {
      if (cell.isEmpty || cell.type === T.Number) continue;
      // A two-way arrow casts two rays and can add to two numbers.
      for (const d of raysOf(cell.direction)) {
        const hit = rayTarget(grid, cell.row, cell.col, d);
        if (hit) counts.set(statusKey(hit.row, hit.col), (counts.get(statusKey(hit.row, hit.col)) ?? 0) + 1);
      }
    }
  const data = solved.data.slice();
  for (let i = 0; i < data.length; i++) {
    if (kind[i] === "num") {
      // Turns the flat index back into row and column: in a grid 6 wide, index 8 is row 1, column
      // 2. A number no ray hits gets 0.
      const v = counts.get(statusKey(Math.floor(i / w), i % w)) ?? 0;
      // Only 70 to 79 are free for numbers: a count of 10 would give 80, the code of the up-down
      // arrow.
      if (v > 9) return null;
      data[i] = 70 + v;
    } else if (kind[i] === "move" && rnd() < scramble) {
      let d = dir[i];
      // A two-way arrow has two positions, so one turn moves it. Others take 1 to 3 turns, as a
      // fourth would bring them back to the solved direction.
      const turns = d >= 4 ? 1 : 1 + Math.floor(rnd() * 3);
      for (let k = 0; k < turns; k++) d = turned(d);
      data[i] = MOVE_CODE[d];
    }
  }
  // The numbers were counted before the scramble, so turning the arrows back to their first
  // directions solves the stage.
  return { width: w, height: h, data };
}

export function designStage(n: number): { stage: SDStageData; taps: number } {
  const [w, h] = STAGE_SIZES[n - 1];
  // Seeding from n alone makes a stage come out the same whichever others are designed. The tries
  // share this one generator, so each continues the sequence where the last stopped.
  const rnd = createSeededRandom(0x5eed + n * 7919);
  let best: { stage: SDStageData; taps: number } | null = null;
  // Stops at CANDIDATES usable grids or 200 tries, whichever comes first.
  for (let tries = 0, found = 0; found < CANDIDATES && tries < 200; tries++) {
    const s = candidate(n, w, h, rnd);
    if (!s) continue;
    let sol: Solution | null;
    try {
      // A much smaller budget than the solver's default. Running past it throws, and the catch
      // drops that grid as too slow to search.
      sol = solve(s, 300_000);
    } catch {
      continue;
    }
    // A solution of zero taps means the grid starts solved.
    if (!sol || sol.taps.length === 0) continue;
    found++;
    // For a target of 16, 14 taps beat 19. A tie such as 18 keeps the earlier candidate.
    if (!best || Math.abs(sol.taps.length - targetTaps(n)) < Math.abs(best.taps - targetTaps(n)))
      best = { stage: s, taps: sol.taps.length };
  }
  if (!best) throw new Error(`no candidate for stage ${n}`);
  return best;
}

function main(): void {
  const out: Record<number, SDStageData> = {};
  const lines: string[] = [];
  for (let n = 1; n <= STAGE_SIZES.length; n++) {
    if (HAND_MADE[n]) continue;
    if (REPEAT[n]) {
      // Stages are designed in rising order, so an earlier stage is already in out unless it is
      // hand-made. Both numbers then share one stage object.
      out[n] = out[REPEAT[n]] ?? HAND_MADE[REPEAT[n]];
      continue;
    }
    const { stage, taps } = designStage(n);
    out[n] = stage;
    console.log(`stage ${n}: ${stage.width}x${stage.height}, ${taps} taps (target ${targetTaps(n)})`);
  }
  // Integer keys are listed in ascending order, so the written stages are too.
  for (const [n, s] of Object.entries(out)) {
    const rows = Array.from(
      { length: s.height },
      (_, r) => "      " + s.data.slice(r * s.width, (r + 1) * s.width).join(", ") + ",",
    );
    lines.push(
      `  ${n}: {\n    width: ${s.width},\n    height: ${s.height},\n    data: [\n${rows.join("\n")}\n    ],\n  },`,
    );
  }
  const text = [
    "// The arrow-puzzle stages laid out by tools/arrow/design-stages.ts (rerun it to change them).",
    'import type { SDStageData } from "src/sidegames/arrow/types";',
    "",
    "export const DESIGNED: Readonly<Record<number, SDStageData>> = {",
    ...lines,
    "};",
    "",
  ].join("\n");
  // Written only once every stage is done; a throw from designStage leaves the previous file as it
  // was.
  writeFileSync(OUT, text);
}

main();
