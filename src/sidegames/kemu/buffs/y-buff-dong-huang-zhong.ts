// The bell: each stack absorbs two strikes on the door, with a shield shown around it.
import type { Node } from "engine/core/node";
import { YUtil } from "../board/y-util";
import { toLocal } from "../kemu-space";
import { YCalc } from "../duel/y-calc";
import { YBuffBase } from "./y-buff-base";
import { YBuffExecuteState, YBuffState } from "./y-buff-types";

const SHIELD = "game/eff_donghuangzhong";

export class YBuffDongHuangZhong extends YBuffBase {
  override buffType = YBuffState.DONG_HUANG_ZHONG;
  override executeType = YBuffExecuteState.Monster;
  /**
   * Strikes left in the stack now being worn down; the full stacks behind it are counted through
   * buffCount.
   */
  hits = 0;
  private shield: Node | null = null;

  hitsLeft(): number {
    // The current stack contributes hits, the others their full number: 3 stacks at 2 strikes
    // each, with 1 left in the current one, give 2 * 2 + 1 = 5.
    return (this.buffCount - 1) * YCalc.getBuffDonghuangzhongExeCount + this.hits;
  }

  override onEnter(): void {
    super.onEnter();
    // Set before showDoorBuff, since hitsLeft reads it.
    this.hits = YCalc.getBuffDonghuangzhongExeCount;
    void this.showShield();
    this.ui.showDoorBuff(this.hitsLeft());
  }

  private async showShield(): Promise<void> {
    const door = this.ui.get("m_tfDoor");
    const parent = this.ui.get("m_tfBulletPos");
    if (!door || !parent) return;
    const node = await this.ui.pool.instantiateAsync(SHIELD, toLocal(parent, door.worldPosition), parent);
    if (!node) return;
    if (this.shield) this.ui.pool.release(this.shield);
    this.shield = node;
    YUtil.clearSorting2D(node);
    YUtil.change2UILayer(node);
  }

  override onOverlay(addTime = true): void {
    super.onOverlay(addTime);
    this.ui.showDoorBuff(this.hitsLeft());
  }

  /**
   * Replaces the base step, which would take a whole stack per call; here a stack goes when its
   * hits reach 0.
   */
  override onExecute(): void {
    this.hits -= 1;
    if (this.hits <= 0) {
      this.buffCount -= 1;
      if (this.buffCount <= 0) {
        this.onRelease();
        this.system.unlist(this);
        // Returning here keeps the showDoorBuff call below from following the hide in onRelease.
        return;
      }
      this.hits = YCalc.getBuffDonghuangzhongExeCount;
    }
    this.ui.showDoorBuff(this.hitsLeft());
  }

  override onRelease(): void {
    this.ui.hideDoorBuff();
    if (this.shield) this.ui.pool.release(this.shield);
    this.shield = null;
  }
}
