// The card board's constants; the layout file overwrites the ones it carries.
export const GameConfig = {
  BOARD_WIDTH: 630,
  BOARD_HEIGHT: 630,
  BOARD_ROWS: 7,
  BOARD_COLS: 7,
  MAX_SELECTED_CARDS: 7,
  MATCH_COUNT: 3,
  CARD_TYPES: 6,
  LAYER_COUNT: 4,
  ALL_COUNT: 0,
};

/** Side of one board cell. */
function cellSize(): number {
  return GameConfig.BOARD_WIDTH / GameConfig.BOARD_ROWS;
}

/** Board position of a card at half-cell coordinates: the 7×7 square is centred on the board node. */
export function boardPosition(x2: number, y2: number): { x: number; y: number } {
  const s = cellSize();
  const half = GameConfig.BOARD_WIDTH / 2;
  return { x: (x2 + 1) * (s / 2) - half, y: half - (y2 + 1) * (s / 2) };
}

/** Tray slot k, in the tray frame. */
export function slotPosition(k: number): { x: number; y: number } {
  const s = cellSize();
  return { x: k * s - GameConfig.BOARD_WIDTH / 2 + s / 2, y: 0 };
}

/** Slot k of a removal of n cards, in the remove area's frame. */
export function removeSlotPosition(k: number, n: number): { x: number; y: number } {
  const s = cellSize();
  return { x: k * s - (n - 1) * (s / 2), y: 0 };
}
