// A projectile of a triple: flies to the point its boss stood at when fired and hits that boss.
import type { Node } from "engine/core/node";
import { Bullet400, Bullet601 } from "src/battle/bullets/bullet-homing";
import { YBuffState } from "../buffs/y-buff-types";
import type { KemuHost } from "../kemu-host";
import { YCalc } from "./y-calc";
import type { YRole } from "./y-role";
import { logger } from "engine/core/logger";

const log = logger();

export class YBullet {
  readonly bulletModel: Bullet400 | null;
  readonly speed: number;
  readonly rotateSpeed: number;
  private active = true;

  constructor(
    readonly node: Node,
    readonly target: { x: number; y: number },
    readonly role: YRole | null,
    readonly attack: number,
    readonly effectType: number,
    readonly ui: KemuHost,
  ) {
    // Bullet400 is looked up first and Bullet601 is the fallback. With neither on the node the
    // bullet starts inactive with speed 0, so it neither flies nor hits.
    this.bulletModel = node.getComponent(Bullet400) ?? node.getComponent(Bullet601);
    if (!this.bulletModel) {
      log.error("Bullet类型 not found");
      this.active = false;
    }
    this.speed = (this.bulletModel?.speed ?? 0) * YCalc.getBulletSpeed;
    this.rotateSpeed = (this.bulletModel?.rotateSpeed ?? 0) * YCalc.getBulletRotateSpeed;
  }

  isActive(): boolean {
    return this.active;
  }

  markForRemoval(): void {
    this.active = false;
  }

  onUpdate(dt: number): void {
    if (!this.active) return;
    const p = this.node.position;
    const dx = this.target.x - p.x;
    const dy = this.target.y - p.y;
    const d = Math.hypot(dx, dy);
    const step = this.speed * dt;
    // Landing is tested against the whole step, so the bullet cannot overshoot: at speed 600 and
    // dt 0.02 the step is 12, and a bullet 10 away lands now. It also catches d = 0, which would
    // divide by zero below.
    if (d <= step) {
      // Cleared before the hit, so a later update returns at the guard and the hit lands once.
      this.active = false;
      this.node.setPosition(this.target.x, this.target.y, p.z);
      this.hit();
      return;
    }
    this.node.setPosition(p.x + (dx / d) * step, p.y + (dy / d) * step, p.z);
    // A bullet with a turn rate spins in degrees; one without points along its flight.
    this.node.angle =
      this.rotateSpeed !== 0 ? this.node.angle + this.rotateSpeed * dt : (Math.atan2(dy, dx) * 180) / Math.PI;
  }

  private hit(): void {
    const role = this.role;
    // The boss may have been replaced during the flight; the hit counts only while its target is
    // still the duel's current boss.
    if (!role?.roleModel || this.ui.battleSystem?.role !== role) return;
    void role.onHit(this.attack);
    if (this.effectType !== 1) this.ui.buffSystem?.hitEffBuff(YBuffState.BING_XIANG, role);
  }

  dispose(): void {}
}
