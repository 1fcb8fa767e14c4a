// The beam: a homing bullet that draws a stretched picture from its shooter to itself and keeps it
// on screen for a while after the hit.
import { propertyList } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { direction2degrees } from "../shared/direction";
import { Bullet400 } from "./bullet-homing";

const BEAM_PICTURE_LENGTH = 150;

export class Bullet10007 extends Bullet400 {
  static override properties = propertyList(Bullet400, []);

  override time_eff_hit = 5;
  override speed = 1200;
  private readonly _start = new Vec3();
  private _beamStarted = false;

  override reset(): void {
    super.reset();
    this.eff_bullet?.setScale(1, 0, 1);
    this._beamStarted = false;
  }

  protected override face(): void {
    this.node.angle = direction2degrees(this.dir);
  }

  override onUpdate(dt: number): void {
    if (this.isHited || this.isEnd) return;
    if (!this.follow()) return;
    if (!this._beamStarted) {
      this._beamStarted = true;
      const caster = this.data.casterUnit;
      this._start.set(caster ? caster.getEmitPosition() : this.node.worldPosition);
    }
    this.fly(dt);
    const s = this._start;
    this.eff_bullet?.setScale(1, Math.hypot(this.cur.x - s.x, this.cur.y - s.y) / BEAM_PICTURE_LENGTH, 1);
  }

  override onHit(): void {
    this.endAfterHit(false);
  }
}

registerComponent("Bullet10007", Bullet10007);
