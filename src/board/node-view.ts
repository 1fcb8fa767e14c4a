// The board's view on engine nodes: items and blocked cells from the board's pool, laid into the
// grids' nodes, dragged under the finger, pulsed by the hint, flown in as balls.
import type { Node } from "engine/core/node";
import { Vec3 } from "engine/core/math";
import { view as screenView } from "engine/core/view";
import { tween, Tween } from "engine/tween";
import { Sprite } from "engine/ui/sprite";
import { Color } from "engine/core/math";
import { UIManager } from "src/framework/ui/ui-manager";
import { BoardArea, widthOf } from "./rules/board-cells";
import { index2TilePos, tilePos2Position, type Point3 } from "./rules/combine-helper";
import type { BoardView, DetailRequest, Flight, Order } from "./game/board-ports";
import { ADRESS, WEAPON_TYPE } from "./items/weapon-type";
import { WeaponBase } from "./items/weapon-base";
import { WeaponBed } from "./items/weapon-bed";
import { WeaponMachine } from "./items/weapon-machine";
import { WeaponOcclusion } from "./items/weapon-occlusion";
import { combine } from "./combine-context";

export const DETAIL_WINDOW = "ui/combine-item-detail-panel";
const CELL = 100;
const FLASH = "game/eff_clear";
const WEB = "game/bullet-spider-spin";
const YELLOW = Color.fromHex("#ffd34d");
const WHITE = Color.fromHex("#ffffff");
const PULSE_UP = new Vec3(1.1, 1.1, 1);
const PULSE_DOWN = new Vec3(0.9, 0.9, 1);

/** The nodes of one board and the waits of the app it runs in. */
export interface BoardNodes {
  board: Node;
  elementLayer: Node;
  elementArea: Node;
  weaponArea: Node;
  selectedFrame: Node | null;
  /** World position of the slot's door. */
  doorWorldPos: Vec3;
  wait(seconds: number): Promise<void>;
  after(seconds: number, fn: () => void): void;
}

interface WebLike {
  move(from: Readonly<Vec3>, to: Readonly<Vec3>, onHit: () => void): void;
}

/**
 * Carries out what the board decides: it moves, scales and creates nodes, while cells and phases
 * stay with the board. An item's dest and combineIndex must be set before layout, which derives
 * the position from them.
 */
export class NodeBoardView implements BoardView<WeaponBase, WeaponOcclusion> {
  /**
   * One scratch point serves every cell lookup, so a caller must use the result before asking for
   * another cell.
   */
  private readonly _p: Point3 = { x: 0, y: 0, z: 0 };
  private readonly _w = new Vec3();

  constructor(
    private readonly n: BoardNodes,
    private readonly machine: () => WeaponBase | null,
  ) {}

  /**
   * Resolves to null for a kind without an address or a prefab without an item component; in the
   * latter case the node is destroyed so that it does not linger in the layer. The kind and
   * movability are written over whatever the node carried.
   */
  async createItem(kind: number): Promise<WeaponBase | null> {
    const address = ADRESS[kind];
    if (!address) return null;
    const node = await combine.pool.instantiateAsync(address, null, this.n.elementLayer);
    const item = (node?.getComponent(WeaponBase) as WeaponBase | null) ?? null;
    if (node && !item) node.destroy();
    if (!item) return null;
    item.weaponType = kind;
    item.movable = true;
    if (item instanceof WeaponBed) item.showRoleIcon();
    return item;
  }

  async createBlock(): Promise<WeaponOcclusion | null> {
    const node = await combine.pool.instantiateAsync(ADRESS[WEAPON_TYPE.OCCLUSION], null, this.n.elementLayer);
    const block = (node?.getComponent(WeaponOcclusion) as WeaponOcclusion | null) ?? null;
    if (node && !block) node.destroy();
    return block;
  }

  isAlive(item: WeaponBase): boolean {
    return item.isValid && item.node.isValid;
  }

  /**
   * Every area other than the element grid maps to the weapon grid's node.
   */
  private _container(area: number): Node {
    return area === BoardArea.ELEMENT ? this.n.elementArea : this.n.weaponArea;
  }

  private _cellCentre(area: number, index: number): Point3 {
    const [c, r] = index2TilePos(index, widthOf(area));
    return tilePos2Position(c, r, CELL, this._p);
  }

  layout(item: WeaponBase, order?: Order): void {
    const node = item.node;
    // The hint pulse repeats forever and a drag may leave the item at any scale, so tweens are
    // stopped first; otherwise a running one would overwrite the scale set next.
    Tween.stopAllByTarget(node);
    node.setScale(1, 1, 1);
    if (item.dest === BoardArea.DOOR) {
      // The door slot is placed by world position after reparenting, since the slot is no grid
      // cell. This branch calls neither placement hook.
      node.setParent(this.n.weaponArea);
      node.setWorldPosition(this.n.doorWorldPos);
    } else {
      node.setParent(this._container(item.dest));
      const p = this._cellCentre(item.dest, item.combineIndex);
      // The cell centre is local to the grid's node, so the parent must be set before it.
      node.setPosition(p.x, p.y, 0);
      if (item.dest === BoardArea.ELEMENT) item.onPlaceElementArea();
      else item.onPlaceWeaponArea();
    }
    if (order === "under") node.setSiblingIndex(0);
  }

  placeBlock(area: number, index: number, block: WeaponOcclusion, order: Order): void {
    const node = block.node;
    node.setParent(this._container(area));
    const p = this._cellCentre(area, index);
    node.setPosition(p.x, p.y, 0);
    // Siblings drawn later lie on top, so index 0 is the bottom and the last index the top: with 5
    // children that is 4. The parent is certain here because it was set above.
    node.setSiblingIndex(order === "under" ? 0 : node.parent!.childrenCount - 1);
  }

  destroyItem(item: WeaponBase): void {
    Tween.stopAllByTarget(item.node);
    item.node.destroy();
  }

  destroyBlock(block: WeaponOcclusion): void {
    block.node.destroy();
  }

  setBlockHp(block: WeaponOcclusion, hp: number): void {
    block.hp = hp;
  }

  lift(item: WeaponBase): void {
    const node = item.node;
    if (node.parent) node.setSiblingIndex(node.parent.childrenCount - 1);
  }

  /**
   * Without a camera the screen point goes through the design resolution instead. That path
   * returns the shared vector, so the result must be used at once.
   */
  private _screenToWorld(screen: Readonly<{ x: number; y: number }>): Vec3 {
    const cam = combine.camera;
    if (cam) return cam.screenToWorld(screen, this._w);
    const d = screenView.screenToDesign(screen.x, screen.y);
    return this._w.set(d.x, d.y, 0);
  }

  startDrag(item: WeaponBase, screen: Readonly<{ x: number; y: number }>): void {
    // Moving to the board node frees the item from its grid's child order; the world transform is
    // kept, and dragTo then puts it under the finger.
    item.node.setParent(this.n.board, true);
    this.dragTo(item, screen);
  }

  dragTo(item: WeaponBase, screen: Readonly<{ x: number; y: number }>): void {
    item.node.setWorldPosition(this._screenToWorld(screen));
  }

  /**
   * Measured in world units on the x and y axes only; the board compares it with its slot reach
   * when a door is released.
   */
  slotDistance(item: WeaponBase): number {
    const a = item.node.worldPosition;
    const b = this.n.doorWorldPos;
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  showSelection(item: WeaponBase | null): void {
    const frame = this.n.selectedFrame;
    if (!frame) return;
    frame.active = !!item;
    if (item) {
      // The frame is raised to the top of its siblings before being put on the item, so the others
      // cannot cover it.
      frame.setSiblingIndex(frame.parent ? frame.parent.childrenCount - 1 : 0);
      frame.setWorldPosition(item.node.worldPosition);
    }
  }

  pulse(items: readonly WeaponBase[]): void {
    for (const it of items) {
      // One round takes 0.6 seconds, up to 1.1 and down to 0.9. It never ends by itself:
      // stopPulse, layout or destroyItem has to stop it.
      tween(it.node).to(0.3, { scale: PULSE_UP }).to(0.3, { scale: PULSE_DOWN }).union().repeatForever().start();
    }
  }

  stopPulse(items: readonly WeaponBase[]): void {
    for (const it of items) {
      // A hinted item may have been destroyed since the pulse began, for instance by a merge, so
      // dead nodes are passed over.
      if (!it.node.isValid) continue;
      Tween.stopAllByTarget(it.node);
      it.node.setScale(1, 1, 1);
    }
  }

  machineTap(machine: WeaponBase): void {
    if (machine instanceof WeaponMachine) machine.onTap();
  }

  updateCost(): void {
    // The machine is looked up on every call, so a board that files its machine after this view is
    // built still works.
    const m = this.machine();
    if (m instanceof WeaponMachine) m.updateCost();
  }

  openDetail(req: DetailRequest<WeaponBase>): void {
    void UIManager.shared.show(DETAIL_WINDOW, req);
  }

  /** World position of a cell's centre. */
  private _cellWorld(area: number, index: number): Vec3 {
    const p = this._cellCentre(area, index);
    return this._container(area).transformPoint(new Vec3(), p);
  }

  /**
   * Resolves true once the flash is showing, about the flight time after the ball appears, and
   * does not wait for the flash to go. False means that the ball or the flash could not be made;
   * in the second case the ball has already flown.
   */
  async fly(f: Flight): Promise<boolean> {
    const layer = this.n.elementLayer;
    const ball = await combine.pool.instantiateAsync(f.address, null, layer);
    if (!ball) return false;
    const target = this._cellWorld(f.area, f.index);
    ball.setWorldPosition(f.from.x, f.from.y, 0);
    ball.setSiblingIndex(layer.childrenCount - 1);
    const tint = ball.getComponentInChildren(Sprite) as Sprite | null;
    // White is written as well as yellow, because a pooled ball may still carry the tint of an
    // earlier flight.
    if (f.address === ADRESS[WEAPON_TYPE.BALL] && tint) tint.color = f.yellow ? YELLOW : WHITE;
    // The tween drives the local position, so the world target is converted into the layer's
    // space.
    const to = layer.inverseTransformPoint(new Vec3(), target);
    // Time grows with distance: 1500 units take 0.3 seconds and 750 take 0.15.
    const t = (0.3 * Math.hypot(to.x - ball.position.x, to.y - ball.position.y)) / 1500;
    tween(ball).to(t, { position: to }, { easing: "quadIn" }).start();
    await this.n.wait(t);
    // The wait is a separate timer from the tween, so the tween is stopped before release; a late
    // step could otherwise move a ball already back in the pool.
    Tween.stopAllByTarget(ball);
    combine.pool.release(ball);
    const flash = await combine.pool.instantiateAsync(FLASH, null, layer);
    if (!flash || !flash.isValid) return false;
    flash.setWorldPosition(target);
    this.n.after(1, () => combine.pool.release(flash));
    return true;
  }

  /**
   * Calls launched only once a usable web exists, just before it moves, and resolves true when the
   * web reports its hit. On false, launched was never called.
   */
  async dropWeb(item: WeaponBase, launched: () => void): Promise<boolean> {
    const node = await combine.pool.instantiateAsync(WEB, null, this.n.board);
    const web = node?.getComponent("BulletSpiderSpin") as unknown as WebLike | null;
    if (!node || !web || typeof web.move !== "function") {
      if (node) combine.pool.release(node);
      return false;
    }
    launched();
    // The target is copied at launch, so the web heads for where the item stood then, starting
    // 1000 units above it.
    const to = item.node.worldPosition.clone();
    const from = new Vec3(to.x, to.y + 1000, 0);
    return new Promise((resolve) => web.move(from, to, () => resolve(true)));
  }

  showElementGrid(): void {
    this.n.elementArea.active = true;
  }
}
