// The duel's buffs: every triple becomes one by its card kind; lasting ones are listed, one per
// kind with a stack count, and run down their clocks every frame.
import type { KemuHost } from "../kemu-host";
import { YUtil } from "../board/y-util";
import { YFlowState } from "../duel/y-event";
import type { YFlowRoleAndMonsterState } from "../duel/y-flow-states";
import type { YBuffBase, BuffData } from "./y-buff-base";
import { YBuffGongJi, YBuffMen, YBuffZhaoYaoJing } from "./y-buff-attack";
import { YBuffBingXiang } from "./y-buff-bing-xiang";
import { YBuffDongHuangZhong } from "./y-buff-dong-huang-zhong";
import { YBuffJiaoDai } from "./y-buff-jiao-dai";
import { YBuffLuYouQi } from "./y-buff-lu-you-qi";
import { YBuffExecuteState, YBuffState, type YBuffKind } from "./y-buff-types";
import { logger } from "engine/core/logger";

const log = logger("kemu");

/** Card kinds (`WEAPON_TYPE`) with a buff of their own. */
const KIND = { DOOR: 100, REFRIGERATOR: 6, BANDAGE: 7, ROUTER: 8, DONGHUANG_CLOCK: 9, MIRROR: 13 } as const;

/**
 * Picks the class by card kind, not by id: 101 is a door card and gives YBuffMen. Kinds without a
 * case, such as the tower card 402, become YBuffGongJi.
 */
function getBuffCls(wId: number): typeof YBuffBase {
  switch (YUtil.getWType(wId)) {
    case KIND.DOOR:
      return YBuffMen;
    case KIND.BANDAGE:
      return YBuffJiaoDai;
    case KIND.ROUTER:
      return YBuffLuYouQi;
    case KIND.DONGHUANG_CLOCK:
      return YBuffDongHuangZhong;
    case KIND.MIRROR:
      return YBuffZhaoYaoJing;
    case KIND.REFRIGERATOR:
      return YBuffBingXiang;
    default:
      return YBuffGongJi;
  }
}

/**
 * Holds at most one listed buff per kind; further cards of that kind stack on it. It works only
 * between init and onRelease, since ui is null outside them.
 */
export class YBuffSystem {
  private static _instance: YBuffSystem | null = null;
  static get instance(): YBuffSystem {
    return (YBuffSystem._instance ??= new YBuffSystem());
  }

  ui: KemuHost | null = null;
  buffList = new Map<YBuffKind, YBuffBase>();

  /**
   * Starts with an empty map and releases nothing, so buffs of an earlier run have to go through
   * onRelease first.
   */
  init(ui: KemuHost): void {
    this.ui = ui;
    this.buffList = new Map();
  }

  /**
   * Takes one of three ways by executeType: Soon acts and is never listed, SM acts and is listed
   * as well, SMSUPER acts instead of being listed. When onVerifyExecute refuses, the last two are
   * simply stored. The new buff is returned even if its stack went to a listed one; listed() gives
   * the stored one.
   */
  createBuff(wId: number, data: BuffData): YBuffBase | null {
    const ui = this.ui;
    if (!ui) return null;
    const Cls = getBuffCls(wId);
    const buff = new Cls(this, ui, wId, data);
    if (buff.executeType === YBuffExecuteState.Soon) {
      if (buff.onVerifyExecute()) buff.onExecuteOnce();
      return buff;
    }
    const kind = buff.buffType as YBuffKind;
    let healedAtOnce = false;
    if (buff.executeType === YBuffExecuteState.SM && buff.onVerifyExecute()) {
      buff.onOverlay(false);
      buff.onExecuteOnce();
    } else if (buff.executeType === YBuffExecuteState.SMSUPER && buff.onVerifyExecute()) {
      buff.onExecuteOnce();
      // A bandage at a door with 100 of 200 is spent here; at a full door it is refused above and
      // stored below.
      healedAtOnce = true;
    }
    let shown: YBuffBase = buff;
    if (!healedAtOnce) {
      const listed = this.buffList.get(kind);
      if (listed) {
        // The listed buff takes the stack, so count and clock stay in one object and the new buff
        // is not kept.
        listed.onOverlay(true);
        shown = listed;
      } else {
        this.buffList.set(kind, buff);
        buff.onEnter();
      }
    }
    // The bell is left out because its badge counts strikes left, not stacks: three bells read 6.
    if (kind !== YBuffState.DONG_HUANG_ZHONG) shown.showBadge(shown.buffCount);
    // Follows the change of the list, as in unlist, so that the interval is worked out from the
    // new state.
    if (kind === YBuffState.BING_XIANG) this.recomputeInterval();
    log.info("buffs", [...this.buffList].map(([k, b]) => `${k}x${b.buffCount}`).join(" "));
    return buff;
  }

  listed(kind: YBuffKind): YBuffBase | null {
    return this.buffList.get(kind) ?? null;
  }

  /** A used-up or run-down buff leaves the list; a fridge's leaving restores the strike interval. */
  unlist(buff: YBuffBase): void {
    const kind = buff.buffType as YBuffKind;
    // A bandage that healed at once was never listed; without this check its end would remove the
    // stored one of the same kind.
    if (this.buffList.get(kind) !== buff) return;
    this.buffList.delete(kind);
    if (kind === YBuffState.BING_XIANG) this.recomputeInterval();
  }

  hasBuff(kind: YBuffKind): boolean {
    return this.buffList.has(kind);
  }

  /**
   * Passes the value through the listed buff of that kind and returns it unchanged when there is
   * none or it refuses. With a router, 41 comes back as 8.
   */
  applyBuff(kind: YBuffKind, value: number): number {
    let v = value;
    for (const [k, b] of this.buffList) if (k === kind && b.onVerifyExecute()) v = b.onApply(v);
    return v;
  }

  hitEffBuff(kind: YBuffKind, target: unknown): void {
    // Walks a copy, because a buff may unlist itself while it is being called. Unlike executeBuff,
    // this does not ask onVerifyExecute.
    for (const [k, b] of [...this.buffList]) if (k === kind) b.onHitEff(target);
  }

  executeBuff(kind: YBuffKind): void {
    for (const [k, b] of [...this.buffList]) if (k === kind && b.onVerifyExecute()) b.onExecute();
  }

  removeBuff(kind: YBuffKind): void {
    const b = this.buffList.get(kind);
    if (b) this.unlist(b);
    log.info("buffs", [...this.buffList.keys()].join(" "));
  }

  update(dt: number): void {
    // The copy lets a buff whose clock runs out leave the list during the walk.
    for (const b of [...this.buffList.values()]) b.onUpdate(dt);
  }

  private recomputeInterval(): void {
    const duel = this.ui?.battleSystem;
    // Other flow states have no strike interval to set, and the cast below is valid only in this
    // one.
    if (duel?.getCurrState() !== YFlowState.RoleAndMonster) return;
    (duel.getCurrStateObj() as YFlowRoleAndMonsterState | null)?.setMonsterAtkInterval();
  }

  onReleaseMonsterBuffs(): void {
    for (const kind of [YBuffState.LU_YOU_QI, YBuffState.BING_XIANG] as const) {
      const b = this.buffList.get(kind);
      if (!b) continue;
      // Removed before onRelease and not through unlist, so the interval is not recomputed for a
      // boss that is gone.
      this.buffList.delete(kind);
      b.onRelease();
    }
    this.ui?.hideRoleLYQBuff();
    this.ui?.hideRoleBuff();
  }

  /**
   * The hide calls need ui, so it is dropped after them. Clearing the instance makes the next
   * access build a new system.
   */
  onRelease(): void {
    for (const b of this.buffList.values()) b.onRelease();
    this.buffList.clear();
    const ui = this.ui;
    ui?.hideDoorBuff();
    ui?.hideRoleBuff();
    ui?.hideRoleLYQBuff();
    ui?.hideDoorJiaoDaiBuff();
    this.ui = null;
    if (YBuffSystem._instance === this) YBuffSystem._instance = null;
  }
}
