// The merge board of a game scene: snaps the authored board to its grids, turns the screen's
// touches into cells for the board's rules, and offers the board to the HUD, battle and tutorial.
import { Component, propertyList } from "engine/core/component";
import { Rect, Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { view as screenView } from "engine/core/view";
import { input, InputEventType, SingleTouch, type EventTouch } from "engine/input";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { battleLink } from "./battle-link";
import { boardTables } from "./board-tables";
import { gameBoardServices } from "./board-services";
import { combine } from "./combine-context";
import { COMBINE_EVENTS } from "./combine-events";
import { Board } from "./game/board";
import type { TouchCell } from "./game/board-ports";
import type { BoardRecord } from "./rules/board-archive";
import { BoardArea, ELEMENT_H, ELEMENT_W, WEAPON_H, WEAPON_W, type CellPos } from "./rules/board-cells";
import { position2tilePos, tilePos2Index, tilePos2Position } from "./rules/combine-helper";
import { WeaponBase } from "./items/weapon-base";
import { WeaponBed } from "./items/weapon-bed";
import { WeaponOcclusion } from "./items/weapon-occlusion";
import { WEAPON_TYPE } from "./items/weapon-type";
import { NodeBoardView } from "./node-view";
import { logger } from "engine/core/logger";

const log = logger("CombineGame");

type XY = Readonly<{ x: number; y: number }>;

/** The element grid is drawn at 96% of its 100-unit cells. */
const ELEMENT_SCALE = 0.96;
/**
 * Side of a cell in board units, for both grids before the element grid's scale is applied.
 */
const CELL = 100;

/**
 * Touches come in two layers. The `onScreenTouch...` handlers filter real input by finger and by
 * the running auto-merge, then call the `_onScreenTouch...` methods, which turn a screen point
 * into a cell and hand it to `board`. Simulated touches enter at the second layer, since the first
 * would turn them away while the auto-merge is active.
 */
export class CombineGame extends Component {
  static override properties = propertyList(Component, [
    "elementLayer",
    "selectedFrame",
    "weaponArea",
    "elementArea",
    "doorArea",
  ]);
  /**
   * The two grids, the layer and the door slot are required by `_start`; `selectedFrame` may stay
   * null.
   */
  elementLayer: Node | null = null;
  selectedFrame: Node | null = null;
  weaponArea: Node | null = null;
  elementArea: Node | null = null;
  doorArea: Node | null = null;

  /**
   * Null until `_start` has built it, and for good if a grid node or the tables are absent; the
   * public methods then answer with null, an empty list, false or a settled promise.
   */
  board: Board<WeaponBase, WeaponOcclusion> | null = null;
  /**
   * The three rectangles are in this node's local space, the space `_boardPoint` converts into.
   * The numbers given to the weapon grid here are placeholders that `_measure` replaces.
   */
  readonly _elelmentRect = new Rect();
  readonly _doorRect = new Rect();
  readonly _weaponRect = new Rect(50, 600, 600, 300);
  readonly _weaponOffset = new Vec3(50, 0, 0);
  readonly _doorWorldPos = new Vec3();
  /**
   * Scratch vectors reused by each touch: a point returned by `_boardPoint` holds until the next
   * call, so copy it to keep it.
   */
  private readonly _w = new Vec3();
  private readonly _b = new Vec3();
  private readonly _step = { x: 0, y: 0 };
  /** Only the finger that started a touch on the board moves and drops what it picked. */
  private readonly _finger = new SingleTouch();
  /** Resolves when start has finished (touches are handled from then on). */
  ready: Promise<void> = Promise.resolve();

  onLoad(): void {
    combine.game = this;
    // Read for its side effect: the getter finds the scene's camera and caches it before the first
    // touch needs it.
    void combine.camera;
  }

  start(): Promise<void> {
    this.ready = this._start();
    return this.ready;
  }

  /**
   * The order matters: grids are measured and children snapped before the board files them, the
   * saved record is applied after that, and input is connected last. With a required node or the
   * tables absent it logs and returns, so `ready` still resolves with no board; a slot that holds
   * no door makes `ready` reject.
   */
  private async _start(): Promise<void> {
    const tables = boardTables();
    const { elementLayer, elementArea, weaponArea, doorArea } = this;
    if (!tables || !elementLayer || !elementArea || !weaponArea || !doorArea) {
      log.error("the board needs its tables and its four grid nodes");
      return;
    }
    this._measure(elementArea, weaponArea);
    const door = doorArea.getComponent(WeaponBase) as WeaponBase | null;
    if (!door || door.weaponType !== WEAPON_TYPE.DOOR) throw new Error("weapon type is not door");
    door.node.getWorldPosition(this._doorWorldPos);
    const nodes = {
      board: this.node,
      elementLayer,
      elementArea,
      weaponArea,
      selectedFrame: this.selectedFrame,
      doorWorldPos: this._doorWorldPos,
      // `services` is declared just below; the arrow looks it up when called, so neither callback
      // may run before that line has executed.
      wait: (s: number) => services.wait(s),
      after: (s: number, fn: () => void) => void services.after(s, fn),
    };
    const services = gameBoardServices(tables);
    // The view needs the board's machine and the board needs the view, so the view gets a
    // callback. Calling it before this constructor returns would throw, as `board` is not yet
    // initialised.
    const board: Board<WeaponBase, WeaponOcclusion> = new Board(
      new NodeBoardView(nodes, (): WeaponBase | null => board.machine),
      services,
    );
    this.board = board;
    const items: { area: BoardArea; index: number; item: WeaponBase }[] = [];
    const blocks: { area: BoardArea; index: number; block: WeaponOcclusion }[] = [];
    // The door is skipped here because it is not a grid item: it is filed on its own and keeps its
    // authored position.
    this._snap(weaponArea, BoardArea.WEAPON, door.node, items, blocks);
    this._snap(elementLayer, BoardArea.ELEMENT, null, items, blocks);
    board.fileAuthored(door, items, blocks);
    // The slot's position is relative to the weapon grid and marks its centre, so the grid's
    // position is added and half the size taken off. With the grid at x 50, the door at x 300 and
    // a width of 100, the left edge is 50 + 300 - 50 = 300.
    const ut = door.node._uiTransform;
    const dw = ut?.width ?? CELL;
    const dh = ut?.height ?? CELL;
    const dp = door.node.position;
    this._doorRect.set(weaponArea.position.x + dp.x - dw / 2, weaponArea.position.y + dp.y - dh / 2, dw, dh);
    board.view.updateCost();
    const record = (combine.arc?.combine as BoardRecord | undefined) ?? null;
    await board.begin(record);
    board.view.updateCost();
    // Connected after `begin` has finished, so no touch reaches a board that is still being set
    // up.
    input.on(InputEventType.TOUCH_START, this.onScreenTouchStart, this);
    input.on(InputEventType.TOUCH_MOVE, this.onScreenTouchMove, this);
    input.on(InputEventType.TOUCH_END, this.onScreenTouchEnd, this);
    // A cancelled touch ends like a lifted finger; otherwise the carried item would stay in hand
    // with no release to come.
    input.on(InputEventType.TOUCH_CANCEL, this.onScreenTouchEnd, this);
  }

  /**
   * Uses each grid node's position as its lower-left corner in board space, falling back to the
   * cell counts when a node has no size. The element grid is scaled: a node 700 wide covers 672
   * units.
   */
  private _measure(elementArea: Node, weaponArea: Node): void {
    const wut = weaponArea._uiTransform;
    const wp = weaponArea.position;
    this._weaponRect.set(wp.x, wp.y, wut?.width ?? WEAPON_W * CELL, wut?.height ?? WEAPON_H * CELL);
    this._weaponOffset.set(Math.round(wp.x), Math.round(wp.y), 0);
    const eut = elementArea._uiTransform;
    const ep = elementArea.position;
    this._elelmentRect.set(
      ep.x,
      ep.y,
      ELEMENT_SCALE * (eut?.width ?? ELEMENT_W * CELL),
      ELEMENT_SCALE * (eut?.height ?? ELEMENT_H * CELL),
    );
  }

  /** Moves each child of a grid node to its cell's centre and collects its item or blocked cell. */
  private _snap(
    grid: Node,
    area: BoardArea,
    skip: Node | null,
    items: { area: BoardArea; index: number; item: WeaponBase }[],
    blocks: { area: BoardArea; index: number; block: WeaponOcclusion }[],
  ): void {
    const w = area === BoardArea.ELEMENT ? ELEMENT_W : WEAPON_W;
    // Walks a copy of the list, so a placing hook that moves a node to another parent cannot make
    // the loop skip the next child.
    for (const child of [...grid.children]) {
      if (child === skip) continue;
      const cell = position2tilePos(child.position, CELL);
      const c = tilePos2Position(cell.x, cell.y, CELL);
      child.setPosition(c.x, c.y, 0);
      // The index counts along rows, so it needs the width of the right grid: with 7 columns,
      // column 1 of row 4 is 1 + 4 * 7 = 29.
      const index = tilePos2Index(cell.x, cell.y, w);
      const item = child.getComponent(WeaponBase) as WeaponBase | null;
      if (item) {
        items.push({ area, index, item });
        if (area === BoardArea.WEAPON) item.onPlaceWeaponArea();
        else item.onPlaceElementArea();
        if (item instanceof WeaponBed) item.showRoleIcon();
      }
      // Tested apart from the item, as one child may carry both; they are then filed under the
      // same index.
      const block = child.getComponent(WeaponOcclusion) as WeaponOcclusion | null;
      if (block) blocks.push({ area, index, block });
    }
  }

  /**
   * Pause and resume are heard from here on, so phase events sent before the game is entered do
   * not reach the board.
   */
  onGameEnter(): void {
    combine.events.on(COMBINE_EVENTS.GAME_RESUME, this.onGameResume, this);
    combine.events.on(COMBINE_EVENTS.GAME_PAUSE, this.onGamePause, this);
    this.board?.onGameEnter();
  }

  onGamePause(): void {
    this.board?.onGamePause();
  }

  onGameResume(): void {
    this.board?.onGameResume();
  }

  onDestroy(): void {
    input.targetOff(this);
    combine.events.targetOff(this);
    this.board?.stopAdvise();
    // Cleared only while it still points here; a newer scene's board may have registered itself
    // already.
    if (combine.game === this) combine.game = null;
  }

  // --- touches ---------------------------------------------------------------------------------

  /** A screen point in board space. */
  private _boardPoint(screen: XY): Vec3 {
    // Without a camera the point is converted to design coordinates, which then serve as world
    // coordinates.
    const cam = combine.camera;
    if (cam) cam.screenToWorld(screen, this._w);
    else {
      const d = screenView.screenToDesign(screen.x, screen.y);
      this._w.set(d.x, d.y, 0);
    }
    return this.node.inverseTransformPoint(this._b, this._w);
  }

  /** The cell under a screen point: weapon grid first, then element grid, then (when asked) the slot. */
  locate(screen: XY, withDoor: boolean): TouchCell | null {
    // Floors the offset from the grid's corner by the cell size. An x of 370 with the weapon grid
    // at 50 gives floor(320 / 100) = column 3; in the element grid an offset of 200 gives
    // floor(200 / 96) = column 2.
    const p = this._boardPoint(screen);
    if (this._weaponRect.contains(p)) {
      return {
        area: BoardArea.WEAPON,
        col: Math.floor((p.x - this._weaponOffset.x) / CELL),
        row: Math.floor((p.y - this._weaponOffset.y) / CELL),
      };
    }
    const er = this._elelmentRect;
    if (er.contains(p)) {
      const size = CELL * ELEMENT_SCALE;
      return { area: BoardArea.ELEMENT, col: Math.floor((p.x - er.x) / size), row: Math.floor((p.y - er.y) / size) };
    }
    // The slot can be picked up from but is not reported on release, where a point outside both
    // grids yields null.
    if (withDoor && this._doorRect.contains(p)) return { area: BoardArea.DOOR, col: 0, row: 0 };
    return null;
  }

  /**
   * Shows a toast as well as answering, so callers ask it last, after the finger test, and a stray
   * finger does not raise the message.
   */
  private _autoBusy(): boolean {
    if (!battleLink.autoActive()) return false;
    ui_helper.popText(lang.combine_auto_ing);
    return true;
  }

  onScreenTouchStart(e: EventTouch): void {
    if (this._finger.start(e.getID(), input.touchCount) && !this._autoBusy()) this._onScreenTouchStart(e.getLocation());
  }

  onScreenTouchMove(e: EventTouch): void {
    if (!this._finger.move(e.getID()) || this._autoBusy() || !this.board) return;
    const t = e.touch;
    this._step.x = t.getLocationX();
    this._step.y = t.getLocationY();
    const prev = t.getPreviousLocation(this._w);
    // Passes the length of this one step in screen units: from (10, 10) to (13, 14) it is 5.
    // `_step` is reused by the next move.
    this.board.touchMove(Math.hypot(this._step.x - prev.x, this._step.y - prev.y), this._step);
  }

  onScreenTouchEnd(e: EventTouch): void {
    // The finger is let go before the auto-merge is considered, so a touch that ends while it runs
    // does not block the next one.
    if (this._finger.end(e.getID()) && !this._autoBusy()) this._onScreenTouchEnd(e.getLocation());
  }

  _onScreenTouchStart(screen: XY): void {
    this.board?.touchStart(this.locate(screen, true));
  }

  /**
   * Marks the held item as dragged without any distance, for a simulated drag that moves the node
   * by a tween and sends no real moves.
   */
  _onScreenTouchMove(): void {
    this.board?.markDragging();
  }

  _onScreenTouchEnd(screen: XY): void {
    this.board?.touchEnd(this.locate(screen, false));
  }

  /**
   * Lets go of the held item without a drop; a simulated drag that was refused or cut short gives
   * its touch back this way.
   */
  releaseElement(): void {
    this.board?.releaseElement();
  }

  // --- queries for the HUD, the battle, the tutorial and the auto-merge ---------------------------

  getWeapons(): WeaponBase[] {
    return this.board?.cells.fighting() ?? [];
  }

  getDoor0(): WeaponBase | null {
    return this.board?.door ?? null;
  }

  get Weapons(): (WeaponBase | null)[] {
    return this.board?.cells.weapons ?? [];
  }

  getEmptyPos(): CellPos | null {
    return this.board?.cells.emptyPos() ?? null;
  }

  getElementEmptyPos(): CellPos | null {
    return this.board?.cells.elementEmptyPos() ?? null;
  }

  getRadio(): WeaponBase | null {
    return this.board?.machine ?? null;
  }

  getWeaponOffsetSize(): Readonly<Vec3> {
    // This is the live vector and not a copy; a caller that wants to change it must clone it.
    return this._weaponOffset;
  }

  genArchiveData(): BoardRecord | null {
    return this.board?.genArchiveData() ?? null;
  }

  placeBall(from: XY, yellow = false): Promise<WeaponBase | null> {
    return this.board ? this.board.placeBall(from, yellow) : Promise.resolve(null);
  }

  placeItem(from: XY, kind: number): Promise<WeaponBase | null> {
    return this.board ? this.board.placeItem(from, kind) : Promise.resolve(null);
  }

  generateElement(index: number, forced = false, kind = 0, level = 0): Promise<void> {
    return this.board ? this.board.generateElement(index, forced, kind, level) : Promise.resolve();
  }

  checkBuyElement(): boolean {
    return this.board?.checkBuyElement() ?? false;
  }

  getCombineElements(): WeaponBase[] {
    return this.board?.getCombineElements() ?? [];
  }

  /** For the throwing boss: raise a weapon-grid item above its neighbours (or put it beneath). */
  setSiblingWeaponArea(node: Node, top = true): void {
    // The last of 5 children has index 4; the lower bound of 0 covers an empty or unset grid.
    const n = this.weaponArea?.childrenCount ?? 0;
    node.setSiblingIndex(top ? Math.max(0, n - 1) : 0);
  }

  /**
   * Takes a node because callers may hold no item; a node without a `WeaponBase` is ignored, here
   * and in `clearWeaponAreaObj`.
   */
  change2ElementArea(node: Node): void {
    const item = node.getComponent(WeaponBase) as WeaponBase | null;
    if (item) this.board?.change2ElementArea(item);
  }

  clearWeaponAreaObj(node: Node): void {
    const item = node.getComponent(WeaponBase) as WeaponBase | null;
    if (item) this.board?.clearWeaponAreaObj(item);
  }
}

registerComponent("CombineGame", CombineGame);
