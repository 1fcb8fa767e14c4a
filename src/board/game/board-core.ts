// The board's state: its cells, the draw streaks, the counts of owned items and closed cells, the
// ball weights and the touch lock, with the cell operations every other part of the board uses.
import { randomIdxByWeight } from "src/framework/core/util/array-utils";
import { ballWeights } from "../rules/ball-weights";
import { BoardArea, BoardCells, type CellBlock, type CellItem } from "../rules/board-cells";
import type { Streak } from "../rules/draw-rule";
import { ClosedCount } from "../rules/occlusion-rule";
import { ADRESS, WEAPON_TYPE } from "../items/weapon-type";
import type { BoardServices, BoardView, Order } from "./board-ports";
import { logger } from "engine/core/logger";

const log = logger("CombineGame");

export class BoardCore<I extends CellItem = CellItem, O extends CellBlock = CellBlock> {
  readonly cells = new BoardCells<I, O>();
  /** Closed blocked cells that switch the vacuum on in draws. */
  readonly closed = new ClosedCount();
  machine: I | null = null;
  _isCombineMode = true;
  _generating = false;
  _machineStreak: Streak = { kind: -1, count: 0 };
  _prizeStreak: Streak = { kind: 0, count: 0 };
  _generateOcclusionCount = 0;
  /** Set until the first creation or touch end; creations and a falling web hold the lock on their own. */
  _lockTouch = true;
  private _creating = 0;
  _webFalling = false;
  readonly _weaponMaxNums = new Map<number, number>();
  readonly _weaponOwnedNums = new Map<number, number>();
  _ballWaits: number[] = [];
  readonly _ballIndexes = new Map<number, number>();

  constructor(
    readonly view: BoardView<I, O>,
    readonly services: BoardServices,
  ) {}

  get locked(): boolean {
    return this._lockTouch || this._creating > 0 || this._webFalling;
  }

  get door(): I | null {
    return this.cells.door;
  }

  /** Level of the slot's door, which picks the weight rows. */
  get doorLevel(): number {
    return this.cells.door?.lv ?? 1;
  }

  /** Creates an item with the touch lock held until it exists (or is known not to). */
  async instantiateWeapon(kind: number): Promise<I | null> {
    this._creating++;
    let item: I | null = null;
    try {
      item = await this.view.createItem(kind);
    } catch (err) {
      log.error("weapon instantiate error", kind, ADRESS[kind], err);
    } finally {
      this._creating--;
      this._lockTouch = false;
    }
    if (!item) log.error("weapon instantiate error", kind, ADRESS[kind]);
    return item;
  }

  async instantiateBlock(): Promise<O | null> {
    this._creating++;
    try {
      const block = await this.view.createBlock();
      if (!block) log.error("weapon instantiate error", WEAPON_TYPE.OCCLUSION, ADRESS[WEAPON_TYPE.OCCLUSION]);
      return block;
    } finally {
      this._creating--;
      this._lockTouch = false;
    }
  }

  /** Files an item (or empties a slot) of the element grid for ELEMENT, else of the weapon grid. */
  setElement(area: number, item: I | null, index: number): void {
    this.cells.setItem(area === BoardArea.ELEMENT ? BoardArea.ELEMENT : BoardArea.WEAPON, item, index);
  }

  /** Files and lays out an item in a cell. */
  put(item: I, area: number, index: number, order?: Order): void {
    this.setElement(area, item, index);
    this.view.layout(item, order);
  }

  /** Empties the slot that holds an item. */
  vacate(item: I): void {
    const at = this.cells.find(item);
    if (!at) return;
    if (at[0] === BoardArea.DOOR) this.cells.door = null;
    else this.cells.items(at[0])[at[1]] = null;
  }

  /** Destroys an item; the caller empties its cell. */
  removeElement(item: I): void {
    if (!this.view.isAlive(item)) return;
    this.subWeaponNum(item.weaponType);
    this.view.destroyItem(item);
  }

  owned(kind: number): number {
    return this._weaponOwnedNums.get(kind) ?? 0;
  }

  generateableWeaponNum(kind: number): boolean {
    const cap = this._weaponMaxNums.get(kind);
    return !cap || this.owned(kind) < cap;
  }

  addWeaponNum(kind: number): void {
    const n = this.owned(kind) + 1;
    this._weaponOwnedNums.set(kind, n);
    const cap = this._weaponMaxNums.get(kind);
    if (cap && n >= cap) this.setBallWeight(kind, 0);
  }

  subWeaponNum(kind: number): void {
    const n = Math.max(0, this.owned(kind) - 1);
    this._weaponOwnedNums.set(kind, n);
    const cap = this._weaponMaxNums.get(kind);
    if (cap && n < cap) this.setBallWeight(kind, this.services.tables.TBGashaponWeight.get(kind)?.weight ?? 0);
  }

  /** Ball weights from the table, the wave, the caps and the closed cells. */
  resetBallWaits(): void {
    const rows = this.services.tables.TBGashaponWeight.getDataList();
    this._ballIndexes.clear();
    rows.forEach((r, i) => this._ballIndexes.set(r.id, i));
    const atCap = (id: number): boolean => {
      const cap = this._weaponMaxNums.get(id);
      return !!cap && this.owned(id) >= cap;
    };
    this._ballWaits = ballWeights(rows, this.services.battle.wave, atCap, this.closed.size > 0);
  }

  setBallWeight(id: number, weight: number): void {
    const i = this._ballIndexes.get(id);
    if (i !== undefined) this._ballWaits[i] = weight;
  }

  /** A ball table row drawn by the ball weights. */
  drawBallRow(): { id: number } | undefined {
    const rows = this.services.tables.TBGashaponWeight.getDataList();
    return rows[randomIdxByWeight(this._ballWaits)] ?? rows[0];
  }

  /** Counts owned items and closed cells of the board as it now stands. */
  initWeaponNums(): void {
    this._weaponMaxNums.clear();
    for (const row of this.services.tables.TBElement.getDataList())
      if (row.maxNum > 0) this._weaponMaxNums.set(row.id, row.maxNum);
    this._weaponOwnedNums.clear();
    for (const w of this.cells.weapons) if (w) this.addWeaponNum(w.weaponType);
    for (const e of this.cells.elements) if (e) this.addWeaponNum(e.weaponType);
    this.closed.clear();
    for (const b of [...this.cells.weaponOcclusions, ...this.cells.elementOcclusions])
      if (b && b.hp > 1) this.closed.add(b);
    if (this.closed.size === 0) this.setBallWeight(WEAPON_TYPE.VACUUM, 0);
  }
}
