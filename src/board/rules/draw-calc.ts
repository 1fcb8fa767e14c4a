// The board's draw formulas: the battle's draw codes (the same in the normal and the endless game),
// the board draws by.
import {
  calcLastDroppedWeaponWeight,
  dropSpecialWeaponId,
  genOcclusionSpecialWeaponId,
} from "src/board/rules/draw-codes";
import type { BoardCalc } from "./draw-rule";

export const boardCalc: BoardCalc = { dropSpecialWeaponId, genOcclusionSpecialWeaponId, calcLastDroppedWeaponWeight };
