// Writing the board into an endless save and rebuilding the authored board from one.
import { BoardArea, type CellBlock, type CellItem } from "../rules/board-cells";
import {
  BoardRecordError,
  encodeCell,
  readBoardRecord,
  type BoardRecord,
  type CellCode,
  type ReadRecord,
} from "../rules/board-archive";
import { WEAPON_TYPE } from "../items/weapon-type";
import type { BoardCore } from "./board-core";
import { logger } from "engine/core/logger";

const log = logger();

export class BoardArchiveIO<I extends CellItem = CellItem, O extends CellBlock = CellBlock> {
  constructor(private readonly core: BoardCore<I, O>) {}

  /**
   * Codes are written in cell order, since the reader takes a code's position as its cell index.
   * An empty cell gives kind 0 and level 0, an uncovered one 0 hit points.
   */
  genArchiveData(): BoardRecord {
    const c = this.core.cells;
    const grid = (area: BoardArea): number[] =>
      c.items(area).map((item, i) => {
        const block = c.blocks(area)[i];
        return encodeCell(item ? item.weaponType : 0, item ? item.lv : 0, block ? block.hp : 0);
      });
    return { door: this.core.doorLevel, weapon: grid(BoardArea.WEAPON), element: grid(BoardArea.ELEMENT) };
  }

  /**
   * Rebuilds the board from a record over the authored one. A record that cannot be read changes
   * nothing (false); a bad cell, and the machine's own cell, keep what the scene put there.
   */
  async readArchiveData(raw: unknown): Promise<boolean> {
    // Parsing finishes before any cell is touched, which is what lets an unreadable record leave
    // the board as it was.
    let rec: ReadRecord;
    try {
      rec = readBoardRecord(raw);
    } catch (err) {
      log.error(err instanceof BoardRecordError ? err.message : err);
      return false;
    }
    for (const p of rec.problems) log.error(`[board-archive] cell skipped: ${p}`);
    const door = this.core.cells.door;
    if (door) door.lv = rec.door;
    await this._readGrid(BoardArea.WEAPON, rec.weapon);
    await this._readGrid(BoardArea.ELEMENT, rec.element);
    return true;
  }

  /**
   * Goes cell by cell, item first and then its blocked cell. Owned and closed counts are not
   * updated here; the core's initWeaponNums takes them from the finished cells.
   */
  private async _readGrid(area: BoardArea, codes: readonly (CellCode | null)[]): Promise<void> {
    const core = this.core;
    const items = core.cells.items(area);
    const blocks = core.cells.blocks(area);
    for (let i = 0; i < codes.length; i++) {
      const code = codes[i];
      // Skipping here also skips the blocked cell, so both authored parts stay.
      if (!code || code.kind === WEAPON_TYPE.GENERATOR) continue;
      const authored = items[i];
      // The check for an authored item matters when there is no machine: null would equal null and
      // empty cells would be skipped.
      if (authored && authored === core.machine) {
        log.error(`[board-archive] cell skipped: the record puts kind ${code.kind} on the machine's cell`);
        continue;
      }
      if (authored) {
        core.view.destroyItem(authored);
        // Emptied before the await below, so nothing finds a destroyed item in the grid meanwhile.
        // If creation fails, the cell simply stays empty.
        items[i] = null;
      }
      if (code.kind > 0) {
        const item = await core.instantiateWeapon(code.kind);
        if (item) {
          item.weaponType = code.kind;
          item.lv = code.level;
          core.put(item, area, i, "under");
        }
      }
      await this._readBlock(area, i, code.hp, blocks);
    }
  }

  /**
   * Below 1 hit point the cell ends uncovered; otherwise an authored blocked cell is reused with
   * the recorded hit points, and a new one is made only where none stands.
   */
  private async _readBlock(area: BoardArea, i: number, hp: number, blocks: (O | null)[]): Promise<void> {
    const { view } = this.core;
    const authored = blocks[i];
    if (hp < 1) {
      if (authored) view.destroyBlock(authored);
      blocks[i] = null;
      return;
    }
    if (authored) {
      view.setBlockHp(authored, hp);
      return;
    }
    const block = await this.core.instantiateBlock();
    if (!block) return;
    view.setBlockHp(block, hp);
    view.placeBlock(area, i, block, "top");
    // Filed only after creation succeeded; a failed one leaves the cell uncovered.
    blocks[i] = block;
  }
}
