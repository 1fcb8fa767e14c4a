// The platform layer over the demo scene: the UI frame, player records with 3 ad tickets, and two facades (the null one and the web host's).
import { director } from "engine/core/director";
import { EventTarget } from "engine/core/event-target";
import { apps } from "src/framework/app/apps";
import { __env__ } from "src/framework/app/env";
import { res } from "src/framework/core/resources/res-manager";
import { TimerSystem } from "src/framework/core/time/timer-system";
import "src/framework/platform/ad-use-panel";
import "src/framework/platform/complaint/ui-report";
import { QZSDKProxy } from "src/framework/platform/qz-sdk-proxy";
import { SdkNull } from "src/framework/platform/sdk-null";
import { platformSettings } from "src/framework/platform/settings";
import { browserPage } from "src/framework/platform/web/browser-page";
import { WebHost } from "src/framework/platform/web/web-host";
import { UIManager } from "src/framework/ui";
import { addUiFrame, useGameBundles } from "./boot-steps";

/**
 * Puts in-memory records on the shared `apps` and `__env__` objects, then adds the UI frame and
 * shows the toast panel over them. Two ad facades follow, and everything a test needs is left on
 * `globalThis`. Toasts and video answers collect in lists there.
 */
export async function platformSetUp(): Promise<void> {
  useGameBundles();
  const items: Record<number, number> = { 10008: 3 };
  const g = globalThis as Record<string, any>;
  const events = new EventTarget();
  g.toasts = [];
  events.on("pop-text", (t: string) => g.toasts.push(t));
  // The UI reads the real records: the test values go on them.
  g.apps = Object.assign(apps, {
    events,
    audio: undefined,
    cfg: null,
    timer: TimerSystem.shared,
    data: {
      shop: { data: { adtips: 0 }, getAdVipNum: () => -1, useAdVip: () => undefined },
      bag: {
        count: (id: number) => items[id] ?? 0,
        // With 3 tickets, using 2 leaves 1 and answers true; asking for 2 again answers false and
        // still leaves 1. An id not in `items` is refused for a positive `n`, since undefined >= n
        // is false.
        tryUse: (id: number, n: number) => (items[id] >= n ? ((items[id] -= n), true) : false),
      },
      activity: { triggerTaskEvent: () => undefined },
      save: () => undefined,
    },
  });
  g.res = res;
  g.__env__ = Object.assign(__env__, { platform: "visit", hw: false, switches: {} });
  await addUiFrame(true);
  await UIManager.shared.show("ui/poptext-panel");
  g.__uiManager = UIManager.shared;
  g.__director = director;
  // The same object the bag closes over, so a test that changes a count here changes what `count`
  // and `tryUse` see.
  g.__items = items;
  platformSettings.adBreakSeconds = 2;
  g.__nullSdk = new QZSDKProxy(new SdkNull());
  g.__webSdk = new QZSDKProxy(new WebHost(browserPage()));
  g.__answers = [];
  // Takes either facade and appends its outcome as a [kind, answer] pair. The list is looked up at
  // each call, so a test may replace `__answers` with an empty one between videos.
  g.__video = (sdk: any) =>
    sdk.showRewardedVideoAd({
      success: (a: unknown) => g.__answers.push(["success", a]),
      fail: (a: unknown) => g.__answers.push(["fail", a]),
    });
}
