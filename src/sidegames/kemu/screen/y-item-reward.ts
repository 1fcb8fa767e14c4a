// One row of the kill-count track: kills needed, the reward, lit once reached, a red dot while
// claimable, grey with a tick once claimed; a tap claims a claimable row.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { hex } from "src/framework/ui/prefab-style";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import type { ItemBox } from "src/framework/ui/widgets/item-box";
import type { TrackRow } from "../duel/y-battle-model";
import { YEvent } from "../duel/y-event";

/**
 * Tints for the sprites inside the item box, used only in onInitData: grey once the row is
 * claimed, white in every other state.
 */
const GREY = hex("#666666");
const WHITE = hex("#ffffff");

export class YItemReward extends Component {
  static override properties = propertyList(Component, [
    "itemBox",
    "rewardIndex",
    "light",
    "dark",
    "lightUp",
    "lightDown",
    "darkUp",
    "darkDown",
    "redDot",
    "gou",
    "btn",
  ]);

  itemBox: ItemBox | null = null;
  rewardIndex: Label | null = null;
  light: Node | null = null;
  dark: Node | null = null;
  lightUp: Node | null = null;
  lightDown: Node | null = null;
  darkUp: Node | null = null;
  darkDown: Node | null = null;
  redDot: Node | null = null;
  gou: Node | null = null;
  btn: Node | null = null;
  taskIndex = 0;
  currTask: TrackRow | null = null;

  onLoad(): void {
    if (this.btn) bindClick(this.btn, this.onTap, this);
  }

  onDestroy(): void {
    if (this.btn) unbindClick(this.btn, this.onTap, this);
  }

  /**
   * Sets every part from the arguments, on as well as off, so the same node can be filled again
   * for another row or after a claim. The index and row are kept because onTap needs them later.
   */
  onInitData(index: number, row: TrackRow, count: number, kills: number): void {
    this.taskIndex = index;
    this.currTask = row;
    if (this.rewardIndex) this.rewardIndex.string = String(row.count);
    this.itemBox?.setData(row.reward.x, row.reward.y);
    // Lighting depends on kills and not on the claim status. A row needing 5 is lit at exactly 5
    // kills, whatever its status.
    const reached = row.count <= kills;
    const show = (n: Node | null, on: boolean) => n && (n.active = on);
    show(this.light, reached);
    show(this.dark, !reached);
    // The connecting pieces stop at the ends of the track. With count 3, row 0 shows just a lower
    // piece, row 1 both and row 2 just an upper one.
    show(this.lightUp, reached && index > 0);
    show(this.lightDown, reached && index < count - 1);
    show(this.darkUp, !reached && index > 0);
    show(this.darkDown, !reached && index < count - 1);
    show(this.redDot, row.status === 1);
    show(this.gou, row.status === 2);
    // White has to be written back too, or a box refilled after a claimed row would stay grey.
    const tint = row.status === 2 ? GREY : WHITE;
    if (this.itemBox) for (const s of this.itemBox.node.getComponentsInChildren(Sprite)) s.color = tint;
  }

  /**
   * Passes on the index alone and changes nothing on the row itself. Any status other than 1 makes
   * the tap do nothing.
   */
  private onTap(): void {
    if (this.currTask?.status === 1) apps.events.emit(YEvent.GetReward, this.taskIndex);
  }
}

registerComponent("YItemReward", YItemReward);
