// Online time per UTC day and in total, and the online-time chests.
import type { OnlineRewardData } from "../archive";
import { ofOnlineReward } from "../archive-of";
import { arr_dict } from "../arr-dict";
import { ModelBase } from "../model-base";
import { logger } from "engine/core/logger";

const log = logger("data-manager");

/** Claimed chest state: 2 plus 256 times the way it was opened. */
const claimedState = (obtainType: number) => 2 + 256 * obtainType;

export class OnlineRewardModel extends ModelBase {
  data!: OnlineRewardData;
  /** Today's online seconds stored before this run. */
  _duration = 0;
  /** Engine running time (ms) at the last update. */
  _lastGameTime = 0;

  protected override onInit(): void {
    this.data = ofOnlineReward(this.archive.onlineReward);
    this.archive.onlineReward = this.data;
    this._lastGameTime = this.dm.runtime.engineMs();
    this.updateStatus();
    this._duration = this.data.duration;
    const timer = this.dm.runtime.appTimer();
    if (timer) timer.repeat(() => this.updateStatus(), 30);
    else log.warn("no app timer: online time is kept only when the chest window asks");
  }

  updateStatus(): void {
    const rt = this.dm.runtime;
    const today = Math.floor(rt.gtime().ts / 86400);
    const now = rt.engineMs();
    const s = Math.max(0, Math.floor((now - this._lastGameTime) / 1000));
    const d = this.data;
    if (d.day !== today) {
      d.day = today;
      d.duration = 0;
      d.status = [];
      this._duration = 0;
      this.persist();
    } else {
      d.duration += s;
      if (d.duration % 30 === 0) this.persist();
    }
    this._lastGameTime = now;
    d.onlineTime += s;
  }

  getOnlineSeconds(): number {
    return Math.floor(this.dm.runtime.engineMs() / 1000) + this._duration;
  }

  /** Stored state, else 1 (claimable) or 0 (not yet); 0 for a chest without a row. */
  getStatus(chestId: number): number {
    const stored = arr_dict.get(this.data.status, chestId);
    if (stored !== undefined) return stored;
    const row = this.cfg.TBOnlineReward.get(chestId);
    if (!row) return 0;
    return this.getOnlineSeconds() >= row.time ? 1 : 0;
  }

  /** Table position of the first chest without a stored state; the last position when all have one. */
  nextIdxShow(): number {
    const rows = this.cfg.TBOnlineReward.getDataList();
    const i = rows.findIndex((r) => !arr_dict.has(this.data.status, r.id));
    return i >= 0 ? i : rows.length - 1;
  }

  getFirstUncompletedId(): number {
    const row = this.cfg.TBOnlineReward.getDataList().find((r) => this.getStatus(r.id) < 2);
    return row ? row.id : -1;
  }

  /** Marks the chest claimed and pays its whole reward list. */
  claim(chestId: number, obtainType = 0): void {
    arr_dict.set(this.data.status, chestId, claimedState(obtainType));
    const row = this.cfg.TBOnlineReward.get(chestId);
    if (!row) return;
    this.dm.bag.addAll(row.reward);
    this.persist();
  }
}
