// A custom hit that throws the struck item off the grid the way boss 9 does, tilted away from the
// effect, and lands it again after its time.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { battle } from "../../context/battle-context";
import { BATTLE_RESULT } from "../../context/battle-data";
import type { BulletData } from "../../bullets/bullet-data";
import { hitEffectBase } from "./hit-effect-base";
import { bossBoardOf } from "./boss-board";
import { endDrag, flightStep } from "./item-throw";

export class UnitBoss9HitEffect extends hitEffectBase {
  static override properties = propertyList(hitEffectBase, ["propAngle", "propRotaSpeed", "propFlySpeed", "propScale"]);

  propAngle = 30;
  propRotaSpeed = 1;
  propFlySpeed = 30;
  propScale = 1.2;
  executeTime = 2;

  override OnHit(data: BulletData): void {
    const u = data.targetUnit;
    if (!u) return;
    // A uid that no longer matches means the unit is not the one the bullet was aimed at, and a
    // decided battle takes no more throws.
    if (u.uid !== data.targetUid || battle.data.result !== BATTLE_RESULT.NONE) {
      u.isEnd = true;
      return;
    }
    const node = u.node;
    const x = node.position.x;
    const mine = this.node.position.x;
    // An item to the right of the effect gets -30 and flies at -120, one to the left gets 30 and
    // flies at -60, and one at the same x keeps -90.
    const tilt = x > mine ? -this.propAngle : x < mine ? this.propAngle : 0;
    const step = flightStep(node, {
      angle: -90 + tilt,
      rotaSpeed: this.propRotaSpeed,
      flySpeed: this.propFlySpeed,
      scale: this.propScale,
      executeTime: this.executeTime,
    });
    bossBoardOf()?.setSiblingWeaponArea(node);
    let elapsed = 0;
    const fly = (dt: number) => {
      elapsed += dt;
      // The step takes the total time since the throw, not the frame's share. With frames of 0.3
      // and a time of 2, the seventh frame reaches 2.1, makes the last step and lands the item.
      step(elapsed);
      if (elapsed < this.executeTime) return;
      endDrag(node);
      this.unscheduleAllCallbacks();
    };
    // An interval of 0 runs the callback every frame.
    this.schedule(fly, 0);
  }
}

registerComponent("UnitBoss9HitEffect", UnitBoss9HitEffect);
