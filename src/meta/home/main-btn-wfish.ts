// The wooden-fish entry: its red dot, and the idle tapper's taps while the home screen is up
// (the time it was away is caught up at once when it comes back).
import { registerComponent } from "engine/core/registry";
import type { DataManager } from "src/data/player/data-manager";
import { catchUpTaps, idleTapDue, woodenFishDot } from "./entry-rules";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { home } from "./home-services";
import { MainBtnRedDot } from "./red-dot-buttons";

export class MainBtnWFish extends MainBtnRedDot {
  protected readonly events = [E.WOODENFISH];

  protected dotShown(dm: DataManager): boolean {
    return woodenFishDot(dm);
  }

  override onEnable(): void {
    super.onEnable();
    const dm = home.data();
    if (!dm) return;
    const d = dm.wFish.data;
    const now = home.now();
    const n = catchUpTaps(now, d.auto_time, d.auto_last, home.cfg()?.TBConst.muyuAutoOne ?? 0);
    if (n > 1) {
      d.auto_last = now;
      dm.wFish.fish_click(n);
    }
  }

  update(): void {
    const dm = home.data();
    if (!dm) return;
    const d = dm.wFish.data;
    const now = home.now();
    if (!idleTapDue(now, d.auto_time, d.auto_last, home.cfg()?.TBConst.muyuAutoOne ?? 0)) return;
    d.auto_last = now;
    dm.wFish.fish_click();
  }
}

registerComponent("MainBtnWFish", MainBtnWFish);
