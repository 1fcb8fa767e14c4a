// The delayed hit: nothing flies; the hit is reported a set battle time after placement. The bullet
// system counts the wait in the bullet's record.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { BulletComponent } from "./bullet-component";

export class Bullet1 extends BulletComponent {
  static override properties = propertyList(BulletComponent, ["sound_hit", "time_wait"]);

  sound_hit = "";
  time_wait = 0.3;

  override reset(): void {
    super.reset();
    // Below 0 would read as a flying kind's: a negative wait hits at the first count, as it always did.
    this.data.wait = Math.max(0, this.time_wait);
  }

  override onHit(): void {
    battle.events.emit(BATTLE_EVENTS.AUDIO_SFX, this.sound_hit);
    this.isHited = true;
    this.isEnd = true;
  }
}

registerComponent("Bullet1", Bullet1);
