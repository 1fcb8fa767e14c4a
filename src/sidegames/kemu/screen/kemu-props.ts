// The three card props of the screen: counters in the duel model, offer type, video id and event.
import type { YBattleModel } from "../duel/y-battle-model";

export type PropName = "refresh" | "remove" | "undo";

export interface PropRow {
  type: 1 | 2 | 3;
  free: "currRefreshAdsCount" | "currRemoveAdsCount" | "currUndoAdsCount";
  videos: "refreshAdsCount" | "removeAdsCount" | "undoAdsCount";
  advId: string;
  event: string;
  /** Node name part: m_tf<Node>Ads, m_tf<Node>AdsCount, m_text<Node>Count. */
  node: "Refresh" | "Remove" | "Undo";
}

export const PROPS: Record<PropName, PropRow> = {
  refresh: {
    type: 1,
    free: "currRefreshAdsCount",
    videos: "refreshAdsCount",
    advId: "video_kemo_refresh",
    event: "video_sub1_refresh",
    node: "Refresh",
  },
  remove: {
    type: 2,
    free: "currRemoveAdsCount",
    videos: "removeAdsCount",
    advId: "video_kemo_remove",
    event: "video_sub1_move",
    node: "Remove",
  },
  undo: {
    type: 3,
    free: "currUndoAdsCount",
    videos: "undoAdsCount",
    advId: "video_kemo_undo",
    event: "video_sub1_rollback",
    node: "Undo",
  },
};

export const PROP_BY_TYPE: Record<number, PropName> = { 1: "refresh", 2: "remove", 3: "undo" };

/** What a prop's marks show: the video mark with no free use and videos left, else the count badge. */
export function propMarks(m: YBattleModel, p: PropRow): { video: boolean; badge: boolean; count: number } {
  const free = m[p.free];
  return { video: free <= 0 && m[p.videos] > 0, badge: free > 0, count: free };
}
