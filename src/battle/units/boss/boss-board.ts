// What the Titans reach of the merge board while the battle runs: its weapon grid, the door of
// the door slot, and the moves that lift an item out and put it back or throw it away.
import type { Node } from "engine/core/node";
import type { WeaponBase } from "src/board/items/weapon-base";

export interface BossBoard {
  readonly Weapons: readonly (WeaponBase | null)[];
  getDoor0(): WeaponBase | null;
  getElementEmptyPos(): unknown;
  setSiblingWeaponArea(node: Node, top?: boolean): void;
  change2ElementArea(node: Node): void;
  clearWeaponAreaObj(node: Node): void;
}

/** The live board game of `combine`, or null when there is none. */
export function bossBoardOf(): BossBoard | null {
  const g = (globalThis as { combine?: { game?: Partial<BossBoard> | null } }).combine?.game;
  return g && typeof g.getDoor0 === "function" ? (g as BossBoard) : null;
}
