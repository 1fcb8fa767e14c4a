// What a leaderboard row and a season reward row read: the value by board type, the own row's
// placeholders, and the place label of a reward row.
import { RankingType } from "src/data/player/models/ranking-values";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { SOCIAL_TEXTS } from "./social-texts";

/** A leaderboard entry as a row shows it. */
export interface RankRecord {
  uid: string;
  name: string;
  avatar: string;
  stage: number;
  wave: number;
  m_rank: number | string;
  rankingType: number;
}

export const SEASONAL: readonly number[] = [RankingType.Endless, RankingType.Charm];

export function valueText(r: Pick<RankRecord, "stage" | "wave" | "rankingType">): string {
  if (r.rankingType === RankingType.Endless) return fmt(lang.ranking_stage_fmt2, r.stage, r.wave);
  if (r.rankingType === RankingType.Charm) return fmt(lang.ranking_stage_fmt3, r.stage, r.wave);
  return fmt(lang.ranking_stage_fmt, r.stage, r.wave);
}

/** The own row's value when the player has nothing on that board yet. */
export function noValueText(type: number): string {
  if (type === RankingType.Endless) return SOCIAL_TEXTS.rank_none_endless;
  if (type === RankingType.Charm) return SOCIAL_TEXTS.rank_none_charm;
  return SOCIAL_TEXTS.rank_none_stage;
}

/** One place ("1", "100+" for the row of every unlisted place) or a range ("4-100"). */
export function rewardPlace(row: { rank: { x: number; y: number } }): { single: string } | { range: string } {
  if (row.rank.y === 0) return { single: "100+" };
  if (row.rank.x >= row.rank.y) return { single: String(row.rank.x) };
  return { range: `${row.rank.x}-${row.rank.y}` };
}
