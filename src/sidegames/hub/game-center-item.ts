// One row of the side-game hub: the game's picture and name, its enter button and, while locked, the chapter that opens it.
import type { Node } from "engine/core/node";
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { gameName, lockText, rowUnlocked, type GameCenterRow } from "./hub-rows";

/**
 * What a row needs from the hub that lists it; the row itself neither loads pictures nor opens
 * games.
 */
export interface HubHost {
  getSpriteFrame(name: string): Sprite["spriteFrame"];
  clearedStage(): number;
  test2(): boolean;
  onEnter(row: GameCenterRow, unlocked: boolean): void;
}

export class GameCenterItem extends Component {
  static override properties = propertyList(Component, ["pic", "btnGet", "tip", "txt_name"]);

  /** The game's picture. */
  pic: Sprite | null = null;

  btnGet: Node | null = null;
  tip: Node | null = null;
  /** The game's name, beside its picture. */
  txt_name: Label | null = null;
  hub: HubHost | null = null;
  data: GameCenterRow | null = null;
  /**
   * Worked out in `onInitData` and kept as it was then; a stage cleared later shows after the row
   * is given its data again.
   */
  unlocked = false;

  onLoad(): void {
    if (this.btnGet) bindClick(this.btnGet, this.onTap, this);
  }

  onDestroy(): void {
    if (this.btnGet) unbindClick(this.btnGet, this.onTap, this);
  }

  /**
   * Writes each part whether the row is locked or not, so a node used again for another row keeps
   * nothing of the earlier one.
   */
  onInitData(_index: number, row: GameCenterRow, hub: HubHost): void {
    this.hub = hub;
    this.data = row;
    this.unlocked = rowUnlocked(row, hub.clearedStage(), hub.test2());
    if (this.txt_name) this.txt_name.string = gameName(row);
    const tip = this.tip?.getComponent(Label);
    if (tip) tip.string = lockText(row);
    // The lock text is set even for an open row; hiding its node is what keeps it from view.
    if (this.tip) this.tip.active = !this.unlocked;
    const pic = this.pic;
    if (pic) {
      pic.spriteFrame = hub.getSpriteFrame(row.img);
      pic.grayscale = !this.unlocked;
    }
    const btn = this.btnGet?.getComponent(Sprite);
    if (btn) btn.grayscale = !this.unlocked;
  }

  private onTap(): void {
    // A locked row reports its tap as well, since its button is greyed but still bound; the hub
    // decides what to do from `unlocked`. A tap before `onInitData` does nothing.
    if (this.data && this.hub) this.hub.onEnter(this.data, this.unlocked);
  }
}

registerComponent("GameCenterItem", GameCenterItem);
