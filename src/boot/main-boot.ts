// The home scene's boot: opens the home panel and the two overlay layers, runs the periodic
// day-change and gift-message checks, forwards the host's show event and drives the state
// machines; leaving the scene tears every panel down.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UIManager } from "src/framework/ui/ui-manager";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { currentData, currentSdk, withSdk } from "src/framework/app/host-facade";

const REPEAT_FOREVER = 99999;

export class MainBoot extends Component {
  static override properties = propertyList(Component, ["homePanel"]);

  /** The home panel's address; empty opens none. */
  homePanel = "ui/main-panel";
  /** Next game-clock second at which an "uiopen" log may go out. */
  private _nextOpenLog = 0;

  start(): void {
    withSdk("invoke", (sdk) => sdk.invoke("gc", {}));
    apps.events.on(APP_EVENTS.UI_ON_OPENDED, this.onPanelOpened, this);
    const ui = UIManager.shared;
    if (this.homePanel) void ui.show(this.homePanel);
    void ui.show("ui/poptext-panel");
    void ui.show("ui/reward-fly-panel");
    this.schedule(this.checkDay, 7, REPEAT_FOREVER, 2);
    this.schedule(this.checkGifts, 12, REPEAT_FOREVER, 1);
    currentSdk()?.sdk?.onShow?.(this.onShow);
    withSdk("invoke", (sdk) => sdk.invoke("reportPlayable"));
  }

  update(dt: number): void {
    apps.fsm?.onUpdate(dt);
  }

  onDestroy(): void {
    apps.events.targetOff(this);
    const ui = UIManager.shared;
    ui.closeAll();
    ui.clear();
    this.unscheduleAllCallbacks();
    withSdk("offShow", (sdk) => sdk.sdk?.offShow?.(this.onShow));
    apps.fsm?.onDestroy();
  }

  private readonly checkDay = (): void => {
    currentData()?.checkDayChange?.();
  };

  private readonly checkGifts = (): void => {
    currentData()?.pfState?.request_getGiftMsg?.();
  };

  private readonly onShow = (options: unknown): void => {
    apps.events.emit(APP_EVENTS.SDK_ONSHOW, options);
    currentData()?.pfState?.request_getGiftMsg?.();
  };

  onPanelOpened(address: string): void {
    const now = apps.gtime.ts;
    if (now < this._nextOpenLog) return;
    this._nextOpenLog = now + 1;
    withSdk("log", (sdk) => sdk.log({ eventType: "uiopen", eventValue: { action: "play", target: "uiopen", advId: address, result: 1 } }));
  }
}

registerComponent("MainBoot", MainBoot);
