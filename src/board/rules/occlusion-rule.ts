// Blocked cells: which ones open at a fresh start, and the closed ones that count for the vacuum.
import { ELEMENT_H, ELEMENT_W, type CellBlock } from "./board-cells";

/** Right, left, up, down. */
const CROSS = [1, 0, -1, 0, 0, 1, 0, -1] as const;

/** Indices of the orthogonal neighbours inside the element grid, in the order right, left, up, down. */
export function elementNeighbours(index: number): number[] {
  const c = index % ELEMENT_W;
  const r = Math.floor(index / ELEMENT_W);
  const out: number[] = [];
  for (let k = 0; k < CROSS.length; k += 2) {
    const x = c + CROSS[k];
    const y = r + CROSS[k + 1];
    if (x >= 0 && x < ELEMENT_W && y >= 0 && y < ELEMENT_H) out.push(x + y * ELEMENT_W);
  }
  return out;
}

/**
 * The element cells whose blocked cell turns half-open at a fresh start: those touching an uncovered
 * cell, judged on the authored grid (an opening does not spread), in scan order.
 */
export function openingAtStart(blocked: readonly boolean[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < blocked.length; i++) {
    if (blocked[i] && elementNeighbours(i).some((n) => !blocked[n])) out.push(i);
  }
  return out;
}

/**
 * The blocked cells counted as closed. Only a cell that was closed when counted (or a web that
 * landed) is in it, so cells that were half-open from the start never count the total down.
 */
export class ClosedCount {
  private readonly _counted = new Set<CellBlock>();

  get size(): number {
    return this._counted.size;
  }

  add(block: CellBlock): void {
    this._counted.add(block);
  }

  /** A blocked cell has gone; true when it was counted. */
  remove(block: CellBlock): boolean {
    return this._counted.delete(block);
  }

  clear(): void {
    this._counted.clear();
  }
}
