// The base of every board item: its kind, level, cell and movability, the picture and text of its
// level, and the hooks through which the board and the battle tell it what happens to it.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import type { Sprite } from "engine/ui/sprite";
import type { CellItem } from "../rules/board-cells";
import { maxLevelOf, WEAPON_TYPE } from "./weapon-type";

/** Node event when an item's level changes, with the new level. */
export const WEAPON_LEVEL_UP = "weapon-level-up";

declare module "engine/core/node-events" {
  interface NodeEventMap {
    [WEAPON_LEVEL_UP]: [lv: number];
  }
}

export class WeaponBase extends Component implements CellItem {
  static override properties = propertyList(Component, ["movable", "weaponType", "main", "mainIcos", "txt_lv"]);

  movable = true;
  col = 0;
  row = 0;
  dest = 0;
  combineIndex = 0;
  weaponType: number = WEAPON_TYPE.NONE;
  main: Sprite | null = null;
  mainIcos: SpriteFrame[] = [];
  txt_lv: Label | null = null;
  private _lv = 1;

  get lv(): number {
    return this._lv;
  }
  set lv(v: number) {
    const old = this._lv;
    this._lv = v;
    this.onLevelUp();
    if (v !== old) this.node.emit(WEAPON_LEVEL_UP, v);
  }

  setCombineIndex(index: number): void {
    this.combineIndex = index;
  }

  onLoad(): void {
    const shown = this.main?.spriteFrame ?? null;
    const i = shown ? this.mainIcos.indexOf(shown) : -1;
    this._lv = i + 1 || 1;
    this._writeLevelText();
  }

  onLevelUp(): void {
    this._writeLevelText();
    const i = Math.min(Math.max(this._lv - 1, 0), maxLevelOf(this.weaponType));
    if (this.main && i < this.mainIcos.length) this.main.spriteFrame = this.mainIcos[i];
  }

  private _writeLevelText(): void {
    if (this.txt_lv) this.txt_lv.string = String(this._lv);
  }

  getIconByLv(index: number): SpriteFrame | null {
    return this.mainIcos[index] ?? this.main?.spriteFrame ?? null;
  }

  onPlaceWeaponArea(): void {}
  onPlaceElementArea(): void {}
  onAttack(): void {}
  onEndAttack(): void {}
}

registerComponent("WeaponBase", WeaponBase);
