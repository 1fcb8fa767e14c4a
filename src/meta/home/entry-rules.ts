// The rules of the home screen's entries as functions of plain player data: red dots, locks,
// the season-check pace, idle wooden-fish catch-up and the form of an invitation's uid and token.
import type { DataManager } from "src/data/player/data-manager";
import type { HomeActivity, HomeFriends, HomeNewYear } from "src/framework/app/ports";

/** Seconds of game time between two ranking season checks. */
const SEASON_CHECK_GAP = 30;

/** The server's uid: the text of a positive integer of at most 15 digits (no "-1", no path). */
const SERVER_UID = /^[1-9][0-9]{0,14}$/;

export function isServerUid(v: unknown): v is string {
  return typeof v === "string" && SERVER_UID.test(v);
}

/** The form of the server's invitation token in a share link. */
export const INVITE_TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** Overseas builds point at free offers; elsewhere the first shop row until it was bought today. */
export function shopDot(dm: DataManager, overseas: boolean): boolean {
  if (overseas) return dm.shop.hasFree2();
  const first = dm.runtime.cfg().TBShop.getDataList()[0];
  return !!first && dm.shop.getBuyCount(first.id) <= 0;
}

export function signinDot(dm: DataManager): boolean {
  return dm.fuli.signin7_state(dm.fuli.signin7_today()) === 0;
}

export function gameClubDot(dm: DataManager): boolean {
  return !dm.pfState.data.gclub_enter;
}

/** Null while no New Year activity is open (the button hides), else whether today's reward waits. */
export function newYearDot(ny: HomeNewYear | null): boolean | null {
  if (!ny?.openCfg?.()) return null;
  return !ny.data?.sn;
}

export function zhongKuiDot(act: HomeActivity | null | undefined): boolean {
  return !!act?.checkDot?.();
}

export function woodenFishDot(dm: DataManager): boolean {
  const d = dm.wFish.data;
  return d.td_total === 0 || d.items.length > 0;
}

export function friendDot(f: HomeFriends | null): boolean {
  if (!f) return false;
  return (f.appList?.()?.length ?? 0) > 0 || (f.msg_flower?.()?.length ?? 0) > 0;
}

export function onlineChestDot(dm: DataManager): boolean {
  const id = dm.onlineReward.getFirstUncompletedId();
  return id >= 0 && dm.onlineReward.getStatus(id) === 1;
}

export function endlessOpen(highestNormal: number, unlockAt: number): boolean {
  return highestNormal >= unlockAt;
}

/** Whether the season check is due: the last one lies 30 s or more away, either way on the clock. */
export function seasonCheckDue(lastCheck: number, now: number): boolean {
  return !(Math.abs(lastCheck - now) < SEASON_CHECK_GAP);
}

/**
 * Taps owed for the time the home screen was away: whole tap periods between the last tap and
 * now (or the tapper's end); one or none is left to the per-frame step.
 */
export function catchUpTaps(now: number, autoTime: number, autoLast: number, perTap: number): number {
  if (!(perTap > 0)) return 0;
  const n = Math.floor((Math.min(now, autoTime) - autoLast) / perTap);
  return n > 1 ? n : 0;
}

/** Whether the per-frame step taps now. */
export function idleTapDue(now: number, autoTime: number, autoLast: number, perTap: number): boolean {
  return autoTime > now && now - autoLast > perTap;
}

/** Stage ids whose maps the endless mode may show: every chapter below 9000, in table order. */
export function endlessMapIds(stageIds: readonly number[]): number[] {
  return stageIds.filter((id) => id < 9000);
}
