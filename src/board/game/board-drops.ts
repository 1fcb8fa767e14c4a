// A drag released on the board: the drop rule's outcome carried out on the cells (lay back,
// move, swap, vacuum, merge, the door into its slot).
import { BoardArea, heightOf, widthOf, type CellBlock, type CellItem } from "../rules/board-cells";
import { decideDrop } from "../rules/drop-rule";
import { tilePos2Index } from "../rules/combine-helper";
import { configId } from "../items/weapon-type";
import { BOARD_QUEST_EVENTS, COMBINE_EVENTS } from "../combine-events";
import type { BoardBlocks } from "./board-blocks";
import type { BoardCore } from "./board-core";
import type { TouchCell } from "./board-ports";

export class BoardDrops<I extends CellItem = CellItem, O extends CellBlock = CellBlock> {
  constructor(
    private readonly core: BoardCore<I, O>,
    private readonly blocks: BoardBlocks<I, O>,
  ) {}

  /** A drag released over a cell (`at`), or over the slot (null). */
  drop(item: I, at: TouchCell | null): void {
    const core = this.core;
    const c = core.cells;
    const srcArea = item.dest as BoardArea;
    // Taken before anything moves: `_toSlot` rewrites `dest`, and the branches below still need
    // the cell the item came from.
    const srcIndex = tilePos2Index(item.col, item.row, widthOf(srcArea));
    const area = at ? at.area : BoardArea.DOOR;
    // A release past the edge counts for the edge cell: in a grid 7 wide, column 9 becomes 6 and
    // -1 becomes 0. The slot is a single place, so its index is 0.
    const index = at ? tilePos2Index(clamp(at.col, widthOf(area)), clamp(at.row, heightOf(area)), widthOf(area)) : 0;
    const target = at ? c.items(area)[index] : c.door;
    const block = at ? c.blocks(area)[index] : null;
    const outcome = decideDrop(item, {
      area,
      item: target,
      blockHp: block ? block.hp : 0,
      hasBlock: !!block,
      reserved: at ? c.isReserved(area, index) : false,
    });
    const s = core.services;
    switch (outcome.kind) {
      case "layBack":
        core.view.layout(item);
        return;
      case "refuse":
        core.view.layout(item);
        s.toast(s.texts.please_use_vacuum);
        return;
      case "move":
        core.setElement(srcArea, null, srcIndex);
        core.put(item, area, index);
        s.emit(COMBINE_EVENTS.combine_weapon_effect, item);
        s.sfx("audio/place");
        if (area === BoardArea.WEAPON) s.emit(BOARD_QUEST_EVENTS.EQUIP, item);
        return;
      case "vacuum":
        // The event goes out first, while the vacuum still exists. The drop uses the vacuum up and
        // leaves its source cell empty.
        s.emit(COMBINE_EVENTS.combine_weapon_effect, item);
        this.blocks.removeOcclusion(area, index, true);
        core.removeElement(item);
        core.setElement(srcArea, null, srcIndex);
        return;
      case "doorSwap": {
        // The old slot door takes over the source cell, so that cell needs no clearing. It becomes
        // movable again, undoing what `_toSlot` set.
        const old = target!;
        old.movable = true;
        core.put(old, srcArea, srcIndex);
        this._toSlot(item);
        s.emit(COMBINE_EVENTS.combine_weapon_effect, item);
        s.sfx("audio/place");
        return;
      }
      case "swap": {
        const other = target!;
        // The flags are exchanged so that they stay with the cells: a movable bed dropped on a
        // fixed one becomes fixed, and the other can now be dragged.
        const movable = other.movable;
        other.movable = item.movable;
        item.movable = movable;
        core.put(other, srcArea, srcIndex);
        core.put(item, area, index);
        s.emit(COMBINE_EVENTS.combine_weapon_effect, item);
        s.sfx("audio/place");
        return;
      }
      case "merge": {
        // The dragged item survives with the new level, and the one it was dropped on is
        // destroyed. Two level-3 beds leave the dragged bed at level 4.
        const other = target!;
        item.movable = outcome.movable;
        item.lv = outcome.level;
        core.setElement(srcArea, null, srcIndex);
        if (area === BoardArea.DOOR) this._toSlot(item);
        else core.put(item, area, index);
        core.removeElement(other);
        s.emit(COMBINE_EVENTS.COMBINE_EFFECT, item);
        s.craftQuest(configId(item.weaponType, item.lv));
        s.sfx("audio/conflate");
        s.emit(BOARD_QUEST_EVENTS.LEVELUP, item);
        // Runs last, when the merged item already lies in the cell; opening the block also wears
        // down closed neighbours.
        if (outcome.hitBlock) this.blocks.removeOcclusion(area, index);
        return;
      }
    }
  }

  private _toSlot(door: I): void {
    // Overrides the `movable` a merge has just set: a door in the slot stays fixed.
    door.movable = false;
    door.dest = BoardArea.DOOR;
    this.core.cells.door = door;
    this.core.view.layout(door);
  }
}

function clamp(v: number, size: number): number {
  return Math.max(0, Math.min(size - 1, v));
}
