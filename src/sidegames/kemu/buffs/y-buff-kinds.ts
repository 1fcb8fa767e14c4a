// One buff per card kind: bullet, door experience, mirror beam, bandage heal, router, bell, fridge.
import type { Node } from "engine/core/node";
import { ATTR } from "src/battle/context/attr";
import { Skeleton } from "engine/anim/skeleton";
import { apps } from "src/framework/boot/apps";
import { Async } from "src/framework/core/frame/async-component";
import { YUtil } from "../board/y-util";
import { toLocal } from "../duel/y-battle-system";
import { YCalc } from "../duel/y-calc";
import type { YRole } from "../duel/y-role";
import { YBuffBase } from "./y-buff-base";
import { YBuffDurationType, YBuffExecuteState, YBuffState } from "./y-buff-types";

const BEAM = "game/mirror_light";
/**
 * The beam's length at height scale 1; beam() divides the wanted distance by it.
 */
const BEAM_LENGTH = 500;
const SHIELD = "game/eff_donghuangzhong";
const ICE = "game/buff_601";

/** Fires the element's bullet from the middle card at the boss. */
function fire(b: YBuffBase, effectType: number): void {
  const duel = b.ui.battleSystem;
  const card = b.data as Node | null;
  const parent = b.ui.get("m_tfBulletPos");
  // The null test must stand beside the typeof test, because typeof null is also "object"; the
  // typeof test turns away the number a door triple carries.
  if (!duel?.role || !card || typeof card !== "object" || !parent) return;
  const row = apps.cfg?.TBElement.get(b.wId);
  // Not awaited: the caller goes on to spend its stack while the shot is still under way.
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
    // Data other than a number adds 0 experience, and the stack is still spent.
    this.ui.battleSystem?.addDoorExp(typeof this.data === "number" ? this.data : 0);
    super.onExecuteOnce();
  }
}

export class YBuffZhaoYaoJing extends YBuffBase {
  override onExecuteOnce(): void {
    // The beam runs on after the buff is used up. Its card, boss and parent are read before the
    // first await, so they are already held when the stack is spent.
    void this.beam();
    super.onExecuteOnce();
  }

  private async beam(): Promise<void> {
    const duel = this.ui.battleSystem;
    const role = duel?.role;
    const card = this.data as Node | null;
    const parent = this.ui.get("m_tfBulletPos");
    if (!duel || !role?.roleModel || !role.node || !card || typeof card !== "object" || !parent) return;
    const damage = Math.floor(role.roleModel.attrs.get(ATTR.hp_max) * YCalc.getBuffZhaoyaojingVal);
    const from = toLocal(parent, card.worldPosition);
    const bossAt = role.node.worldPosition;
    // The aim is raised 50 in world units before conversion, so the offset goes through the
    // parent's frame like the rest of the point.
    const aim = toLocal(parent, { x: bossAt.x, y: bossAt.y + 50 });
    const node = await this.ui.pool.instantiateAsync(BEAM, from, parent);
    if (!node) return;
    YUtil.clearSorting2D(node);
    YUtil.change2UILayer(node);
    const dx = from.x - aim.x;
    const dy = from.y - aim.y;
    // Only the height is stretched: offsets of 300 and 400 give a distance of 500 and a scale just
    // above 1. The 0.01 prevents a zero scale.
    node.setScale(1, (Math.hypot(dx, dy) + 0.01) / BEAM_LENGTH, 1);
    // The beam picture runs along its height: turned so it points from the card at the boss.
    node.angle = (Math.atan2(dy, dx) * 180) / Math.PI + 180 - 90;
    // Checked after the load, as the duel may hold another boss by then; the beam is shown either
    // way.
    if (duel.role === role) void role.onHit(damage);
    await Async.wait(0.5);
    this.ui.pool.release(node);
  }
}

export class YBuffJiaoDai extends YBuffBase {
  override buffType = YBuffState.JIAO_DAI;
  override executeType = YBuffExecuteState.SMSUPER;

  private get door() {
    return this.ui.battleSystem?.door ?? null;
  }
  private heal(): Promise<void> {
    const d = this.door;
    // With no door the promise resolves at once, so the callers still go on to spend the stack.
    return d ? d.addHp(Math.floor(d.attrs.get(ATTR.hp_max) * YCalc.getBuffJiaodaiVal)) : Promise.resolve();
  }

  /**
   * True only while a door exists and is below full health; chain() asks again before each further
   * heal.
   */
  override onVerifyExecute(): boolean {
    const d = this.door;
    return !!d && d.attrs.get(ATTR.hp) < d.attrs.get(ATTR.hp_max);
  }

  /** The immediate heal: used up when it lands, so its badge shows until then. */
  override onExecuteOnce(): void {
    void this.heal().then(() => super.onExecuteOnce());
  }

  /**
   * The stack is not taken here but in chain(), after its heal has finished.
   */
  override onExecute(): void {
    void this.chain();
  }

  /**
   * Held for the whole chain, so a second onExecute during the waits neither heals nor takes a
   * stack.
   */
  private busy = false;
  private async chain(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // The first heal is made without asking onVerifyExecute; only the following ones depend on it.
    await this.heal();
    super.onExecute();
    // Stored stacks are spent until the door is full or none remain. At a quarter per heal, a door
    // at 100 of 1000 with 3 stacks goes to 350, 600 and 850 if nothing strikes it meanwhile, and
    // the loop ends with the count at 0.
    while (this.buffCount > 0 && this.onVerifyExecute()) {
      await Async.wait(0.1);
      await this.heal();
      super.onExecute();
    }
    this.busy = false;
  }

  override onRelease(): void {
    // The bandage being released may be a different object from the stored one, and both share a
    // badge. If the stored one still has stacks, its count is shown instead of hiding the badge.
    const stored = this.system.listed(YBuffState.JIAO_DAI);
    // The base class releases before it unlists, so the lookup can return this very buff; that
    // case must count as nothing stored.
    if (stored && stored !== this && stored.buffCount > 0) this.ui.showDoorJiaoDaiBuff(stored.buffCount);
    else this.ui.hideDoorJiaoDaiBuff();
  }

  override showBadge(n: number): void {
    this.ui.showDoorJiaoDaiBuff(n);
  }
}

/**
 * Two things can end it: onExecute, inherited from the base, takes a stack per call, and the clock
 * drops all remaining stacks when it reaches 0.
 */
export class YBuffLuYouQi extends YBuffBase {
  override buffType = YBuffState.LU_YOU_QI;
  override executeType = YBuffExecuteState.Monster;
  override durationType = YBuffDurationType.Time;
  /**
   * Sets the clock on entry and is added again for each overlay, unless the overlay is told not to
   * add time.
   */
  override stackTime = YCalc.getBuffLuYouQiTime;

  override onApply(damage: number): number {
    // Scaled damage is rounded down but never below 1: at a factor of 0.5, 5 becomes 2 and 1 stays
    // 1.
    return Math.max(Math.floor(damage * YCalc.getBuffLuYouQiVal), 1);
  }

  /**
   * The base calls this with 0 after onRelease, both when the last stack is spent and when the
   * clock runs out.
   */
  override showBadge(n: number): void {
    this.ui.showRoleLYQBuff(n);
  }
  override showTime(t: number): void {
    this.ui.showLuyouqiTime(t);
  }
  override onRelease(): void {
    this.ui.hideRoleLYQBuff();
  }
}

export class YBuffDongHuangZhong extends YBuffBase {
  override buffType = YBuffState.DONG_HUANG_ZHONG;
  override executeType = YBuffExecuteState.Monster;
  hits = 0;
  private shield: Node | null = null;

  hitsLeft(): number {
    // The stack in use counts by its remaining hits, the rest in full: 2 stacks at 2 strikes each,
    // with 1 left in the first, give 3.
    return (this.buffCount - 1) * YCalc.getBuffDonghuangzhongExeCount + this.hits;
  }

  override onEnter(): void {
    super.onEnter();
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
    // Should an earlier load have left a shield here, it is returned to the pool so that the field
    // owns a single node.
    if (this.shield) this.ui.pool.release(this.shield);
    this.shield = node;
    YUtil.clearSorting2D(node);
    YUtil.change2UILayer(node);
  }

  override onOverlay(addTime = true): void {
    // The stack is added first so the badge includes it; hits stays as it was, so a half-used
    // stack is not refilled.
    super.onOverlay(addTime);
    this.ui.showDoorBuff(this.hitsLeft());
  }

  override onExecute(): void {
    this.hits -= 1;
    if (this.hits <= 0) {
      this.buffCount -= 1;
      if (this.buffCount <= 0) {
        this.onRelease();
        this.system.unlist(this);
        return;
      }
      // A stack has just been used up and another remains, so the count starts afresh for that
      // one.
      this.hits = YCalc.getBuffDonghuangzhongExeCount;
    }
    this.ui.showDoorBuff(this.hitsLeft());
  }

  override onRelease(): void {
    this.ui.hideDoorBuff();
    if (this.shield) this.ui.pool.release(this.shield);
    // Cleared after the release so that a second onRelease cannot return the same node twice.
    this.shield = null;
  }
}

export class YBuffBingXiang extends YBuffBase {
  override buffType = YBuffState.BING_XIANG;
  override executeType = YBuffExecuteState.SM;
  override durationType = YBuffDurationType.Time;
  override stackTime = YCalc.getBuffBingXiangTime;
  private ice: Node | null = null;

  override onExecuteOnce(): void {
    // Effect type 2 sets this shot apart from the plain bullet, which passes 1.
    fire(this, 2);
    super.onExecuteOnce();
  }

  override onApply(interval: number): number {
    // The floor of 1 keeps a short interval from being rounded down to 0.
    return Math.max(Math.floor(interval * YCalc.getBuffBingXiang), 1);
  }

  override onHitEff(target: unknown): void {
    // Repeated hits leave the ice already shown in place, without restarting its animation.
    if (this.ice) return;
    void this.showIce(target as YRole);
  }

  private async showIce(role: YRole): Promise<void> {
    const parent = this.ui.get("m_tfBulletPos");
    const m = role?.roleModel;
    if (!parent || !m) return;
    const node = await this.ui.pool.instantiateAsync(ICE, toLocal(parent, m.getChestPosition()), parent);
    if (!node) return;
    // Two hits during one load can both reach this point; the later node replaces the earlier,
    // which is released.
    if (this.ice) this.ui.pool.release(this.ice);
    this.ice = node;
    YUtil.clearSorting2D(node);
    YUtil.change2UILayer(node);
    node.getComponentInChildren(Skeleton)?.setAnimation(0, "animation3", false);
  }

  override onRelease(): void {
    const ice = this.ice;
    // Detached before the half-second wait, so the delayed release works on the old node even if
    // new ice has filled the field.
    this.ice = null;
    this.ui.hideRoleBuff();
    if (!ice) return;
    ice.getComponentInChildren(Skeleton)?.setAnimation(0, "animation4", false);
    void Async.wait(0.5).then(() => this.ui.pool.release(ice));
  }

  override showBadge(n: number): void {
    this.ui.showRoleBuff(n);
  }
  /**
   * The base passes the remaining time held at 0 or above, so the last tick shows 0 rather than a
   * negative value.
   */
  override showTime(t: number): void {
    this.ui.showBingxiangTime(t);
  }
}
