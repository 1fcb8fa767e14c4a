// The beam: a homing bullet that draws a stretched picture from its shooter to itself and keeps it
// on screen for a while after the hit.
import { propertyList } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { Bullet400 } from "./bullet-homing";

const BEAM_PICTURE_LENGTH = 150;

export class Bullet10007 extends Bullet400 {
  static override properties = propertyList(Bullet400, []);

  override time_eff_hit = 5;
  override speed = 1200;
  /** The beam follows its flight, whatever its rotate speed. */
  protected override spins = false;
  private readonly _start = new Vec3();
  private _beamStarted = false;

  override reset(): void {
    super.reset();
    this.eff_bullet?.setScale(1, 0, 1);
    this._beamStarted = false;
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
    // A square root, not Math.hypot: that call boxes its answer in every frame of the beam.
    const s = this._start;
    const dx = this.cur.x - s.x;
    const dy = this.cur.y - s.y;
    this.eff_bullet?.setScale(1, Math.sqrt(dx * dx + dy * dy) / BEAM_PICTURE_LENGTH, 1);
  }

  override onHit(): void {
    this.endAfterHit(false);
  }
}

registerComponent("Bullet10007", Bullet10007);
