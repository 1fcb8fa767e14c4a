// What player data asks of the quest, leaderboard and friends models, which join the data
// manager later; until one is there, a call to it does nothing.
import type { ModelBase } from "./model-base";

/** Quest condition code of spending gold through the bag. */
export const PURCHASE_ITEM = 1004;

export interface ActivityHook extends ModelBase {
  triggerTaskEvent(condition: number, value?: number): void;
}

export interface RankingHook extends ModelBase {
  report_endless(wave: number): void;
  report_stage(stageId: number, mode: number, wave: number): void;
}

export type FriendHook = ModelBase;
export type ActivityNewyearHook = ModelBase;
