// The board's draw formulas as the battle's formula record gives them (the same in the normal and
// the endless game); the board uses them while no formula record is published.
import { randomElement } from "src/framework/core/util/array-utils";
import type { BoardCalc } from "./draw-rule";

const MACHINE: Readonly<Record<number, number>> = { 1: 101, 2: 201, 3: 401, 5: 301, 120: 6 };
const PRIZE: Readonly<Record<number, readonly number[]>> = {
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

export const boardCalc: BoardCalc = {
  dropSpecialWeaponId: (n) => MACHINE[n] ?? 0,
  genOcclusionSpecialWeaponId: (n) => (PRIZE[n] ? (randomElement(PRIZE[n]) ?? 0) : 0),
  calcLastDroppedWeaponWeight: (weight, streak) => (streak <= 4 ? 0 : weight / streak),
};
