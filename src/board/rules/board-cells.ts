// The board's cells as plain data: items and blocked cells of the element grid, the weapon grid and
// the door slot, with the free-cell queries every placing operation uses.
import { index2TilePos, tilePos2Index } from "./combine-helper";

export const BoardArea = { ELEMENT: 0, WEAPON: 1, DOOR: 2 } as const;
export type BoardArea = (typeof BoardArea)[keyof typeof BoardArea];

export const ELEMENT_W = 7;
export const ELEMENT_H = 6;
export const WEAPON_W = 6;
export const WEAPON_H = 3;
export const ELEMENT_CELLS = ELEMENT_W * ELEMENT_H;
export const WEAPON_CELLS = WEAPON_W * WEAPON_H;

/** What the rules read and write of an item; `WeaponBase` is one, a test's plain object another. */
export interface CellItem {
  weaponType: number;
  lv: number;
  movable: boolean;
  col: number;
  row: number;
  dest: number;
  combineIndex: number;
}

/** What the rules know of a blocked cell: its hit points and one hit. */
export interface CellBlock {
  readonly hp: number;
  hurt(): void;
}

export type CellPos = [area: BoardArea, index: number];

export function widthOf(area: number): number {
  return area === BoardArea.ELEMENT ? ELEMENT_W : WEAPON_W;
}

export function heightOf(area: number): number {
  return area === BoardArea.ELEMENT ? ELEMENT_H : WEAPON_H;
}

export class BoardCells<I extends CellItem = CellItem, O extends CellBlock = CellBlock> {
  readonly elements: (I | null)[] = new Array<I | null>(ELEMENT_CELLS).fill(null);
  readonly elementOcclusions: (O | null)[] = new Array<O | null>(ELEMENT_CELLS).fill(null);
  readonly weapons: (I | null)[] = new Array<I | null>(WEAPON_CELLS).fill(null);
  readonly weaponOcclusions: (O | null)[] = new Array<O | null>(WEAPON_CELLS).fill(null);
  /** The door in the slot. */
  door: I | null = null;
  /** Cells promised to an item that is still on its way (a ball in flight). */
  private readonly _reserved = new Set<number>();

  items(area: number): (I | null)[] {
    return area === BoardArea.ELEMENT ? this.elements : this.weapons;
  }

  blocks(area: number): (O | null)[] {
    return area === BoardArea.ELEMENT ? this.elementOcclusions : this.weaponOcclusions;
  }

  /** Files an item (or empties the slot); a filed item learns its cell. */
  setItem(area: BoardArea, item: I | null, index: number): void {
    this.items(area)[index] = item;
    if (!item) return;
    const [col, row] = index2TilePos(index, widthOf(area));
    item.col = col;
    item.row = row;
    item.dest = area;
    item.combineIndex = index;
  }

  setBlock(area: BoardArea, block: O | null, index: number): void {
    this.blocks(area)[index] = block;
  }

  /** The slot that holds an item, if any. */
  find(item: I): CellPos | null {
    if (item === this.door) return [BoardArea.DOOR, 0];
    let i = this.elements.indexOf(item);
    if (i >= 0) return [BoardArea.ELEMENT, i];
    i = this.weapons.indexOf(item);
    return i >= 0 ? [BoardArea.WEAPON, i] : null;
  }

  /** Neither item nor blocked cell, and not promised to an item in flight. */
  isFree(area: number, index: number): boolean {
    return !this.items(area)[index] && !this.blocks(area)[index] && !this._reserved.has(key(area, index));
  }

  isReserved(area: number, index: number): boolean {
    return this._reserved.has(key(area, index));
  }

  reserve(area: number, index: number): void {
    this._reserved.add(key(area, index));
  }

  unreserve(area: number, index: number): void {
    this._reserved.delete(key(area, index));
  }

  firstFree(area: BoardArea): number {
    const n = this.items(area).length;
    for (let i = 0; i < n; i++) if (this.isFree(area, i)) return i;
    return -1;
  }

  /** First free element cell, else first free weapon cell. */
  emptyPos(): CellPos | null {
    return this.elementEmptyPos() ?? this.weaponEmptyPos();
  }

  elementEmptyPos(): CellPos | null {
    const i = this.firstFree(BoardArea.ELEMENT);
    return i >= 0 ? [BoardArea.ELEMENT, i] : null;
  }

  weaponEmptyPos(): CellPos | null {
    const i = this.firstFree(BoardArea.WEAPON);
    return i >= 0 ? [BoardArea.WEAPON, i] : null;
  }

  /**
   * The free element cell nearest to a cell, ring by ring: each ring's top row, bottom row, then
   * its left and right columns, clipped to the grid. -1 when none is free.
   */
  nearestFreeElement(index: number): number {
    const [c0, r0] = index2TilePos(index, ELEMENT_W);
    const free = (c: number, r: number): boolean => this.isFree(BoardArea.ELEMENT, tilePos2Index(c, r, ELEMENT_W));
    for (let d = 1; d < Math.max(ELEMENT_W, ELEMENT_H); d++) {
      const x0 = Math.max(0, c0 - d);
      const x1 = Math.min(ELEMENT_W - 1, c0 + d);
      const y0 = Math.max(0, r0 - d);
      const y1 = Math.min(ELEMENT_H - 1, r0 + d);
      for (let x = x0; x <= x1; x++) if (free(x, y1)) return tilePos2Index(x, y1, ELEMENT_W);
      for (let x = x0; x <= x1; x++) if (free(x, y0)) return tilePos2Index(x, y0, ELEMENT_W);
      for (let y = y0 + 1; y < y1; y++) if (free(x0, y)) return tilePos2Index(x0, y, ELEMENT_W);
      for (let y = y0 + 1; y < y1; y++) if (free(x1, y)) return tilePos2Index(x1, y, ELEMENT_W);
    }
    return -1;
  }

  /** The slot door first, then the weapon grid's items in index order. */
  fighting(): I[] {
    const out: I[] = this.door ? [this.door] : [];
    for (const w of this.weapons) if (w) out.push(w);
    return out;
  }
}

function key(area: number, index: number): number {
  return area * 100 + index;
}
