// The leaderboards: reports of chapter, endless and charm results, board fetches, and the
// season settlement that resets a season's value and pays last season's place once.
import { RANK_GET, RANK_POST } from "shared/contract/rank";
import type { CfgRankReward } from "src/data/config/item-records";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import type { RankingData } from "../archive";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { serverAsk } from "../server-ask";
import { isObj, num, numMap } from "../stored";
import { BattleDiffic } from "./battle-model";
import { REWARD_WINDOW } from "./pf-state-model";
import { RankingStageOne } from "./ranking-stage-one";
import { amountValue, endlessValue, RankingType, REWARD_RANGES, stageValue } from "./ranking-values";
import { logger } from "engine/core/logger";

const log = logger();

export interface RankingBoard {
  list?: unknown;
  /** Season of the board. */
  version?: unknown;
  /** Uids of last season, best first. */
  list2?: unknown;
  ranks: RankingStageOne[];
  [member: string]: unknown;
}

/**
 * What a reset hands to the payout: the value held before it, the reward text with a slot for the
 * place, and the board's reward rows.
 */
export interface SeasonReset {
  old_wave: number;
  lang_ranking: string;
  cfgs: CfgRankReward[];
  defaultCfg?: CfgRankReward;
}

function ofRanking(stored: unknown): RankingData {
  const s = isObj(stored) ? stored : {};
  // The spread comes first, so stored members not named here survive while the named ones are
  // replaced by their checked values.
  return {
    ...s,
    lastTime: num(s.lastTime),
    endless_t: num(s.endless_t),
    endless_v: num(s.endless_v),
    versions: numMap(s.versions),
  };
}

/**
 * Reports go out without being awaited, and settling runs synchronously on a board the caller has
 * fetched. The newest settled season per board is kept in data.versions, and that record alone
 * decides whether a board may still pay.
 */
export class RankingModel extends ModelBase {
  data!: RankingData;

  protected override onInit(): void {
    this.data = ofRanking(this.archive.ranking);
    // The archive must hold this same object, or later changes to versions and lastTime would not
    // reach it.
    this.archive.ranking = this.data;
  }

  report_stage(stage: number, mode: number, wave: number): void {
    // Any mode other than Normal counts for the Elite board.
    const type = mode === BattleDiffic.Normal ? RankingType.Stage : RankingType.Elite;
    const v = stageValue(stage, wave, this._now());
    // The wave sent is the clamped one, so the entry agrees with its sort value: a wave of 0 goes
    // out as 1.
    this._post(type, v.value, stage, v.wave, "上报-章节关卡");
  }

  report_endless(wave: number): void {
    const v = endlessValue(wave, this._now());
    this._post(RankingType.Endless, v.value, 0, v.wave, "上报-章节关卡");
  }

  report(type: number, stage: number, wave: number): void {
    // A stage or wave of 0 becomes 5 here, and the entry carries the replaced numbers too.
    const v = amountValue(stage, wave, this._now());
    this._post(type, v.value, v.stage, v.wave, "ranking-report fail");
  }

  /** cb receives the board with its entries parsed, in the server's order; on failure the error value. */
  async request_ranking(type: number, cb?: (board: RankingBoard | unknown) => void): Promise<void> {
    const out = await serverAsk(RANK_GET, { type1: type });
    // Without a platform (code -1) the board is simply empty.
    if (out.kind === "done" || out.answer?.code === -1) {
      const data = isObj(out.answer?.data) ? out.answer!.data : {};
      const list = Array.isArray(data.list) ? data.list : [];
      const ranks = list.map((e) => RankingStageOne.parse(e)).filter((e): e is RankingStageOne => e !== null);
      if (ranks.length < list.length)
        log.warn("[ranking] entries that are not entries were skipped", type, list.length - ranks.length);
      // ranks comes after the spread, so a member of that name in the answer cannot replace the
      // parsed entries.
      cb?.({ ...data, ranks });
      return;
    }
    log.warn("请求-排行榜-fail ", type, out.answer);
    cb?.(out.answer);
  }

  /**
   * Settles a season seen for the first time: resets its value and pays last season's place.
   * Only a newer season settles, so a stale answer arriving late pays nothing again.
   */
  check_reset_reward(type: number, boardData: unknown): void {
    if (!isObj(boardData)) return;
    const season = boardData.version;
    if (typeof season !== "number" || !Number.isFinite(season)) return;
    // Without a record the settled season is -1, so a first season numbered 0 still settles.
    const settled = this.data.versions[type] ?? -1;
    if (season <= settled) return;
    // Recorded before resetData, whose persist then covers the mark as well as the reset value.
    this.data.versions[type] = season;
    const reset = this.resetData(type);
    // Uids may arrive as numbers, while uid_s is compared as a string.
    const list2 = Array.isArray(boardData.list2) ? boardData.list2.map(String) : [];
    const uid = this.dm.uid_s;
    // Places count from 1, so index 1 is place 2; 0 means not listed or no server uid.
    const place = uid === undefined ? 0 : list2.indexOf(uid) + 1;
    // Both ends belong to the row: place 2 falls in the row with x 2 and y 3. A listed place that
    // no row covers goes on to the default below.
    const row = place > 0 ? reset.cfgs.find((r) => r.rank.x <= place && place <= r.rank.y) : undefined;
    if (row) this._pay(row.reward, fmt(reset.lang_ranking, place));
    else if (reset.old_wave > 0 && reset.defaultCfg)
      this._pay(reset.defaultCfg.reward, fmt(reset.lang_ranking, "100+"));
  }

  /**
   * Returns the old value because the payout needs it after it has been cleared. For a board other
   * than Endless and Charm nothing is reset and old_wave stays -1, which rules out the default
   * reward.
   */
  resetData(type: number): SeasonReset {
    let old = -1;
    let text = "";
    if (type === RankingType.Endless) {
      old = this.dm.battle.data.endless || 0;
      this.dm.battle.data.endless = 0;
      text = lang.ranking_reward_desc;
    } else if (type === RankingType.Charm) {
      const friend = this.dm.friend;
      old = friend?.charm() ?? 0;
      friend?.set_charm(0);
      // Not awaited, so the settlement goes on before the update has finished.
      void friend?.request_update();
      text = lang.ranking_reward_desc2;
    }
    this.persist();
    const { cfgs, defaultCfg } = this.getCfgs(type) ?? { cfgs: [] };
    return { old_wave: old, lang_ranking: text, cfgs, defaultCfg };
  }

  /** The board's reward rows in table order, the row for unlisted places (rank.y 0) apart; nothing for a board without seasons. */
  getCfgs(type: number): { cfgs: CfgRankReward[]; defaultCfg?: CfgRankReward } | undefined {
    const range = REWARD_RANGES[type];
    if (!range) return undefined;
    // Both ends of the id range are included: Charm takes rows 1001 to 1999.
    const rows = this.cfg.TBRankReward.getDataList().filter((r) => r.id >= range[0] && r.id <= range[1]);
    return { cfgs: rows.filter((r) => r.rank.y !== 0), defaultCfg: rows.find((r) => r.rank.y === 0) };
  }

  /**
   * The list is flat, item id then count: 10001, 3000, 60001, 20 adds two items.
   */
  add_reward(list: readonly number[]): void {
    this.dm.bag.addAll(list);
    this.persist();
  }

  private _pay(items: readonly number[], desc: string): void {
    this.add_reward(items);
    // Sent once the items are in the bag. The window gets a copy, so changing its list leaves the
    // reward row as it was.
    this.emit(DATA_EVENTS.UI_POP_UP_QUEUE, REWARD_WINDOW, { items: [...items], desc });
  }

  /**
   * Whole seconds, because a fraction would end up in the sort value.
   */
  private _now(): number {
    return Math.floor(this.dm.runtime.gtime().ts);
  }

  private _post(type: number, value: number, stage: number, wave: number, failLog: string): void {
    this.data.lastTime = this._now();
    const u = this.dm.user.data;
    const entry = Object.assign(new RankingStageOne(), {
      uid: this.dm.uid_s ?? "",
      name: u.name,
      avatar: u.avatar,
      stage,
      wave,
    });
    // The caller learns nothing of the outcome; a failed post is logged and not sent again.
    void serverAsk(RANK_POST, { type1: type, value, data: JSON.stringify(entry) }).then((out) => {
      if (out.kind !== "done") log.warn(failLog, type, out.answer);
    });
  }
}
