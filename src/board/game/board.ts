// The merge board's rules: start, phases, touches (pick, drag, drop), the detail window's answer.
// Input arrives as located cells, the view and the services are handed in, so a test can run it
// with plain objects.
import { BoardArea, heightOf, widthOf, type CellBlock, type CellItem } from "../rules/board-cells";
import { decideDrop } from "../rules/drop-rule";
import { tilePos2Index } from "../rules/combine-helper";
import { configId, WEAPON_TYPE } from "../items/weapon-type";
import { BOARD_QUEST_EVENTS, COMBINE_EVENTS } from "../combine-events";
import { BoardArchiveIO } from "./board-archive-io";
import { logger } from "engine/core/logger";

const log = logger();

/** A touch point located on the board: the cell under it (area DOOR for the slot). */
export interface TouchCell {
  area: BoardArea;
  col: number;
  row: number;
}

type Screen = Readonly<{ x: number; y: number }>;

/** How far from the slot's door a dragged door still drops into the slot. */
const SLOT_REACH = 100;
const DRAG_STEP = 2;

export class Board<I extends CellItem = CellItem, O extends CellBlock = CellBlock> extends BoardArchiveIO<I, O> {
  _touchWeapon: I | null = null;
  _isTouched = false;
  _draggable = false;
  _isDragging = false;
  _isSaleable = false;
  _selectedWeapon: I | null = null;
  private readonly _detailAnswer = (removed: boolean): void => this.detailPanelCallback(removed);

  /** Files the authored board: the slot's door and each grid's items and blocked cells by cell. */
  fileAuthored(door: I, items: readonly { area: BoardArea; index: number; item: I }[], blocks: readonly { area: BoardArea; index: number; block: O }[]): void {
    if (door.weaponType !== WEAPON_TYPE.DOOR) throw new Error("weapon type is not door");
    door.dest = BoardArea.DOOR;
    this.cells.door = door;
    for (const { area, index, item } of items) {
      this.setElement(area, item, index);
      if (item.weaponType === WEAPON_TYPE.GENERATOR) this.machine = item;
    }
    for (const { area, index, block } of blocks) this.cells.setBlock(area, block, index);
    this.resetBallWaits();
  }

  /** The rest of the start once the authored board is filed: a resumed save or a fresh opening, then the counts. */
  async begin(record: unknown | null): Promise<void> {
    const resumed = record != null && (await this.readArchiveData(record));
    if (!resumed) {
      await this.genHalfOccElements();
      await this.addLastWeapon();
    }
    this.initWeaponNums();
  }

  onGameEnter(): void {
    this.tickForAdvise();
  }

  onGamePause(): void {
    this._isCombineMode = false;
    this.stopAdvise();
    this.releaseDragObject();
    this.stopTickForAdvise();
  }

  onGameResume(): void {
    this._isCombineMode = true;
    void this.tryPlaceObstacleWhileBoss2();
    this.resetBallWaits();
    this.view.updateCost();
    this.view.showElementGrid();
  }

  private _clearTouch(): void {
    this._touchWeapon = null;
    this._isTouched = false;
    this._isDragging = false;
    this._draggable = false;
    this._isSaleable = false;
  }

  /** Lays the picked item back into its cell and forgets the touch. */
  releaseElement(): void {
    if (this._touchWeapon && this.view.isAlive(this._touchWeapon)) this.view.layout(this._touchWeapon);
    this._clearTouch();
  }

  releaseDragObject(): void {
    if (!this._touchWeapon) return;
    this.releaseElement();
    this.view.showSelection(null);
  }

  touchStart(at: TouchCell | null): void {
    if (this._isDragging) return;
    if (this._touchWeapon) {
      log.error("【BUG】拖拽物品没有正确释放");
      this.releaseElement();
    }
    if (this.locked) return;
    this.stopAdvise();
    this._clearTouch();
    if (!at) return;
    if (at.area === BoardArea.DOOR) {
      this._touchWeapon = this.cells.door;
      this._isTouched = !!this.cells.door;
      return;
    }
    if (at.col < 0 || at.row < 0 || at.col >= widthOf(at.area) || at.row >= heightOf(at.area)) return;
    const index = tilePos2Index(at.col, at.row, widthOf(at.area));
    const block = this.cells.blocks(at.area)[index];
    if (block && block.hp > 1) {
      this.services.toast(this.services.texts.please_use_vacuum);
      return;
    }
    const item = this.cells.items(at.area)[index];
    if (!item) return;
    this._touchWeapon = item;
    this._isTouched = true;
    this._draggable = this._isCombineMode && item.movable && !(block && block.hp > 0);
    if (this._draggable) {
      this._isSaleable = true;
      this.view.lift(item);
    }
  }

  /** `step` is the length of this move event's own delta. */
  touchMove(step: number, screen: Screen): void {
    const item = this._touchWeapon;
    if (this.locked || !this._isCombineMode || !item || !this._draggable) return;
    if (this._isDragging) this.view.dragTo(item, screen);
    else if (step > DRAG_STEP) {
      this.view.startDrag(item, screen);
      this._isDragging = true;
    }
  }

  /** The auto-merge's move: it carries the item itself. */
  markDragging(): void {
    this._isDragging = true;
  }

  touchEnd(at: TouchCell | null): void {
    const dragged = this._isDragging;
    this._lockTouch = false;
    this._isDragging = false;
    this.services.emit(COMBINE_EVENTS.TOUCH_SCREEN);
    if (this._isCombineMode) this.tickForAdvise();
    const item = this._touchWeapon;
    if (!this._isTouched || !item || !this.view.isAlive(item)) {
      this._clearTouch();
      return;
    }
    this._isTouched = false;
    if (item.weaponType === WEAPON_TYPE.GENERATOR && !dragged && this._isCombineMode) {
      const own = item.dest === BoardArea.ELEMENT && at?.area === BoardArea.ELEMENT && at.col === item.col && at.row === item.row;
      if (own) {
        this.view.machineTap(item);
        void this.generateElement(item.combineIndex);
        this.services.emit(BOARD_QUEST_EVENTS.CLICK_RADIO);
      }
      this._clearTouch();
      return;
    }
    if (!this._isCombineMode || !dragged || !item.movable) {
      this.updateSelectedOptions();
      this._clearTouch();
      return;
    }
    const slot = item.weaponType === WEAPON_TYPE.DOOR && !at && this.view.slotDistance(item) <= SLOT_REACH;
    if (!at && !slot) {
      this.releaseElement();
      return;
    }
    this._drop(item, slot ? null : at);
    this._clearTouch();
  }

  /** A drag released over a cell (`at`), or over the slot (null). */
  private _drop(item: I, at: TouchCell | null): void {
    const c = this.cells;
    const srcArea = item.dest as BoardArea;
    const srcIndex = tilePos2Index(item.col, item.row, widthOf(srcArea));
    const area = at ? at.area : BoardArea.DOOR;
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
    const s = this.services;
    switch (outcome.kind) {
      case "layBack":
        this.view.layout(item);
        return;
      case "refuse":
        this.view.layout(item);
        s.toast(s.texts.please_use_vacuum);
        return;
      case "move":
        this.setElement(srcArea, null, srcIndex);
        this.put(item, area, index);
        s.emit(COMBINE_EVENTS.combine_weapon_effect, item);
        s.sfx("audio/place");
        if (area === BoardArea.WEAPON) s.emit(BOARD_QUEST_EVENTS.EQUIP, item);
        return;
      case "vacuum":
        s.emit(COMBINE_EVENTS.combine_weapon_effect, item);
        this.removeOcclusion(area, index, true);
        this.removeElement(item);
        this.setElement(srcArea, null, srcIndex);
        return;
      case "doorSwap": {
        const old = target!;
        old.movable = true;
        this.put(old, srcArea, srcIndex);
        this._toSlot(item);
        s.emit(COMBINE_EVENTS.combine_weapon_effect, item);
        s.sfx("audio/place");
        return;
      }
      case "swap": {
        const other = target!;
        const movable = other.movable;
        other.movable = item.movable;
        item.movable = movable;
        this.put(other, srcArea, srcIndex);
        this.put(item, area, index);
        s.emit(COMBINE_EVENTS.combine_weapon_effect, item);
        s.sfx("audio/place");
        return;
      }
      case "merge": {
        const other = target!;
        item.movable = outcome.movable;
        item.lv = outcome.level;
        this.setElement(srcArea, null, srcIndex);
        if (area === BoardArea.DOOR) this._toSlot(item);
        else this.put(item, area, index);
        this.removeElement(other);
        s.emit(COMBINE_EVENTS.COMBINE_EFFECT, item);
        s.craftQuest(configId(item.weaponType, item.lv));
        s.sfx("audio/conflate");
        s.emit(BOARD_QUEST_EVENTS.LEVELUP, item);
        if (outcome.hitBlock) this.removeOcclusion(area, index);
        return;
      }
    }
  }

  private _toSlot(door: I): void {
    door.movable = false;
    door.dest = BoardArea.DOOR;
    this.cells.door = door;
    this.view.layout(door);
  }

  /** Opens the detail window for the picked item. */
  updateSelectedOptions(): void {
    const item = this._touchWeapon;
    if (!item) return;
    this._selectedWeapon = item;
    this.view.openDetail({ item, isSaleable: this._isSaleable, callback: this._detailAnswer });
    this.view.showSelection(item);
  }

  /**
   * The detail window's answer: true removes the selected item (nothing is paid back), but only in
   * the merge phase; during a wave the item is a fighting unit.
   */
  detailPanelCallback(removed: boolean): void {
    this.view.showSelection(null);
    const item = this._selectedWeapon;
    if (!removed || !item || !this._isCombineMode) return;
    this.vacate(item);
    this.removeElement(item);
    this._selectedWeapon = null;
  }
}

function clamp(v: number, size: number): number {
  return Math.max(0, Math.min(size - 1, v));
}
