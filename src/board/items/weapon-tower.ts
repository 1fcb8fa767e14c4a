// The tower stands on its stand only in the weapon grid.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { WeaponBase } from "./weapon-base";

/**
 * The board view calls one of the two placement hooks each time it lays the tower into a grid, so
 * the stand is set again on every move. An unassigned stand is simply skipped.
 */
export class WeaponTower extends WeaponBase {
  static override properties = propertyList(WeaponBase, ["stand"]);
  stand: Node | null = null;

  override onPlaceWeaponArea(): void {
    if (this.stand) this.stand.active = true;
    super.onPlaceWeaponArea();
  }

  override onPlaceElementArea(): void {
    if (this.stand) this.stand.active = false;
    super.onPlaceElementArea();
  }
}

registerComponent("WeaponTower", WeaponTower);
