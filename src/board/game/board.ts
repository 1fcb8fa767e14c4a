// The merge board: its state with the parts built over it (hints, blocked cells, draws, arrivals,
// drops, the endless record), and its own rules for start, phases, touches and the detail window.
// Input arrives as located cells, the view and the services are handed in, so a test can run it
// with plain objects.
import { BoardArea, heightOf, widthOf, type CellBlock, type CellItem } from "../rules/board-cells";
import type { BoardRecord } from "../rules/board-archive";
import { tilePos2Index } from "../rules/combine-helper";
import { WEAPON_TYPE } from "../items/weapon-type";
import { BOARD_QUEST_EVENTS, COMBINE_EVENTS } from "../combine-events";
import { BoardArchiveIO } from "./board-archive-io";
import { BoardArrivals } from "./board-arrivals";
import { BoardBlocks } from "./board-blocks";
import { BoardCore } from "./board-core";
import { BoardDraws } from "./board-draws";
import { BoardDrops } from "./board-drops";
import { BoardHints } from "./board-hints";
import type { TouchCell } from "./board-ports";
import { logger } from "engine/core/logger";

const log = logger();

/** A screen point, or where an arrival flies from. */
type At = Readonly<{ x: number; y: number }>;

/** How far from the slot's door a dragged door still drops into the slot. */
const SLOT_REACH = 100;
const DRAG_STEP = 2;

export class Board<I extends CellItem = CellItem, O extends CellBlock = CellBlock> extends BoardCore<I, O> {
  private readonly hints = new BoardHints<I, O>(this);
  private readonly blocks = new BoardBlocks<I, O>(this);
  private readonly draws = new BoardDraws<I, O>(this);
  private readonly arrivals = new BoardArrivals<I, O>(this, this.hints);
  private readonly drops = new BoardDrops<I, O>(this, this.blocks);
  private readonly archive = new BoardArchiveIO<I, O>(this);
  _touchWeapon: I | null = null;
  _isTouched = false;
  _draggable = false;
  _isDragging = false;
  _isSaleable = false;
  _selectedWeapon: I | null = null;
  private readonly _detailAnswer = (removed: boolean): void => this.detailPanelCallback(removed);

  /** Files the authored board: the slot's door and each grid's items and blocked cells by cell. */
  fileAuthored(
    door: I,
    items: readonly { area: BoardArea; index: number; item: I }[],
    blocks: readonly { area: BoardArea; index: number; block: O }[],
  ): void {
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
    const resumed = record != null && (await this.archive.readArchiveData(record));
    if (!resumed) {
      await this.blocks.genHalfOccElements();
      await this.arrivals.addLastWeapon();
    }
    this.initWeaponNums();
  }

  onGameEnter(): void {
    this.hints.tickForAdvise();
  }

  onGamePause(): void {
    this._isCombineMode = false;
    this.hints.stopAdvise();
    this.releaseDragObject();
    this.hints.stopTickForAdvise();
  }

  onGameResume(): void {
    this._isCombineMode = true;
    void this.arrivals.tryPlaceObstacleWhileBoss2();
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
    this.hints.stopAdvise();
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
  touchMove(step: number, screen: At): void {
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
    if (this._isCombineMode) this.hints.tickForAdvise();
    const item = this._touchWeapon;
    if (!this._isTouched || !item || !this.view.isAlive(item)) {
      this._clearTouch();
      return;
    }
    this._isTouched = false;
    if (item.weaponType === WEAPON_TYPE.GENERATOR && !dragged && this._isCombineMode) {
      const own =
        item.dest === BoardArea.ELEMENT && at?.area === BoardArea.ELEMENT && at.col === item.col && at.row === item.row;
      if (own) {
        this.view.machineTap(item);
        void this.draws.generateElement(item.combineIndex);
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
    this.drops.drop(item, slot ? null : at);
    this._clearTouch();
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

  // --- the parts' operations that the game scene, the HUD, the battle and the auto-merge call ---

  getCombineElements(): I[] {
    return this.hints.findCombineElements();
  }

  /** The first pair of the element grid alone. */
  _getCombineElements(): I[] {
    return this.hints.elementPair();
  }

  stopAdvise(): void {
    this.hints.stopAdvise();
  }

  removeOcclusion(area: number, index: number, force = false): void {
    this.blocks.removeOcclusion(area, index, force);
  }

  checkBuyElement(): boolean {
    return this.draws.checkBuyElement();
  }

  generateElement(index: number, forced = false, kind = 0, level = 0): Promise<void> {
    return this.draws.generateElement(index, forced, kind, level);
  }

  placeBall(from: At, yellow = false): Promise<I | null> {
    return this.arrivals.placeBall(from, yellow);
  }

  placeItem(from: At, kind: number): Promise<I | null> {
    return this.arrivals.placeItem(from, kind);
  }

  tryPlaceObstacleWhileBoss2(): Promise<void> {
    return this.arrivals.tryPlaceObstacleWhileBoss2();
  }

  change2ElementArea(item: I): void {
    this.arrivals.change2ElementArea(item);
  }

  clearWeaponAreaObj(item: I): void {
    this.arrivals.clearWeaponAreaObj(item);
  }

  genArchiveData(): BoardRecord {
    return this.archive.genArchiveData();
  }
}
