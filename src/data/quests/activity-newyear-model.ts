// The New Year activity: an opening of the activity table's kind 2 with a day count in local
// days, gifts to claim in order each day, and one total reward for enough rewarded videos.
import { CONST } from "src/framework/app/consts";
import type { CfgHuodongOpen, huodong_yuandan } from "src/data/config/item-records";
import type { ActivityNewyearData } from "src/data/player/archive";
import { DATA_EVENTS } from "src/data/player/data-events";
import { ModelBase } from "src/data/player/model-base";
import { bindSlice, num, type Obj } from "src/data/player/stored";
import { logger } from "engine/core/logger";

const log = logger("activity-ny");

export interface NewyearTotal {
  /** 0 goal not met, 1 ready to claim, 2 claimed. */
  state: 0 | 1 | 2;
  p_v: number;
  p_t: number;
}

function repair(s: Obj): void {
  for (const k of ["opId", "ad", "s7", "sn", "day"]) s[k] = Math.max(0, Math.floor(num(s[k])));
}

export class ActivityNewyearModel extends ModelBase {
  data!: ActivityNewyearData;

  protected override onInit(): void {
    this.data = bindSlice(this.archive, "activityNY", () => ({ opId: 0, ad: 0, s7: 0, sn: 0, day: 0 }), repair);
    this.checkOpen();
  }

  protected override onUpdate(): void {
    this.checkOpen();
  }

  /** The open row, nothing without an opening. */
  openCfg(): CfgHuodongOpen | undefined {
    return this.data.opId ? this.cfg.TbHuodongOpen.get(this.data.opId) : undefined;
  }

  /** Ends an opening past its window, begins one (at a later check) whose window holds now, and counts its day. */
  checkOpen(): void {
    const gt = this.dm.runtime.gtime();
    const now = gt.realTs;
    const d = this.data;
    const holds = (row: CfgHuodongOpen | undefined) =>
      !!row && row.huodong === CONST.ACT_NEWYEAR_TYPE && now >= row.openTimes && now <= row.closeTimes;
    if (d.opId) {
      if (!holds(this.cfg.TbHuodongOpen.get(d.opId))) {
        d.opId = 0;
        this.persist();
        this.emit(DATA_EVENTS.ACTIVITY_NY_OPEN);
      }
    } else {
      const row = this.cfg.TbHuodongOpen.getDataList().find(holds);
      if (row) {
        Object.assign(d, { opId: row.id, ad: 0, s7: 0, sn: 0, day: 1 });
        this.persist();
        this.emit(DATA_EVENTS.ACTIVITY_NY_OPEN);
      }
    }
    const open = this.openCfg();
    if (!open) return;
    const day = gt.realTd() - gt.realTd(open.openTimes) + 1;
    if (day !== d.day) {
      d.day = day;
      d.sn = 0;
      this.persist();
      this.emit(DATA_EVENTS.ACTIVITY_NY_DAY);
    }
  }

  /** The gifts of the current day in order; past the table's last day, that day's gifts. */
  dayGifts(): huodong_yuandan[] {
    const rows = this.cfg.Tbhuodong_yuandan.getDataList();
    if (rows.length === 0) return [];
    const lastDay = Math.floor(rows[rows.length - 1].id / 100);
    const day = Math.min(Math.max(this.data.day, 1), lastDay);
    return rows.filter((r) => r.id >= 100 * day && r.id <= 100 * day + 100);
  }

  totalTask(): NewyearTotal {
    const open = this.openCfg();
    if (!open) return { state: 0, p_v: 0, p_t: 1 };
    const need = open.param[0];
    const ad = this.data.ad || 0;
    return { state: this.data.s7 ? 2 : ad >= need ? 1 : 0, p_v: ad, p_t: need };
  }

  /** Pays the total reward once per opening. */
  totalReward(): void {
    const open = this.openCfg();
    if (!open || this.data.s7) return;
    this.data.s7 = 1;
    const items = [open.param[1], open.param[2]];
    this.dm.bag.addAll(items);
    this.dm.runtime.popRewards(items);
    this.persist();
    this.emit(DATA_EVENTS.ACTIVITY_NY_REWARD);
  }

  /** Pays the day's next gift; any other gift (an earlier one, a later one, another day's) is refused. */
  rewardItem(gift: huodong_yuandan): boolean {
    if (!this.openCfg()) return false;
    if (this.dayGifts()[this.data.sn]?.id !== gift.id) {
      log.warn("gift", gift.id, "is not the next gift of day", this.data.day);
      return false;
    }
    this.data.sn += 1;
    const items = [gift.rewardList.x, gift.rewardList.y];
    this.dm.bag.addAll(items);
    this.dm.runtime.popRewards(items);
    this.persist();
    this.emit(DATA_EVENTS.ACTIVITY_NY_REWARD);
    return true;
  }
}
