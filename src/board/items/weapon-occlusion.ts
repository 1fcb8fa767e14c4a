// A blocked cell: it covers a board cell and loses one hit point per hit until it goes.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Sprite } from "engine/ui/sprite";
import type { CellBlock } from "../rules/board-cells";

/** Emitted on the blocked cell's parent at each hit. */
const SHIELD_CHANGED = "on-shield-changed";

export class WeaponOcclusion extends Component implements CellBlock {
  static override properties = propertyList(Component, ["mainIco", "mainIcoAssets"]);
  mainIco: Sprite | null = null;
  /** One picture per hit point: index 0 for 1. */
  mainIcoAssets: SpriteFrame[] = [];
  private _hp = 1;

  get hp(): number {
    return this._hp;
  }
  set hp(v: number) {
    this._hp = v;
    this.refresh();
  }

  onLoad(): void {
    const shown = this.mainIco?.spriteFrame ?? null;
    this._hp = this.mainIcoAssets.length > 0 ? 1 + (shown ? this.mainIcoAssets.indexOf(shown) : -1) : 1;
    this.refresh();
  }

  refresh(): void {
    const n = this.mainIcoAssets.length;
    if (!this.isValid || n === 0 || !this.mainIco) return;
    this.mainIco.spriteFrame = this.mainIcoAssets[Math.min(Math.max(this._hp - 1, 0), n - 1)];
  }

  hurt(): void {
    if (!this.isValid) return;
    this._hp--;
    this.refresh();
    this.node.parent?.emit(SHIELD_CHANGED);
    if (this._hp <= 0) this.node.destroy();
  }
}

registerComponent("WeaponOcclusion", WeaponOcclusion);
