// Boss 3: marks the game so that the board lays a web over one item at the next return to it;
// a kill (or the first wave of a scene) clears the mark again.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { battle } from "../../context/battle-context";
import { UnitBoss } from "./unit-boss";

export class UnitBoss3 extends UnitBoss {
  static override properties = propertyList(UnitBoss, []);

  override onReset(): void {
    super.onReset();
    battle.data.extraSkillLogic = 1;
  }
}

registerComponent("UnitBoss3", UnitBoss3);
