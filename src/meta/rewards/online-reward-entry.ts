// The home screen's chest entry: counts down to the next online chest each second and lights its
// red dot once a chest is ready, also while the home screen stays up.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { toTimeStr } from "src/framework/core/ext/format";
import { home } from "../home/home-services";
import { onlineChestDot } from "../home/entry-rules";
import { CHEST_WAITING, chestRemain } from "./online-reward-rules";

export class OnlineRewardEntry extends Component {
  static override properties = propertyList(Component, ["txt_time", "red_dot"]);

  txt_time: Label | null = null;
  red_dot: Node | null = null;
  /** The chest counted down to; -1 when none. */
  private _id = -1;
  /** Countdown steps the timer still owes. */
  private _ticks = 0;

  onEnable(): void {
    this.showDot(false);
    apps.events.on(APP_EVENTS.ONLINE_REWARD_REFRESH, this.refresh, this);
    apps.events.on(APP_EVENTS.DAY_CHANGE, this.refresh, this);
    this.refresh();
  }

  onDisable(): void {
    apps.events.targetOff(this);
    this.stopCountdown();
  }

  refresh(): void {
    this.stopCountdown();
    const model = home.data()?.onlineReward;
    const id = model?.getFirstUncompletedId() ?? -1;
    this._id = id;
    if (!model || id < 0) {
      this.showTime(false);
      this.showDot(false);
      return;
    }
    if (model.getStatus(id) !== CHEST_WAITING) {
      this.showTime(false);
      this.showDot(true);
      return;
    }
    this.showDot(false);
    this.showTime(true);
    const remain = this.remain();
    this.setTime(remain);
    if (remain <= 0) return;
    this._ticks = remain;
    apps.timer?.repeat(this.onCountdown, 1, remain, this);
  }

  private remain(): number {
    const row = home.cfg()?.TBOnlineReward.get(this._id);
    const online = home.data()?.onlineReward.getOnlineSeconds() ?? 0;
    return row ? chestRemain(row.time, online) : 0;
  }

  private readonly onCountdown = (): void => {
    if (!this.isValid) return this.stopCountdown();
    this._ticks--;
    const remain = this.remain();
    this.setTime(remain);
    this.showDot(false);
    if (remain <= 0) {
      this.stopCountdown();
      this.showTime(false);
      const dm = home.data();
      this.showDot(!!dm && onlineChestDot(dm));
    } else if (this._ticks <= 0) {
      // The app timer and the online clock drifted apart (a paused timer): count on from the model.
      this.refresh();
    }
  };

  private stopCountdown(): void {
    this._ticks = 0;
    apps.timer?.off(this.onCountdown);
  }

  private setTime(remain: number): void {
    if (this.txt_time?.isValid) this.txt_time.string = toTimeStr(remain, "mmss");
  }

  private showTime(on: boolean): void {
    if (this.txt_time?.node.isValid) this.txt_time.node.active = on;
  }

  private showDot(on: boolean): void {
    if (this.red_dot?.isValid) this.red_dot.active = on;
  }
}

registerComponent("OnlineRewardEntry", OnlineRewardEntry);
