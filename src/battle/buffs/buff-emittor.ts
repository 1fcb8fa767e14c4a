// A bullet part that asks for a buff at the bullet's target when the bullet hits.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { BulletComponent } from "../bullets/bullet-component";
import type { BuffAddRecord } from "./buff-component";

export class BuffEmittor extends Component {
  static override properties = propertyList(Component, ["address"]);

  address = "game/buff_601";

  /**
   * Reads the bullet's data from the `BulletComponent` on the same node, and asks for nothing when
   * there is none.
   */
  emit(): void {
    const b = this.node.getComponent(BulletComponent);
    if (!b) return;
    const d = b.data;
    // The position is where the bullet aimed, while the target's node becomes the parent; without
    // a target `layer` is null and the buff system falls back to the terrain's effect layer.
    const rec: BuffAddRecord = {
      address: this.address,
      target: d.targetUnit,
      unit: d.casterUnit,
      x: d.targetPos.x,
      y: d.targetPos.y,
      layer: d.targetUnit?.node ?? null,
    };
    battle.events.emit(BATTLE_EVENTS.BUFF_ADD, rec);
  }
}

registerComponent("BuffEmittor", BuffEmittor);
