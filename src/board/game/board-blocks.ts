// Blocked cells on the board: the opening at a fresh start, prize items drawn under opened cells,
// and hits by merges and vacuums that wear down the closed neighbours.
import { BoardArea, type CellBlock, type CellItem } from "../rules/board-cells";
import { nextStreak, pickPrizeDraw, rowOrLast } from "../rules/draw-rule";
import { elementNeighbours, openingAtStart } from "../rules/occlusion-rule";
import { WEAPON_TYPE } from "../items/weapon-type";
import type { BoardCore } from "./board-core";

export class BoardBlocks<I extends CellItem = CellItem, O extends CellBlock = CellBlock> {
  constructor(private readonly core: BoardCore<I, O>) {}

  /** Half-opens every blocked cell touching an uncovered one and draws the prizes under them. */
  async genHalfOccElements(): Promise<void> {
    const { cells, view } = this.core;
    const blocks = cells.elementOcclusions;
    for (const i of openingAtStart(blocks.map((b) => !!b))) view.setBlockHp(blocks[i]!, 1);
    for (let i = 0; i < blocks.length; i++) {
      const b = blocks[i];
      if (b && b.hp === 1 && !cells.elements[i]) await this.generateOcclusionElement(i, false);
    }
  }

  /** Draws a prize item into an element cell (under its blocked cell, if it has one). */
  async generateOcclusionElement(index: number, count = true): Promise<void> {
    const core = this.core;
    const { tables, calc, battle } = core.services;
    const n = ++core._generateOcclusionCount;
    const drawn = pickPrizeDraw({
      forcedId: calc.genOcclusionSpecialWeaponId(n),
      levels: rowOrLast(tables.TBClearWeight, core.doorLevel)?.itemWeight ?? [],
      kinds: rowOrLast(tables.TBClearTypeWeight, core.doorLevel)?.itemWeight ?? [],
      wave: battle.wave,
      last: core._prizeStreak,
      calc,
      canOwn: (k) => core.generateableWeaponNum(k),
      vacuumOn: core.closed.size > 0,
    });
    core._prizeStreak = nextStreak(core._prizeStreak, drawn.kind);
    // The cell is promised to the prize while it is made, so no other arrival takes it.
    core.cells.reserve(BoardArea.ELEMENT, index);
    const item = await core.instantiateWeapon(drawn.kind);
    core.cells.unreserve(BoardArea.ELEMENT, index);
    if (!item) return;
    if (core.cells.elements[index]) {
      core.view.destroyItem(item);
      return;
    }
    item.weaponType = drawn.kind;
    item.lv = drawn.level;
    core.put(item, BoardArea.ELEMENT, index, "under");
    if (count) core.addWeaponNum(drawn.kind);
  }

  /** One hit on a cell's blocked cell: a half-open one, or any one with force (a vacuum). */
  removeOcclusion(area: number, index: number, force = false): void {
    const core = this.core;
    const blocks = core.cells.blocks(area);
    const isElement = area === BoardArea.ELEMENT;
    const block = blocks[index];
    if (!block || !(block.hp === 1 || force)) return;
    block.hurt();
    if (force && block.hp > 0) {
      block.hurt();
      if (isElement && !core.cells.elements[index]) void this.generateOcclusionElement(index);
    }
    if (block.hp <= 0) {
      blocks[index] = null;
      if (core.closed.remove(block) && core.closed.size === 0) core.setBallWeight(WEAPON_TYPE.VACUUM, 0);
    }
    if (isElement) {
      for (const n of elementNeighbours(index)) {
        const nb = blocks[n];
        if (!nb || nb.hp <= 1) continue;
        nb.hurt();
        if (nb.hp === 1 && !core.cells.elements[n]) void this.generateOcclusionElement(n);
      }
    }
    core.services.sfx("audio/Unlock_Map");
  }
}
