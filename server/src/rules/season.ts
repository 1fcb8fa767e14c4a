// Leaderboard seasons: which season a moment falls in, per board.
import type { RankSettings } from "../settings.ts";

const DAY_MS = 86_400_000;

/** Season number at `now`: counted from 1 at `seasonStart`; 0 before it and on boards without seasons. */
export function seasonOf(rank: RankSettings, type1: number, now: number): number {
  if (!rank.seasonal.includes(type1)) return 0;
  const since = now - rank.seasonStart;
  return since < 0 ? 0 : Math.floor(since / (rank.seasonDays * DAY_MS)) + 1;
}
