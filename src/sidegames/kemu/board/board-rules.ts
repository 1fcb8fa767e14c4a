// Rules of the board as plain data: the cover test, the sorted tray's insertion point and triples.
import type { LevelEntry } from "./deal";

/** Covered when a standing entry of a higher layer shares a half cell with the card's 2×2 block. */
export function isCovered(
  layer: number,
  x2: number,
  y2: number,
  topLayer: number,
  levelData: readonly (readonly LevelEntry[])[],
): boolean {
  for (let e = layer + 1; e <= topLayer && e < levelData.length; e++) {
    for (const [x, y] of levelData[e]) if (Math.abs(x - x2) <= 1 && Math.abs(y - y2) <= 1) return true;
  }
  return false;
}

/** Where a card of `type` goes: behind every card of a lower or equal type, the scan stopping at the first greater one. */
export function insertIndex(trayTypes: readonly number[], type: number): number {
  let m = 0;
  while (m < trayTypes.length && trayTypes[m] <= type) m++;
  return m;
}

/**
 * The walk of the arrival check: counting per type from the front, a type whose count becomes exactly 3
 * at index p loses the entries p − 2 to p and the walk goes on at p − 2. Answers each triple's start,
 * as an index into the tray as it stands when that triple is taken out.
 */
export function tripleStarts(trayTypes: readonly number[]): number[] {
  const tray = [...trayTypes];
  const counts = new Map<number, number>();
  const starts: number[] = [];
  let p = 0;
  while (p < tray.length) {
    const n = (counts.get(tray[p]) ?? 0) + 1;
    counts.set(tray[p], n);
    if (n === 3) {
      tray.splice(p - 2, 3);
      starts.push(p - 2);
      p -= 2;
      continue;
    }
    p++;
  }
  return starts;
}
