// The straight bullet: flies to the fixed point it was given, whatever became of its target.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { Bullet400 } from "./bullet-homing";

export class Bullet2 extends Bullet400 {
  static override properties = propertyList(Bullet400, []);

  /** The picture faces backwards along the flight, whatever its rotate speed. */
  protected override headingTurn = 180;
  protected override spins = false;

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
