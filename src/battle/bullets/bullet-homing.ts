// The homing bullet: follows its target's head while the target lives, hits when its path of the
// frame crosses the hit circle, then shows the hit picture for a while.
import { propertyList } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "../context/battle-events";
import { direction2degrees } from "../units/direction";
import { BulletComponent } from "./bullet-component";
import { isLineCircleIntersecting } from "./intersection";

export class Bullet400 extends BulletComponent {
  static override properties = propertyList(BulletComponent, ["eff_bullet", "eff_hit", "time_eff_hit", "sound_hit", "speed", "rotateSpeed"]);

  eff_bullet: Node | null = null;
  eff_hit: Node | null = null;
  time_eff_hit = 0.5;
  sound_hit = "";
  speed = 0;
  rotateSpeed = 0;
  protected readonly dir = new Vec3();
  protected readonly prev = new Vec3();
  protected readonly cur = new Vec3();
  protected readonly centre = new Vec3();

  onEnable(): void {
    if (this.eff_bullet) this.eff_bullet.active = true;
    if (this.eff_hit) this.eff_hit.active = false;
    this.isEnd = false;
    this.isHited = false;
  }

  override reset(): void {
    super.reset();
    const p = this.node.worldPosition;
    this.prev.set(p.x, p.y, 0);
    this.cur.set(p.x, p.y, 0);
    this.centre.set(this.data.targetPos);
  }

  /** Whether the bullet still follows a living target; false ends it. */
  protected follow(): boolean {
    const d = this.data;
    const t = d.targetUnit;
    if (!t || t.uid !== d.targetUid) {
      this.isEnd = true;
      return false;
    }
    const h = t.getHeadPosition();
    d.targetPos.set(h.x, h.y, 0);
    return true;
  }

  protected faceAngle(dt: number): number {
    return this.rotateSpeed !== 0 ? this.node.angle + dt * this.rotateSpeed : direction2degrees(this.dir);
  }

  override onUpdate(dt: number): void {
    if (this.isHited || this.isEnd) return;
    if (!this.follow()) return;
    this.fly(dt);
  }

  protected fly(dt: number): void {
    const d = this.data;
    const n = this.node;
    const p = n.worldPosition;
    const dx = d.targetPos.x - p.x;
    const dy = d.targetPos.y - p.y;
    const len = Math.hypot(dx, dy);
    if (len > 0) this.dir.set(dx / len, dy / len, 0);
    else this.dir.set(0, 0, 0);
    n.angle = this.faceAngle(dt);
    const step = this.speed * dt;
    const nx = p.x + this.dir.x * step;
    const ny = p.y + this.dir.y * step;
    n.setWorldPosition(nx, ny, 0);
    this.centre.set(d.targetPos);
    this.cur.set(nx, ny, 0);
    if (!this.isHited && !this.isDone && isLineCircleIntersecting(this.prev, this.cur, this.centre, d.targetRadius)) {
      this.isHited = true;
      this.onHit();
    }
    this.prev.set(this.cur);
  }

  override onHit(): void {
    if (this.eff_hit) this.eff_hit.active = true;
    if (this.eff_bullet) this.eff_bullet.active = false;
    battle.events.emit(BATTLE_EVENTS.AUDIO_SFX, this.sound_hit);
    this.endAfterHit(false);
  }

  /** After the hit picture's time: pictures hidden, node off, ended, unless placed again since. */
  protected endAfterHit(hideBullet: boolean): void {
    const placed = this.placement;
    void battle.awaiter.waitForSeconds(this.time_eff_hit)?.then(() => {
      if (this.placement !== placed || !this.isValid) return;
      if (this.eff_hit) this.eff_hit.active = false;
      if (hideBullet && this.eff_bullet) this.eff_bullet.active = false;
      this.node.active = false;
      this.isEnd = true;
    });
  }
}

/** The same homing bullet under the refrigerator's name. */
export class Bullet601 extends Bullet400 {
  static override properties = propertyList(Bullet400, []);
}

registerComponent("Bullet400", Bullet400);
registerComponent("Bullet601", Bullet601);
