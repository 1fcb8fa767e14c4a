// The New Year grid: gift cells three to a row along a serpentine path (left to right, right to
// left, ...), claimed strictly in order.

/** Cells per pair of grid rows (one there, one back). */
const PAIR = 6;

/** The block's row index shown at list position p. */
export function rowIndexAt(p: number): number {
  const m = p % PAIR;
  if (m === 3) return p + 2;
  if (m === 5) return p - 2;
  return p;
}

/**
 * List positions for a block of n cells. One per cell would lose a cell when 4 or 5 are left
 * after the last full pair of rows (the fourth sits at the end of its back row, a position the
 * list would not have), and the day's track could never be finished; those blocks get the
 * whole back row.
 */
export function listPositions(n: number): number {
  const rest = n % PAIR;
  return rest === 4 || rest === 5 ? n - rest + PAIR : n;
}

/** Arrow direction at list position p: 0 right, 1 down, 2 left. */
function arrowAt(p: number): number {
  return [0, 0, 1, 1, 2, 2][p % PAIR];
}

export interface CellLook {
  /** The cell's content is hidden: no row of the block stands here. */
  empty: boolean;
  today: boolean;
  claimed: boolean;
  locked: boolean;
  /** The claim button's child to show: the buy type, or "99" once claimed. */
  button: string;
  /** Arrow direction, or -1 on the block's last cell. */
  arrow: number;
}

export function cellLook(
  p: number,
  positions: number,
  n: number,
  next: number,
  buyType: (i: number) => number,
): CellLook {
  const i = rowIndexAt(p);
  if (p >= positions || i >= n)
    return { empty: true, today: false, claimed: false, locked: false, button: "", arrow: -1 };
  return {
    empty: false,
    today: i === next,
    claimed: i < next,
    locked: i > next,
    button: i < next ? "99" : String(buyType(i)),
    arrow: i === n - 1 ? -1 : arrowAt(p),
  };
}
