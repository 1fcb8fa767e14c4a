// A slow added onto a unit's record (its time adds up); the escape state counts it down.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../shared/attr";
import { DebuffDataSlow } from "../shared/attr-map";
import { BuffComponent } from "./buff-component";
import { buffTarget } from "./buff-target";

export class DebuffSlowComponent extends BuffComponent {
  static override properties = propertyList(BuffComponent, ["time", "mul"]);

  time = 5;
  mul = 0.05;

  override onAdd(): void {
    this.isEnd = true;
    const t = buffTarget(this);
    if (!t) return;
    const slow = t.debuffs.get(ATTR.debuff_slow) ?? new DebuffDataSlow();
    slow.time += this.time;
    slow.mul = this.mul;
    t.debuffs.set(ATTR.debuff_slow, slow);
  }
}

registerComponent("DebuffSlowComponent", DebuffSlowComponent);
