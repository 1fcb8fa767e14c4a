// The bed: the hero sleeps in it only in the weapon grid, and its quilt follows its level.
import { propertyList } from "engine/core/component";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Sprite } from "engine/ui/sprite";
import { combine } from "../combine-context";
import { WeaponBase } from "./weapon-base";

const QUILT_TOP = 12;

export class WeaponBed extends WeaponBase {
  static override properties = propertyList(WeaponBase, ["girl", "quilt", "quiltIcos"]);
  girl: Node | null = null;
  quilt: Sprite | null = null;
  quiltIcos: SpriteFrame[] = [];

  override onLoad(): void {
    super.onLoad();
    this.showRoleIcon();
  }

  /** Shows the worn skin's picture on the girl (loaded by the game scene after the bed may have loaded). */
  showRoleIcon(): void {
    const sprite = this.girl?.getComponent(Sprite);
    if (sprite && combine.roleIcon) sprite.spriteFrame = combine.roleIcon;
  }

  override onPlaceWeaponArea(): void {
    super.onPlaceWeaponArea();
    if (this.girl) this.girl.active = true;
  }

  override onPlaceElementArea(): void {
    super.onPlaceElementArea();
    if (this.girl) this.girl.active = false;
  }

  override onLevelUp(): void {
    super.onLevelUp();
    const i = Math.min(Math.max(this.lv - 1, 0), QUILT_TOP);
    // A shorter quilt list keeps its last picture for the levels beyond it.
    const frame = this.quiltIcos[Math.min(i, this.quiltIcos.length - 1)];
    if (this.quilt && frame) this.quilt.spriteFrame = frame;
  }
}

registerComponent("WeaponBed", WeaponBed);
