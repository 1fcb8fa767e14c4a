// The bandage: heals the door a quarter at once, or is stored for the next strike that hurts it.
import { ATTR } from "src/battle/shared/attr";
import { Async } from "src/framework/core/frame/async-component";
import { YCalc } from "../duel/y-calc";
import { YBuffBase } from "./y-buff-base";
import { YBuffExecuteState, YBuffState } from "./y-buff-types";

export class YBuffJiaoDai extends YBuffBase {
  override buffType = YBuffState.JIAO_DAI;
  override executeType = YBuffExecuteState.SMSUPER;

  private get door() {
    return this.ui.battleSystem?.door ?? null;
  }
  private heal(): Promise<void> {
    const d = this.door;
    return d ? d.addHp(Math.floor(d.attrs.get(ATTR.hp_max) * YCalc.getBuffJiaodaiVal)) : Promise.resolve();
  }

  override onVerifyExecute(): boolean {
    const d = this.door;
    return !!d && d.attrs.get(ATTR.hp) < d.attrs.get(ATTR.hp_max);
  }

  /** The immediate heal: used up when it lands, so its badge shows until then. */
  override onExecuteOnce(): void {
    void this.heal().then(() => super.onExecuteOnce());
  }

  override onExecute(): void {
    void this.chain();
  }

  private busy = false;
  private async chain(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    await this.heal();
    super.onExecute();
    while (this.buffCount > 0 && this.onVerifyExecute()) {
      await Async.wait(0.1);
      await this.heal();
      super.onExecute();
    }
    this.busy = false;
  }

  override onRelease(): void {
    const stored = this.system.listed(YBuffState.JIAO_DAI);
    if (stored && stored !== this && stored.buffCount > 0) this.ui.showDoorJiaoDaiBuff(stored.buffCount);
    else this.ui.hideDoorJiaoDaiBuff();
  }

  override showBadge(n: number): void {
    this.ui.showDoorJiaoDaiBuff(n);
  }
}
