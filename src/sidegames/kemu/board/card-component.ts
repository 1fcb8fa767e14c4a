// One card of the board: its place, type, state and cover, and how it draws its picture.
import { Component } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Tween, tween } from "engine/tween";
import { Vec3 } from "engine/core/math";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { hex } from "src/framework/ui/prefab-style";
import type { KemuHost } from "../kemu-host";
import { isCovered } from "./board-rules";
import type { LevelEntry } from "./deal";
import { YUtil } from "./y-util";

/**
 * Dead is set at the tap already, so it covers cards flying to or lying in the tray as well as
 * matched ones. Remove marks cards set aside from the tray, which can be tapped again.
 */
export const NodeStates = { Alive: 0, Dead: 1, Remove: 2 } as const;
export type NodeState = (typeof NodeStates)[keyof typeof NodeStates];

const DOOR = 100;
const GREY = hex("#666666");
const WHITE = hex("#ffffff");

/**
 * x and y count half cells: a card is a 2×2 block, so neighbours one whole cell apart differ by 2.
 */
export class CardComponent extends Component {
  x = 0;
  y = 0;
  r = 0;
  c = 0;
  type = 0;
  layer = 0;
  /**
   * The parent a card had before it was set aside; null unless it lies in the remove area.
   */
  originalParent: Node | null = null;
  state: NodeState = NodeStates.Alive;
  hidden = false;
  wType = 0;
  uid = 0;
  eliminateVal = 0;
  cardScale = 0.85;

  /**
   * Nodes come from a pool, so whatever the last board left here has to be reset before the card
   * is used again.
   */
  init(): void {
    this.state = NodeStates.Alive;
    this.hidden = false;
    this.originalParent = null;
  }

  get item(): Node | null {
    return this.node.getChildByName("item");
  }

  /**
   * Sets everything that depends on the type, so a shuffle can call it again on a standing card.
   * An unknown id throws before anything has changed.
   */
  showText(id: number, ui: KemuHost): void {
    const row = apps.cfg?.TBElement.get(id);
    if (!row) throw new Error(`TBElement has no row ${id}`);
    this.type = id;
    const item = this.item;
    const sprite = item?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = ui.getSpriteFrame(row.img);
    const label = this.node.getChildByName("Label");
    if (label) {
      label.active = id >= 100;
      const l = label.getComponent(Label);
      if (l) l.string = String(row.level);
    }
    this.wType = YUtil.getWType(row.id);
    this.eliminateVal = row.kkExp;
    this.uid = row.id;
    // Kept in a field because the refresh animation has to end at this scale.
    this.cardScale = this.wType === DOOR ? 0.7 : 0.85;
    item?.setScale(this.cardScale, this.cardScale, 1);
    const bg = this.node.getChildByName("bg")?.getComponent(Sprite);
    // Background 2 is for doors, 0 for other ids from 100 up and 1 for the rest, so card 7 takes
    // 1. A missing picture leaves the current one.
    if (bg) bg.spriteFrame = ui.bgIcos[this.wType === DOOR ? 2 : id >= 100 ? 0 : 1] ?? bg.spriteFrame;
  }

  refreshCoverState(topLayer: number, levelData: readonly (readonly LevelEntry[])[]): void {
    // Reads levelData as it stands, so a picked card's entry must be gone before this runs.
    this.hidden = isCovered(this.layer, this.x, this.y, topLayer, levelData);
    const tint = this.hidden ? GREY : WHITE;
    for (const s of this.node.getComponentsInChildren(Sprite)) s.color = tint;
  }

  playSimpleRefreshAnimation(): void {
    const item = this.item;
    if (!item) return;
    // A second animation started over a running one would fight it for the scale.
    Tween.stopAllByTarget(item);
    const s = this.cardScale;
    tween(item)
      .to(0.2, { scale: new Vec3(1.25 * s, 1.25 * s, 1) }, { easing: "quadOut" })
      .to(0.2, { scale: new Vec3(s, s, 1) }, { easing: "quadIn" })
      .start();
  }
}

registerComponent("CardComponent", CardComponent);
