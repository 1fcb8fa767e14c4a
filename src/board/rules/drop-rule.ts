// What a drop does: the decision of a released item against the cell it was released over.
import { BoardArea } from "./board-cells";
import { maxLevelOf, WEAPON_TYPE } from "../items/weapon-type";

export interface DropItem {
  readonly weaponType: number;
  readonly lv: number;
  readonly movable: boolean;
}

export interface DropTarget {
  /** Area of the release cell (DOOR for a drop on the slot). */
  area: number;
  /** The item in the release cell, or the slot's door. */
  item: DropItem | null;
  /** Hit points of the release cell's blocked cell; 0 without one. */
  blockHp: number;
  /** Whether the cell has a blocked cell at all (a spent one may linger at hp 0). */
  hasBlock: boolean;
  /** The cell is promised to an item in flight. */
  reserved: boolean;
}

export type DropOutcome =
  | { kind: "move" }
  | { kind: "layBack" }
  | { kind: "vacuum" }
  /** Laid back with the "use a vacuum" toast. */
  | { kind: "refuse" }
  | { kind: "doorSwap" }
  | { kind: "swap" }
  | { kind: "merge"; level: number; movable: boolean; hitBlock: boolean };

export function decideDrop(item: DropItem, target: DropTarget): DropOutcome {
  const other = target.item;
  if (!other && !target.hasBlock) return target.reserved ? { kind: "layBack" } : { kind: "move" };
  if (other === item) return { kind: "layBack" };
  if (item.weaponType === WEAPON_TYPE.VACUUM && target.hasBlock && target.blockHp > 0) return { kind: "vacuum" };
  if (target.hasBlock && (target.blockHp > 1 || target.area === BoardArea.WEAPON)) return { kind: "refuse" };
  if (!other) return { kind: "layBack" };
  if (target.area === BoardArea.DOOR && other.lv !== item.lv) return { kind: "doorSwap" };
  if (other.weaponType !== item.weaponType || other.lv !== item.lv) {
    const covered = target.hasBlock && target.blockHp > 0;
    const takes = other.movable || other.weaponType === item.weaponType;
    return !covered && takes ? { kind: "swap" } : { kind: "layBack" };
  }
  const cap = maxLevelOf(item.weaponType);
  if (item.lv >= cap || other.lv >= cap) return { kind: "layBack" };
  return { kind: "merge", level: Math.min(item.lv + 1, cap), movable: other.movable, hitBlock: target.hasBlock };
}
