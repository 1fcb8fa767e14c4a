// Flashes a pooled effect where an item appears (clear) or merges (combine), for one second.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { TimerSystem } from "src/framework/core/time/timer-system";
import { combine } from "./combine-context";
import { COMBINE_EVENTS } from "./combine-events";
import type { WeaponBase } from "./items/weapon-base";

const EFF_CLEAR = "game/eff_clear";
const EFF_COMBINE = "game/eff_combine";

export class CombineEffectObserver extends Component {
  start(): void {
    combine.events.on(COMBINE_EVENTS.combine_weapon_effect, this.onCombineWeaponEffect, this);
    combine.events.on(COMBINE_EVENTS.COMBINE_EFFECT, this.onCombineEffect, this);
  }

  onDisable(): void {
    combine.events.targetOff(this);
  }

  onCombineWeaponEffect(item: WeaponBase): void {
    void this._flash(item, EFF_CLEAR);
  }

  onCombineEffect(item: WeaponBase): void {
    void this._flash(item, EFF_COMBINE);
  }

  /** The item may be gone when the effect arrives (a used vacuum): it shows at its last place. */
  private async _flash(item: WeaponBase, address: string): Promise<void> {
    const node = item.node;
    const parent = node.parent;
    const at = node.worldPosition.clone();
    const eff = await combine.pool.instantiateAsync(address);
    if (!eff || !eff.isValid) return;
    if (!parent || !parent.isValid) {
      combine.pool.release(eff);
      return;
    }
    eff.setParent(parent);
    eff.setWorldPosition(at);
    eff.active = true;
    (apps.timer ?? TimerSystem.shared).once(() => combine.pool.release(eff), 1);
  }
}

registerComponent("CombineEffectObserver", CombineEffectObserver);
