// What the in-game panels reach of the app, read at each use: the platform facade (videos,
// analytics), the player record's models, the tables and the toast. Absent pieces read as absent.
import { apps } from "src/framework/app/apps";
import { sdkPort, type HudSdk } from "src/framework/app/ports";
import type { Tables } from "src/data/config/tables";
import type { DataManager } from "src/data/player/data-manager";
import { ui_helper } from "src/framework/ui/ui-helper";
import { logger } from "engine/core/logger";

const log = logger("game-panel");

export function hudSdk(): HudSdk | null {
  return sdkPort();
}

/** A rewarded video through the facade; exactly one of the two answers is called. */
export function playVideo(paid: () => void, failed: () => void = () => {}): void {
  const s = hudSdk();
  if (!s?.showRewardedVideoAd) {
    log.error("no rewarded video on this host");
    failed();
    return;
  }
  let answered = false;
  const once = (fn: () => void) => () => {
    if (answered) return;
    answered = true;
    fn();
  };
  s.showRewardedVideoAd({ success: once(paid), fail: once(failed) });
}

/** The analytics record of a rewarded video that paid. */
export function logVideo(advId: string): void {
  hudSdk()?.log?.({ eventType: "adv", eventValue: { action: "play", target: "adv", advId, result: 1 } });
}

export function logEvent(eventType: string, eventValue?: Record<string, unknown>): void {
  hudSdk()?.log?.(eventValue === undefined ? { eventType } : { eventType, eventValue });
}

/** Named analytics events, in order. */
export function firebase(...names: string[]): void {
  const s = hudSdk();
  for (const n of names) s?.firbaseEvent?.(n);
}

export function firebaseWith(name: string, value: unknown): void {
  hudSdk()?.firbaseEvent?.(name, value);
}

export function playerData(): DataManager | null {
  return apps.data;
}

export function tables(): Tables | null {
  return (apps.cfg as Tables | null) ?? null;
}

export function toast(text: string): void {
  ui_helper.popText(text);
}

export function playSound(address: string): void {
  apps.audio?.playSfx(address);
}
