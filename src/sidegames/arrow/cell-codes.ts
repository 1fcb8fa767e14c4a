// What each stage cell code stands for: empty, a number, a turnable or a fixed arrow.
import { SDGameSlotDirection as D, SDGameSlotType as T } from "./types";

export interface SDCellData {
  type: T;
  direction: number;
}

const EMPTY: SDCellData = { type: T.None, direction: 0 };
const FIRST_CODE = 62;

/** Entry code − 62. */
const CODES: readonly SDCellData[] = [
  { type: T.MoveArrow, direction: D.Down },
  { type: T.MoveArrow, direction: D.Left },
  { type: T.MoveArrow, direction: D.Up },
  { type: T.MoveArrow, direction: D.Right },
  { type: T.NoMoveArrow, direction: D.Down },
  { type: T.NoMoveArrow, direction: D.Left },
  { type: T.NoMoveArrow, direction: D.Up },
  { type: T.NoMoveArrow, direction: D.Right },
  ...Array.from({ length: 10 }, (_, v) => ({ type: T.Number, direction: v })),
  { type: T.MoveArrow, direction: D.UpDown },
  { type: T.MoveArrow, direction: D.LeftRight },
];

export function isCellCode(code: number): boolean {
  return code === 0 || (Number.isInteger(code) && code >= FIRST_CODE && code < FIRST_CODE + CODES.length);
}

/** The cell a code stands for; codes outside the format read as empty. */
export function getCellData(code: number): SDCellData {
  return CODES[code - FIRST_CODE] ?? EMPTY;
}
