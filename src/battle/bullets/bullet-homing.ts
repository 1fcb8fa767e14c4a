// The homing bullet: follows its target's head while the target lives, hits when its path of the
// frame crosses the hit circle, then shows the hit picture for a while.
import { propertyList } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Seconds } from "src/framework/core/time/game-waiter";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { BulletComponent } from "./bullet-component";
import { isLineCircleIntersecting } from "./intersection";

export class Bullet400 extends BulletComponent {
  static override properties = propertyList(BulletComponent, [
    "eff_bullet",
    "eff_hit",
    "time_eff_hit",
    "sound_hit",
    "speed",
    "rotateSpeed",
  ]);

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
  /** Degrees added to the heading the picture is turned to. */
  protected headingTurn = 0;
  /** Whether a `rotateSpeed` spins the picture, rather than the picture following the flight. */
  protected spins = true;
  private readonly _hitWait = new Seconds();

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
    const to = d.targetPos;
    to.x = h.x;
    to.y = h.y;
    to.z = 0;
    return true;
  }

  override onUpdate(dt: number): void {
    if (this.isHited || this.isEnd) return;
    if (!this.follow()) return;
    this.fly(dt);
  }

  // Every number stays in a field of this bullet's own vectors: a warm battle frame allocates nothing.
  // The kinds differ by fields, not by overridden steps: a kind shot now and then runs its own code
  // unoptimized for minutes, and there every number it works out is boxed; this code every bullet runs.
  protected fly(dt: number): void {
    const d = this.data;
    const n = this.node;
    const p = n.worldPosition;
    const dir = this.dir;
    const cur = this.cur;
    dir.x = d.targetPos.x - p.x;
    dir.y = d.targetPos.y - p.y;
    const len = Math.sqrt(dir.x * dir.x + dir.y * dir.y);
    if (len > 0) {
      dir.x /= len;
      dir.y /= len;
    } else {
      dir.x = 0;
      dir.y = 0;
    }
    if (this.spins && this.rotateSpeed !== 0) n.angle = n.angle + dt * this.rotateSpeed;
    else n.faceAlong(dir, this.headingTurn);
    const step = this.speed * dt;
    cur.x = p.x + dir.x * step;
    cur.y = p.y + dir.y * step;
    n.setWorldPosition(cur);
    this.centre.set(d.targetPos);
    if (!this.isHited && !this.isDone && isLineCircleIntersecting(this.prev, cur, this.centre, d.targetRadius)) {
      this.isHited = true;
      this.onHit();
    }
    this.prev.set(cur);
  }

  override onHit(): void {
    if (this.eff_hit) this.eff_hit.active = true;
    if (this.eff_bullet) this.eff_bullet.active = false;
    battle.events.emit(BATTLE_EVENTS.AUDIO_SFX, this.sound_hit);
    this.endAfterHit(false);
  }

  /** After the hit picture's time: pictures hidden, node off, ended, unless placed again since. */
  protected endAfterHit(hideBullet: boolean): void {
    this._hitWait.value = this.time_eff_hit;
    battle.awaiter.afterWait(this._hitWait, hideBullet ? this.endHidden : this.end, this, this.placement);
  }

  private end(placed: number): void {
    this.finish(placed, false);
  }

  private endHidden(placed: number): void {
    this.finish(placed, true);
  }

  private finish(placed: number, hideBullet: boolean): void {
    if (this.placement !== placed || !this.isValid) return;
    if (this.eff_hit) this.eff_hit.active = false;
    if (hideBullet && this.eff_bullet) this.eff_bullet.active = false;
    this.node.active = false;
    this.isEnd = true;
  }
}

/** The same homing bullet under the refrigerator's name. */
export class Bullet601 extends Bullet400 {
  static override properties = propertyList(Bullet400, []);
}

registerComponent("Bullet400", Bullet400);
registerComponent("Bullet601", Bullet601);
