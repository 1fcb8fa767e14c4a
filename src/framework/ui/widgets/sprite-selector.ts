// Shows one of a list of pictures by index.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { Sprite } from "engine/ui/sprite";

/**
 * Nothing is shown until setSelected is called, although the index starts at 0.
 */
export class SpriteSelector extends Component {
  static override properties = propertyList(Component, ["spriteFrames", "sprite"]);

  spriteFrames: SpriteFrame[] = [];
  sprite: Sprite | null = null;
  private _selectedIdx = 0;

  onLoad(): void {
    if (!this.sprite) this.sprite = this.node.getComponent(Sprite);
  }

  get selectedIdx(): number {
    return this._selectedIdx;
  }

  get max(): number {
    // The last valid index, or -1 for an empty list.
    return this.spriteFrames.length - 1;
  }

  setSelected(index: number): void {
    // The fraction is dropped first, then the index is clamped: with three frames 1.9 gives 1 and
    // 5 gives 2. An empty list gives 0, where no frame is found and the sprite keeps its picture.
    this._selectedIdx = Math.max(0, Math.min(this.max, Math.trunc(index)));
    const frame = this.spriteFrames[this._selectedIdx];
    if (frame && this.sprite) this.sprite.spriteFrame = frame;
  }
}

registerComponent("SpriteSelector", SpriteSelector);
