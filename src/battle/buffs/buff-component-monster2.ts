// The greedy boss's cut on a bed: its output times MUL for the rest of the wave.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../shared/attr";
import type { Unit } from "../units/unit";
import { BuffComponent } from "./buff-component";
import { buffSkeleton, buffTarget } from "./buff-target";

/**
 * Nothing here sets `isEnd`, so the cut has no timer of its own and holds until the buff system
 * stops.
 */
export class BuffComponentMonster2 extends BuffComponent {
  static override properties = propertyList(BuffComponent, ["MUL"]);

  MUL = 0.5;
  private _unit: Unit | null = null;
  private _atk = 0;

  override onAdd(): void {
    buffSkeleton(this)?.setAnimation(0, "animation", true);
    const t = buffTarget(this);
    this._unit = t;
    if (!t) return;
    // The attack is taken as it stands at this moment, so cuts stack: 10 becomes 5 with one cut
    // and 2.5 with a second.
    this._atk = t.attrs.get(ATTR.atk);
    t.attrs.set(ATTR.atk, this._atk * this.MUL);
  }

  override onRemove(): void {
    this._unit?.attrs.set(ATTR.atk, this._atk);
    this._unit = null;
  }
}

registerComponent("BuffComponentMonster2", BuffComponentMonster2);
