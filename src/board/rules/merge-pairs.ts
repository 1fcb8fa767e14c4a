// The first pair of equal items that a drag could merge: what the hint pulses and the assistant plays.
import type { CellBlock, CellItem } from "./board-cells";
import { isElement } from "./geometry";
import { maxLevelOf } from "../items/weapon-type";

export interface Candidate<I extends CellItem> {
  item: I | null;
  block: CellBlock | null;
}

export function findMergeablePair<I extends CellItem>(cells: readonly Candidate<I>[]): [I, I] | null {
  for (let i = 0; i < cells.length; i++) {
    const a = cells[i];
    const ia = a.item;
    if (!ia || !isElement(ia.weaponType) || ia.lv >= maxLevelOf(ia.weaponType)) continue;
    for (let j = 0; j < cells.length; j++) {
      const b = cells[j];
      const ib = b.item;
      if (j === i || !ib || ib.weaponType !== ia.weaponType || ib.lv !== ia.lv) continue;
      if (!ia.movable && !ib.movable) continue;
      if (a.block && b.block) continue;
      if ((ia.movable && !a.block) || (ib.movable && !b.block)) return [ia, ib];
    }
  }
  return null;
}
