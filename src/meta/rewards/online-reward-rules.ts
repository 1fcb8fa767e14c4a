// What the chest window shows for a chest: time left, bar fill, and the words of its state.
import { lang } from "src/framework/i18n/lang";

export const CHEST_WAITING = 0;
export const CHEST_READY = 1;

/** Seconds still to be online today before the chest opens. */
export function chestRemain(time: number, onlineSeconds: number): number {
  return Math.max(0, time - onlineSeconds);
}

/** Progress towards the chest, 0 to 1. */
export function chestFill(time: number, onlineSeconds: number): number {
  return time <= 0 ? 1 : 1 - chestRemain(time, onlineSeconds) / time;
}

/** Status line and button title of a chest in that state. */
export function chestTexts(state: number): { status: string; title: string } {
  if (state === CHEST_WAITING) return { status: lang.inactive, title: lang.claim };
  if (state === CHEST_READY) return { status: lang.active, title: lang.claim };
  return { status: lang.claimed, title: lang.claimed };
}
