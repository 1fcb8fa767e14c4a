// The grid of one arrow-puzzle stage: its cells, the rays its arrows cast and which numbers they satisfy.
import { getCellData } from "./cell-codes";
import {
  SDGameSlotDirection as D,
  SDGameSlotType as T,
  type SDCell,
  type SDNumberStatus,
  type SDStageData,
} from "./types";

const STEP: Record<number, [number, number]> = {
  [D.Up]: [-1, 0],
  [D.Right]: [0, 1],
  [D.Down]: [1, 0],
  [D.Left]: [0, -1],
};

/** The one-way directions an arrow of that direction casts rays in. */
export function raysOf(direction: number): readonly D[] {
  if (direction === D.UpDown) return [D.Up, D.Down];
  if (direction === D.LeftRight) return [D.Left, D.Right];
  return [direction as D];
}

/** The direction after one tap: a quarter turn clockwise, or the other axis for a two-way arrow. */
export function turned(direction: number): D {
  if (direction === D.UpDown) return D.LeftRight;
  if (direction === D.LeftRight) return D.UpDown;
  return ((direction + 1) % 4) as D;
}

export const statusKey = (row: number, col: number): string => `${row}_${col}`;

function makeCell(code: number, row: number, col: number): SDCell {
  const c = getCellData(code);
  const isEmpty = c.type === T.None;
  const cell: SDCell = {
    uid: isEmpty ? 0 : code,
    row,
    col,
    type: c.type,
    direction: c.direction,
    isMovable: c.type === T.MoveArrow,
    isEmpty,
  };
  if (!isEmpty) cell.originalUid = code;
  return cell;
}

/** The cells of a stage, row by row; positions past the end of the codes are empty. */
export function buildGrid(stage: SDStageData): SDCell[][] {
  const grid: SDCell[][] = [];
  for (let r = 0; r < stage.height; r++) {
    const row: SDCell[] = [];
    for (let c = 0; c < stage.width; c++) row.push(makeCell(stage.data[r * stage.width + c] ?? 0, r, c));
    grid.push(row);
  }
  return grid;
}

/**
 * The number cell a ray from (row, col) going `dir` reaches: it passes over arrows and stops
 * without counting at an empty cell or the grid's edge.
 */
export function rayTarget(grid: readonly (readonly SDCell[])[], row: number, col: number, dir: D): SDCell | undefined {
  const [dr, dc] = STEP[dir];
  for (let r = row + dr, c = col + dc; ; r += dr, c += dc) {
    const cell = grid[r]?.[c];
    if (!cell || cell.isEmpty) return undefined;
    if (cell.type === T.Number) return cell;
  }
}

export class SDGameModel<Row = unknown> {
  stage: SDStageData | undefined;
  stageTable: Row | undefined;
  width = 0;
  height = 0;
  grid: SDCell[][] = [];
  arrows: SDCell[] = [];
  movable: SDCell[] = [];
  currentStageIndex = 0;
  readonly numbers = new Map<string, SDNumberStatus>();
  private _stageId = 0;

  constructor(
    private readonly stages: (n: number) => SDStageData | undefined,
    private readonly rows: (n: number) => Row | undefined = () => undefined,
  ) {}

  get stageId(): number {
    return this._stageId;
  }
  set stageId(n: number) {
    this._stageId = n;
    this.load(n);
  }

  private load(n: number): void {
    const stage = this.stages(n);
    if (!stage) throw new Error(`arrow puzzle: no stage ${n}`);
    this.stage = stage;
    this.stageTable = this.rows(n);
    this.currentStageIndex = n;
    this.width = stage.width;
    this.height = stage.height;
    this.numbers.clear();
    this.grid = buildGrid(stage);
    this.arrows = [];
    this.movable = [];
    for (const row of this.grid) {
      for (const cell of row) {
        if (cell.type === T.Number) {
          this.numbers.set(statusKey(cell.row, cell.col), {
            cell,
            currentCount: 0,
            expectedCount: cell.direction,
            satisfied: false,
          });
        } else if (!cell.isEmpty) {
          this.arrows.push(cell);
          if (cell.isMovable) this.movable.push(cell);
        }
      }
    }
    this.count();
  }

  private count(): void {
    for (const s of this.numbers.values()) s.currentCount = 0;
    for (const a of this.arrows) {
      for (const dir of raysOf(a.direction)) {
        const hit = rayTarget(this.grid, a.row, a.col, dir);
        if (hit) this.numbers.get(statusKey(hit.row, hit.col))!.currentCount++;
      }
    }
    for (const s of this.numbers.values()) s.satisfied = s.currentCount === s.expectedCount;
  }

  /** Turns the movable arrow there; false only when there is no cell. */
  rotateArrow(row: number, col: number): boolean {
    const cell = this.getCell(row, col);
    if (!cell) return false;
    if (!cell.isMovable) return true;
    cell.direction = turned(cell.direction);
    this.count();
    return true;
  }

  checkWin(): boolean {
    for (const s of this.numbers.values()) if (!s.satisfied) return false;
    return true;
  }

  getCell(row: number, col: number): SDCell | undefined {
    return this.grid[row]?.[col];
  }
  getGrid(): SDCell[][] {
    return this.grid;
  }
  getNumberCellStatus(row: number, col: number): SDNumberStatus | undefined {
    return this.numbers.get(statusKey(row, col));
  }
  getNextStageIndex(): number {
    return this.currentStageIndex + 1;
  }
  getCurrentStageIndex(): number {
    return this.currentStageIndex;
  }
  /** Puts every arrow back to its starting direction. */
  resetCurrentStage(): void {
    this.load(this.currentStageIndex);
  }
}
