// The fridge: a freezing bullet, and the boss's strikes stalled while its clock runs.
import type { Node } from "engine/core/node";
import { Skeleton } from "engine/anim/skeleton";
import { Async } from "src/framework/core/frame/async-component";
import { YUtil } from "../board/y-util";
import { toLocal } from "../kemu-space";
import { YCalc } from "../duel/y-calc";
import type { YRole } from "../duel/y-role";
import { YBuffBase } from "./y-buff-base";
import { YBuffDurationType, YBuffExecuteState, YBuffState } from "./y-buff-types";
import { fire } from "./y-buff-attack";

const ICE = "game/buff_601";

export class YBuffBingXiang extends YBuffBase {
  override buffType = YBuffState.BING_XIANG;
  override executeType = YBuffExecuteState.SM;
  override durationType = YBuffDurationType.Time;
  override stackTime = YCalc.getBuffBingXiangTime;
  private ice: Node | null = null;

  override onExecuteOnce(): void {
    fire(this, 2);
    super.onExecuteOnce();
  }

  override onApply(interval: number): number {
    // Rounded down but at least 1: with a factor of 0.5, an interval of 5 becomes 2, and 1 stays 1
    // instead of dropping to 0.
    return Math.max(Math.floor(interval * YCalc.getBuffBingXiang), 1);
  }

  override onHitEff(target: unknown): void {
    // The field is set only once a load ends, so hits arriving during a load pass this test as
    // well.
    if (this.ice) return;
    void this.showIce(target as YRole);
  }

  private async showIce(role: YRole): Promise<void> {
    const parent = this.ui.get("m_tfBulletPos");
    const m = role?.roleModel;
    if (!parent || !m) return;
    const node = await this.ui.pool.instantiateAsync(ICE, toLocal(parent, m.getChestPosition()), parent);
    if (!node) return;
    // An overlapping load may already have filled the field; its node goes back to the pool before
    // being replaced.
    if (this.ice) this.ui.pool.release(this.ice);
    this.ice = node;
    YUtil.clearSorting2D(node);
    YUtil.change2UILayer(node);
    node.getComponentInChildren(Skeleton)?.setAnimation(0, "animation3", false);
  }

  override onRelease(): void {
    // The field is cleared at once, so a later hit can show new ice, while the local name keeps
    // the old node for its closing animation and its release half a second later.
    const ice = this.ice;
    this.ice = null;
    this.ui.hideRoleBuff();
    if (!ice) return;
    ice.getComponentInChildren(Skeleton)?.setAnimation(0, "animation4", false);
    void Async.wait(0.5).then(() => this.ui.pool.release(ice));
  }

  /**
   * Also gets 0 when the clock runs out, after onRelease has run.
   */
  override showBadge(n: number): void {
    this.ui.showRoleBuff(n);
  }
  override showTime(t: number): void {
    this.ui.showBingxiangTime(t);
  }
}
