// The base of the duel's buffs: a kind, a stack count, how it acts when made and an optional clock.
import type { Node } from "engine/core/node";
import type { KemuHost } from "../kemu-host";
import { YUtil } from "../board/y-util";
import { YBuffDurationType, YBuffExecuteState, type YBuffKind } from "./y-buff-types";
import type { YBuffSystem } from "./y-buff-system";

/** A triple's data: the middle card's node, or a door triple's experience. */
export type BuffData = Node | number | null | undefined;

export class YBuffBase {
  readonly wType: number;
  buffCount = 1;
  buffType: YBuffKind | -1 = -1;
  executeType: number = YBuffExecuteState.Soon;
  durationType: number = YBuffDurationType.NoTime;
  durationTime = 0;
  /** Seconds a stack adds to the clock. */
  stackTime = 0;

  constructor(
    readonly system: YBuffSystem,
    readonly ui: KemuHost,
    readonly wId: number,
    readonly data: BuffData,
  ) {
    this.wType = YUtil.getWType(wId);
  }

  onEnter(): void {
    if (this.durationType === YBuffDurationType.Time) this.durationTime = this.stackTime;
  }

  onVerifyExecute(): boolean {
    return true;
  }

  onExecuteOnce(): void {
    this.buffCount -= 1;
    if (this.buffCount <= 0) this.usedUp();
  }

  onExecute(): void {
    this.buffCount -= 1;
    if (this.buffCount <= 0) this.usedUp();
    this.showBadge(this.buffCount);
  }

  onHitEff(_target: unknown): void {}

  onApply(value: number): number {
    return value;
  }

  onUpdate(dt: number): void {
    if (this.durationType !== YBuffDurationType.Time) return;
    this.durationTime -= dt;
    this.showTime(Math.max(this.durationTime, 0));
    if (this.durationTime > 0) return;
    this.buffCount = 0;
    this.onRelease();
    this.system.unlist(this);
    this.showBadge(0);
  }

  onOverlay(addTime = true): void {
    this.buffCount += 1;
    if (addTime && this.durationType === YBuffDurationType.Time) this.durationTime += this.stackTime;
  }

  onRelease(): void {}

  /** The kind's badge with a count; 0 hides it. */
  showBadge(_n: number): void {}

  showTime(_t: number): void {}

  private usedUp(): void {
    this.onRelease();
    this.system.unlist(this);
  }
}
