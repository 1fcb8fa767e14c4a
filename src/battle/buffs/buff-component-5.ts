// The freezing boss's ice on an item: frozen for the rest of the wave, thawed when the wave ends.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../shared/attr";
import type { Unit } from "../units/unit";
import { BuffComponent } from "./buff-component";
import { buffSkeleton, buffTarget, sitOnTarget } from "./buff-target";

export class BuffComponent5 extends BuffComponent {
  static override properties = propertyList(BuffComponent, []);

  private _unit: Unit | null = null;

  override onAdd(): void {
    buffSkeleton(this)?.setAnimation(0, "animation3", false);
    this._unit = buffTarget(this);
    sitOnTarget(this, this._unit);
    this._unit?.attrs.set(ATTR.buff_freeze, 1);
  }

  override onRemove(): void {
    this._unit?.attrs.set(ATTR.buff_freeze, 0);
    this._unit = null;
  }
}

registerComponent("BuffComponent5", BuffComponent5);
