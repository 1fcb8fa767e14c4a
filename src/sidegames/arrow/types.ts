// The arrow puzzle's cell kinds and arrow directions.

export enum SDGameSlotDirection {
  Up = 0,
  Right = 1,
  Down = 2,
  Left = 3,
  LeftRight = 4,
  UpDown = 5,
}

export enum SDGameSlotType {
  None = 0,
  Number = 1,
  MoveArrow = 2,
  NoMoveArrow = 3,
}

/** A stage as built into the game: its size and its cell codes, row by row from the top. */
export interface SDStageData {
  width: number;
  height: number;
  data: number[];
}

export interface SDCell {
  /** The cell code; 0 for an empty cell. */
  uid: number;
  row: number;
  col: number;
  type: SDGameSlotType;
  /** The arrow's direction; a number cell's value; Up (0) for an empty cell. */
  direction: number;
  isMovable: boolean;
  isEmpty: boolean;
  originalUid?: number;
}

export interface SDNumberStatus {
  cell: SDCell;
  currentCount: number;
  expectedCount: number;
  satisfied: boolean;
}
