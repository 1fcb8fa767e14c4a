// Finds the fewest taps that solve an arrow-puzzle stage, by a depth-first search over the
// turnable arrows' directions with the numbers' counts as bounds.
import { buildGrid, rayTarget, raysOf, statusKey, turned } from "src/sidegames/arrow/sd-game-model";
import { SDGameSlotType as T, type SDStageData } from "src/sidegames/arrow/types";

export interface Solution {
  /** Taps in the order to make them, [row, col] each; an arrow turned k times appears k times. */
  taps: [number, number][];
  /** Search nodes visited, a measure of how hard the search was. */
  nodes: number;
}

interface Option {
  cost: number;
  hits: number[];
}

/** The shortest solution, null when the stage cannot be solved, or throws past the node budget. */
export function solve(stage: SDStageData, budget = 5_000_000): Solution | null {
  const grid = buildGrid(stage);
  const index = new Map<string, number>();
  const want: number[] = [];
  for (const row of grid)
    for (const cell of row)
      if (cell.type === T.Number) {
        index.set(statusKey(cell.row, cell.col), want.length);
        want.push(cell.direction);
      }
  const hitsOf = (row: number, col: number, dir: number): number[] => {
    const out: number[] = [];
    for (const d of raysOf(dir)) {
      const hit = rayTarget(grid, row, col, d);
      if (hit) out.push(index.get(statusKey(hit.row, hit.col))!);
    }
    return out;
  };

  const cur = want.map(() => 0);
  const arrows: { row: number; col: number; options: Option[] }[] = [];
  for (const row of grid)
    for (const cell of row) {
      if (cell.isEmpty || cell.type === T.Number) continue;
      if (!cell.isMovable) {
        for (const h of hitsOf(cell.row, cell.col, cell.direction)) cur[h]++;
        continue;
      }
      const options: Option[] = [];
      const turns = cell.direction >= 4 ? 2 : 4;
      for (let k = 0, d = cell.direction; k < turns; k++, d = turned(d))
        options.push({ cost: k, hits: hitsOf(cell.row, cell.col, d) });
      arrows.push({ row: cell.row, col: cell.col, options });
    }

  // Search order: close the numbers one by one, taking first those with the fewest arrows left.
  const reach = want.map(() => new Set<number>());
  arrows.forEach((a, i) => a.options.forEach((o) => o.hits.forEach((h) => reach[h].add(i))));
  const order: number[] = [];
  const placed = new Set<number>();
  while (order.length < arrows.length) {
    let best = -1;
    let bestLeft = Infinity;
    reach.forEach((set, n) => {
      const left = [...set].filter((i) => !placed.has(i)).length;
      if (left > 0 && left < bestLeft) [best, bestLeft] = [n, left];
    });
    const next = best < 0 ? arrows.findIndex((_, i) => !placed.has(i)) : [...reach[best]].find((i) => !placed.has(i))!;
    placed.add(next);
    order.push(next);
  }

  // maxLeft[n]: how many unassigned arrows can still reach number n.
  const maxLeft = want.map((_, n) => reach[n].size);
  const choice = new Array<number>(arrows.length).fill(0);
  let bestCost = Infinity;
  let bestChoice: number[] | null = null;
  let nodes = 0;

  const feasible = (hs: Iterable<number>): boolean => {
    for (const n of hs) if (cur[n] > want[n] || cur[n] + maxLeft[n] < want[n]) return false;
    return true;
  };
  if (!feasible(want.keys())) return null;

  const dfs = (depth: number, cost: number): void => {
    if (++nodes > budget) throw new Error(`solver gave up after ${budget} nodes`);
    if (cost >= bestCost) return;
    if (depth === order.length) {
      bestCost = cost;
      bestChoice = choice.slice();
      return;
    }
    const ai = order[depth];
    const a = arrows[ai];
    const touched = new Set<number>();
    for (const o of a.options) for (const h of o.hits) touched.add(h);
    for (const n of touched) maxLeft[n]--;
    for (let k = 0; k < a.options.length; k++) {
      const o = a.options[k];
      for (const h of o.hits) cur[h]++;
      if (feasible(touched)) {
        choice[ai] = k;
        dfs(depth + 1, cost + o.cost);
      }
      for (const h of o.hits) cur[h]--;
    }
    for (const n of touched) maxLeft[n]++;
  };
  dfs(0, 0);

  if (!bestChoice) return null;
  const picked: number[] = bestChoice;
  const taps: [number, number][] = [];
  arrows.forEach((a, i) => {
    for (let k = 0; k < a.options[picked[i]].cost; k++) taps.push([a.row, a.col]);
  });
  return { taps, nodes };
}
