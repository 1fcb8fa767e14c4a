// What the in-game panels reach of the app, read at each use: the platform facade (videos,
// analytics), the player record's models, the tables and the toast. Absent pieces read as absent.
import { apps } from "src/framework/app/apps";
import type { Tables } from "src/data/config/tables";
import type { DataManager } from "src/data/player/data-manager";
import { ui_helper } from "src/framework/ui/ui-helper";

type Answer = (answer?: unknown) => void;

/** The operations of the facade `sdk` the game panels call. */
export interface HudSdk {
  showRewardedVideoAd?(req: { success?: Answer; fail?: Answer }): void;
  log?(record: { eventType: string; eventValue?: Record<string, unknown> }): unknown;
  firbaseEvent?(name: string, ...more: unknown[]): unknown;
  reportScene?(sceneId: string | number | null | undefined): unknown;
  invoke?(name: string, args?: Record<string, unknown>): unknown;
}

export function hudSdk(): HudSdk | null {
  const s = (globalThis as { sdk?: unknown }).sdk;
  return typeof s === "object" && s !== null ? (s as HudSdk) : null;
}

/** A rewarded video through the facade; exactly one of the two answers is called. */
export function playVideo(paid: () => void, failed: () => void = () => {}): void {
  const s = hudSdk();
  if (!s?.showRewardedVideoAd) {
    console.error("[game-panel] no rewarded video on this host");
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
