// The router: while it lasts a strike on the door does a fifth of its damage, at least 1.
import { YCalc } from "../duel/y-calc";
import { YBuffBase } from "./y-buff-base";
import { YBuffDurationType, YBuffExecuteState, YBuffState } from "./y-buff-types";

export class YBuffLuYouQi extends YBuffBase {
  override buffType = YBuffState.LU_YOU_QI;
  override executeType = YBuffExecuteState.Monster;
  override durationType = YBuffDurationType.Time;
  override stackTime = YCalc.getBuffLuYouQiTime;

  override onApply(damage: number): number {
    return Math.max(Math.floor(damage * YCalc.getBuffLuYouQiVal), 1);
  }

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
