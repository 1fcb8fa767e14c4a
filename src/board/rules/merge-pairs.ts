// The first pair of equal items that a drag could merge: what the hint pulses and the assistant plays.
import type { CellBlock, CellItem } from "./board-cells";
import { isElement } from "./combine-helper";
import { maxLevelOf } from "../items/weapon-type";

export interface Candidate<I extends CellItem> {
  item: I | null;
  block: CellBlock | null;
  /** A weapon cell: a drop onto its blocked cell is refused whatever the cell's hit points. */
  weapon?: boolean;
}

/** Can be picked up: movable and under no blocked cell that still stands. */
function canMove<I extends CellItem>(c: Candidate<I>): boolean {
  return !!c.item?.movable && !(c.block && c.block.hp > 0);
}

/** Takes a drop: a closed cell (a web, a fresh obstacle) refuses it, a half-open element cell merges. */
function canTake<I extends CellItem>(c: Candidate<I>): boolean {
  return !c.block || (c.block.hp <= 1 && !c.weapon);
}

/**
 * A pair the drop rule merges, the item to drag first when only it can go. A pair the drop would
 * refuse (a closed cell on the target) is no pair: the assistant would drag it for ever.
 */
export function findMergeablePair<I extends CellItem>(cells: readonly Candidate<I>[]): [I, I] | null {
  for (let i = 0; i < cells.length; i++) {
    const a = cells[i];
    const ia = a.item;
    if (!ia || !isElement(ia.weaponType) || ia.lv >= maxLevelOf(ia.weaponType)) continue;
    for (let j = 0; j < cells.length; j++) {
      const b = cells[j];
      const ib = b.item;
      if (j === i || !ib || ib.weaponType !== ia.weaponType || ib.lv !== ia.lv) continue;
      const aOntoB = canMove(a) && canTake(b);
      const bOntoA = canMove(b) && canTake(a);
      if (aOntoB) return [ia, ib];
      // The assistant drags the first item whenever it can move, so it must lead only when its drop works.
      if (bOntoA) return canMove(a) ? [ib, ia] : [ia, ib];
    }
  }
  return null;
}
