// The fixed items the merge board hands out at certain draws and opened blocked cells, as item
// codes: above 100 a levelled kind (kind 100 × floor(code / 100), level code mod 10), below 100
// an unlevelled kind, 0 none (the board draws by its weights).
import { randomElement } from "src/framework/core/util/array-utils";

const AT_DRAW: Readonly<Record<number, number>> = { 1: 101, 2: 201, 3: 401, 5: 301, 120: 6 };

const AT_OPENED: Readonly<Record<number, readonly number[]>> = {
  1: [102],
  2: [401],
  3: [201],
  4: [101],
  5: [104, 204],
  10: [104, 204],
  15: [104, 204, 404],
  18: [5, 6, 7, 8],
  20: [104, 204, 304, 404],
  24: [104, 204, 304, 404],
  28: [104, 204, 304, 404],
  32: [104, 204, 304, 404],
  36: [105],
  40: [405],
};

/** drawCount: the board's running number of draws. */
export function dropSpecialWeaponId(drawCount: number): number {
  return AT_DRAW[drawCount] ?? 0;
}

/** openedCount: blocked cells opened so far in this game; several choices are picked uniformly. */
export function genOcclusionSpecialWeaponId(openedCount: number): number {
  const choices = AT_OPENED[openedCount];
  if (!choices) return 0;
  return choices.length === 1 ? choices[0] : (randomElement(choices) ?? 0);
}

/** The draw weight of the kind handed out last, after `streak` times in a row. */
export function calcLastDroppedWeaponWeight(weight: number, streak: number): number {
  return streak <= 4 ? 0 : weight / streak;
}
