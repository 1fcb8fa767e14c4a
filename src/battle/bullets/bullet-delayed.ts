// The delayed hit: nothing flies; the hit is reported a set battle time after placement.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { BulletComponent } from "./bullet-component";

export class Bullet1 extends BulletComponent {
  static override properties = propertyList(BulletComponent, ["sound_hit", "time_wait"]);

  sound_hit = "";
  time_wait = 0.3;
  private _elapsed = 0;

  override reset(): void {
    super.reset();
    this._elapsed = 0;
  }

  override onUpdate(dt: number): void {
    if (this.isHited || this.isEnd) return;
    this._elapsed += dt;
    if (this._elapsed >= this.time_wait) this.onHit();
  }

  override onHit(): void {
    battle.events.emit(BATTLE_EVENTS.AUDIO_SFX, this.sound_hit);
    this.isHited = true;
    this.isEnd = true;
  }
}

registerComponent("Bullet1", Bullet1);
