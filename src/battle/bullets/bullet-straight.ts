// The straight bullet: flies to the fixed point it was given, whatever became of its target.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { direction2degrees } from "../shared/direction";
import { Bullet400 } from "./bullet-homing";

export class Bullet2 extends Bullet400 {
  static override properties = propertyList(Bullet400, []);

  protected override face(): void {
    this.node.angle = direction2degrees(this.dir) + 180;
  }

  override onUpdate(dt: number): void {
    if (this.isHited || this.isEnd) return;
    this.fly(dt);
  }

  override onHit(): void {
    if (this.eff_hit) this.eff_hit.active = true;
    if (this.eff_bullet) this.eff_bullet.active = false;
    battle.events.emit(BATTLE_EVENTS.AUDIO_SFX, this.sound_hit);
    this.endAfterHit(true);
  }
}

registerComponent("Bullet2", Bullet2);
