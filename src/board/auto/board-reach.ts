// What the automatic players use of the live board: screen points of nodes, the cells they may move,
// free weapon cells, and the board's unguarded touch operations (the same ones real touches reach).
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { view as screenView } from "engine/core/view";
import { combine } from "../combine-context";
import type { CombineGame } from "../combine-game";
import type { WeaponBase } from "../items/weapon-base";
import { BoardArea } from "../rules/board-cells";
import { index2TilePos, tilePos2Position } from "../rules/combine-helper";

type XY = Readonly<{ x: number; y: number }>;
const CELL = 100;

export function liveBoard(): CombineGame | null {
  const g = combine.game;
  return g && g.isValid && g.board ? g : null;
}

/** A world point as the screen sees it through the board's camera. */
export function getNodeScreenPositionByPos(world: XY): Vec3 {
  const cam = combine.camera;
  if (cam) return cam.worldToScreen(world, new Vec3());
  return screenView.designToScreen(world.x, world.y, new Vec3());
}

export function getNodeScreenPosition(node: Node): Vec3 {
  return getNodeScreenPositionByPos(node.worldPosition);
}

/** Movable and not under a blocked cell (a half-open one shows the item but holds it). */
export function canCombineMove(game: CombineGame, item: WeaponBase): boolean {
  if (!item.movable || !item.isValid) return false;
  const cells = game.board!.cells;
  if (item.dest === BoardArea.DOOR) return true;
  const block = cells.blocks(item.dest)[item.combineIndex];
  return !(block && block.hp > 0);
}

/** Lays an item back into its cell (or the slot). */
export function layoutElement(game: CombineGame, item: WeaponBase): void {
  if (item.isValid && item.node.isValid) game.board!.view.layout(item);
}

/** The items of the element grid, in cell order. */
export function elementItems(game: CombineGame): WeaponBase[] {
  return game.board!.cells.elements.filter((x): x is WeaponBase => !!x);
}

/** The items of the weapon grid with the slot's door first. */
export function weaponItems(game: CombineGame): WeaponBase[] {
  return game.board!.cells.fighting();
}

/** Index of the first free weapon cell, or -1. */
export function getWeaponAreaEmptyPos(game: CombineGame): number {
  return game.board!.cells.firstFree(BoardArea.WEAPON);
}

/** World position of a weapon cell's centre. */
export function weaponCellWorldPos(game: CombineGame, index: number): Vec3 {
  const [c, r] = index2TilePos(index, 6);
  const p = tilePos2Position(c, r, CELL);
  return game.weaponArea!.transformPoint(new Vec3(), p);
}

/** The first weapon cell that holds an item or a blocked cell, as a world position; null when none does. */
export function getWeaponWorldPos(game: CombineGame): Vec3 | null {
  const cells = game.board!.cells;
  for (let i = 0; i < cells.weapons.length; i++) {
    if (cells.weapons[i] || cells.weaponOcclusions[i]) return weaponCellWorldPos(game, i);
  }
  return null;
}

/** Whether the board took the touch that just began on `item` (and, for a drag, lets it be carried). */
export function touchTaken(game: CombineGame, item: WeaponBase, drag: boolean): boolean {
  const b = game.board!;
  return b._touchWeapon === item && b._isTouched && (!drag || b._draggable);
}
