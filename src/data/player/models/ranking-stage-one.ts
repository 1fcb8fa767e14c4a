// One leaderboard entry, as sent and received (JSON text), and the player's own entry.
import { isObj, num } from "../stored";
import type { DataManager } from "../data-manager";
import { RankingType } from "./ranking-values";

const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

export class RankingStageOne {
  uid = "";
  name = "";
  avatar = "";
  stage = 0;
  wave = 0;

  /** An entry from a board's JSON text; null when the text is not an entry. */
  static parse(entryText: unknown): RankingStageOne | null {
    let v: unknown;
    try {
      v = typeof entryText === "string" ? JSON.parse(entryText) : entryText;
    } catch {
      return null;
    }
    if (!isObj(v)) return null;
    return Object.assign(new RankingStageOne(), {
      uid: text(v.uid),
      name: text(v.name),
      avatar: text(v.avatar),
      stage: num(v.stage),
      wave: num(v.wave),
    });
  }

  /** The player's own row of a board. */
  static of_my(dm: DataManager, type: number): RankingStageOne {
    const me = Object.assign(new RankingStageOne(), {
      uid: dm.user.data.uid,
      name: dm.user.data.name,
      avatar: dm.user.data.avatar,
    });
    const b = dm.battle.data;
    if (type === RankingType.Stage) Object.assign(me, { stage: b.stage, wave: b.wave });
    else if (type === RankingType.Elite) Object.assign(me, { stage: b.stage2, wave: b.wave2 });
    else if (type === RankingType.Endless) me.wave = b.endless;
    else if (type === RankingType.Charm) me.wave = dm.friend?.charm() ?? 0;
    return me;
  }
}
