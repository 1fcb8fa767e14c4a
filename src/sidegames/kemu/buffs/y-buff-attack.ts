// The buffs that act once: a bullet at the boss, door experience, the mirror's burning beam.
import type { Node } from "engine/core/node";
import { ATTR } from "src/battle/shared/attr";
import { apps } from "src/framework/app/apps";
import { Async } from "src/framework/core/frame/async-component";
import { YUtil } from "../board/y-util";
import { toLocal } from "../kemu-space";
import { YCalc } from "../duel/y-calc";
import { YBuffBase } from "./y-buff-base";

const BEAM = "game/mirror_light";
const BEAM_LENGTH = 500;

/** Fires the element's bullet from the middle card at the boss. */
export function fire(b: YBuffBase, effectType: number): void {
  // The bullet starts at the middle card's place, converted into the m_tfBulletPos frame. A
  // missing duel, boss, card or parent ends the shot silently, and the callers spend their stack
  // all the same.
  const duel = b.ui.battleSystem;
  const card = b.data as Node | null;
  const parent = b.ui.get("m_tfBulletPos");
  if (!duel?.role || !card || typeof card !== "object" || !parent) return;
  // An element without a table row still fires, with attack 0 and an empty bullet name.
  const row = apps.cfg?.TBElement.get(b.wId);
  void duel.roleAttack(toLocal(parent, card.worldPosition), row?.kkAtk ?? 0, row?.bullet ?? "", effectType);
}

export class YBuffGongJi extends YBuffBase {
  override onExecuteOnce(): void {
    fire(this, 1);
    super.onExecuteOnce();
  }
}

export class YBuffMen extends YBuffBase {
  override onExecuteOnce(): void {
    this.ui.battleSystem?.addDoorExp(typeof this.data === "number" ? this.data : 0);
    super.onExecuteOnce();
  }
}

export class YBuffZhaoYaoJing extends YBuffBase {
  override onExecuteOnce(): void {
    void this.beam();
    super.onExecuteOnce();
  }

  private async beam(): Promise<void> {
    const duel = this.ui.battleSystem;
    const role = duel?.role;
    const card = this.data as Node | null;
    const parent = this.ui.get("m_tfBulletPos");
    if (!duel || !role?.roleModel || !role.node || !card || typeof card !== "object" || !parent) return;
    // A share of maximum health, not current health, fixed before the load below.
    const damage = Math.floor(role.roleModel.attrs.get(ATTR.hp_max) * YCalc.getBuffZhaoyaojingVal);
    const from = toLocal(parent, card.worldPosition);
    const bossAt = role.node.worldPosition;
    const aim = toLocal(parent, { x: bossAt.x, y: bossAt.y + 50 });
    const node = await this.ui.pool.instantiateAsync(BEAM, from, parent);
    if (!node) return;
    YUtil.clearSorting2D(node);
    YUtil.change2UILayer(node);
    // The vector runs from boss to card, the reverse of the beam, which the added 180 degrees turn
    // round: with the boss straight above, atan2 gives -90 and the final angle is 0.
    const dx = from.x - aim.x;
    const dy = from.y - aim.y;
    // The extra 0.01 keeps the height scale above zero when both points coincide; a distance of
    // 250 gives about 0.5.
    node.setScale(1, (Math.hypot(dx, dy) + 0.01) / BEAM_LENGTH, 1);
    // The beam picture runs along its height: turned so it points from the card at the boss.
    node.angle = (Math.atan2(dy, dx) * 180) / Math.PI + 180 - 90;
    // The boss may change while the picture loads, so damage lands only if the duel still has the
    // same one.
    if (duel.role === role) void role.onHit(damage);
    await Async.wait(0.5);
    this.ui.pool.release(node);
  }
}
