// One visit's record of the duel: boss and door lines, prop counters, kills and the reward track.
import { apps } from "src/framework/app/apps";
import { random } from "src/framework/core/util/random";
import { ui_helper } from "src/framework/ui/ui-helper";
import type { CfgElement } from "src/data/config/board-records";
import type { kemukemu_stage, kemukemu_xiaochu } from "src/data/config/side-records";
import { YCalc } from "./y-calc";
import { YEvent } from "./y-event";

/**
 * One step of the reward track: count is the number of kills it takes, reward.x the item id and
 * reward.y the amount. A row's index is also the key of its saved status.
 */
export interface TrackRow {
  reward: { x: number; y: number };
  count: number;
  /** 0 locked, 1 claimable, 2 claimed. */
  status: number;
}

/** The last row a table holds at or below a level: a door past the table's end keeps its last row. */
function rowAtOrBelow<T extends { id: number }>(rows: readonly T[], lv: number): T | null {
  // The rows need not be sorted. With a last id of 17, level 40 gives row 17; null means that
  // every id lies above the level.
  let best: T | null = null;
  for (const r of rows) if (r.id <= lv && (!best || r.id > best.id)) best = r;
  return best;
}

/**
 * Assigning currStage, doorLv or killCount does more than store a number: the setters load table
 * rows, draw a boss or unlock rewards.
 */
export class YBattleModel {
  guid = 0;
  bossLv = 1;
  bossExp = 0;
  bossId = 0;
  stageTable: kemukemu_stage | null = null;
  xcTable: kemukemu_xiaochu | null = null;
  doorTable: CfgElement | null = null;
  doorExp = 0;
  currRefreshAdsCount = 2;
  currRemoveAdsCount = 2;
  currUndoAdsCount = 1;
  refreshAdsCount: number;
  removeAdsCount: number;
  undoAdsCount: number;
  rebornCount = 1;
  healAllCount = 1;
  waveCount = 0;
  rewardData: TrackRow[] = [];
  /** A deal failed: the visit stands still and leaving pays nothing. */
  dealFailed = false;
  private _currStage = 0;
  /**
   * Starts at 1, but the tables stay null until the setter runs, so level 1 has to be assigned as
   * well.
   */
  private _doorLv = 1;
  private _killCount = 0;

  constructor() {
    const n = apps.cfg?.TBConst.kemukemuItemNum ?? [];
    this.refreshAdsCount = n[0] ?? 0;
    this.removeAdsCount = n[1] ?? 0;
    this.undoAdsCount = n[2] ?? 0;
  }

  newGuid(): number {
    return ++this.guid;
  }

  get currStage(): number {
    return this._currStage;
  }
  /**
   * Every assignment draws a boss again, even with the same id; the duel relies on this for its
   * next boss. An empty monster list gives bossId 0.
   */
  set currStage(id: number) {
    this._currStage = id;
    this.stageTable = apps.cfg?.Tbkemukemu_stage.get(id) ?? null;
    const list = this.stageTable?.monsterList ?? [];
    this.bossId = list.length > 0 ? list[Math.floor(random() * list.length)] : 0;
    this.refreshRewardData();
  }

  get doorLv(): number {
    return this._doorLv;
  }
  /**
   * Door rows have the ids 101 to 199, so taking off 100 gives their level. Level 18 with a last
   * row of 117 still finds 117.
   */
  set doorLv(lv: number) {
    this._doorLv = lv;
    const cfg = apps.cfg;
    this.xcTable = cfg ? rowAtOrBelow(cfg.Tbkemukemu_xiaochu.getDataList(), lv) : null;
    const doors = cfg
      ? cfg.TBElement.getDataList()
          .filter((e) => e.id > 100 && e.id < 200)
          .map((e) => ({ ...e, id: e.id - 100 }))
      : [];
    const door = rowAtOrBelow(doors, lv);
    // The search ran on copies with shifted ids, so the real row is fetched again by its own id.
    this.doorTable = door ? (cfg!.TBElement.get(door.id + 100) ?? null) : null;
  }

  /** Adds door experience; a full bar raises the level and the surplus is lost. */
  addDoorExp(n: number): boolean {
    // At level 1, which needs 5, adding 2 returns false; 3 more reach 5 / 5 = 1 and give level 2
    // with 0 experience. One call raises one level at most.
    this.doorExp += n;
    if (Math.floor(this.doorExp / YCalc.getMaxExpByDoorLevel(this.doorLv)) < 1) return false;
    this.doorExp = 0;
    // Goes through the setter, so the deal and door rows already match the new level when this
    // returns.
    this.doorLv = this.doorLv + 1;
    return true;
  }

  addMonsterExp(_damage: number, _attack: number): boolean {
    // A fixed gain per strike, whatever its damage. With 1 a strike and 11 needed at level 1, the
    // 11th strike raises the boss.
    this.bossExp += YCalc.getMonsterAtkExp;
    if (Math.floor(this.bossExp / YCalc.getMaxExpByBossLevel(this.bossLv)) < 1) return false;
    this.bossExp = 0;
    this.bossLv += 1;
    return true;
  }

  get killCount(): number {
    return this._killCount;
  }
  set killCount(n: number) {
    this._killCount = n;
    this.rewardData.forEach((row, i) => {
      // Only locked rows whose count is reached change, so a claimed reward does not become
      // claimable again.
      if (row.status !== 0 || row.count > n) return;
      row.status = 1;
      apps.data?.kemu.setTaskStatus(i, 1);
    });
    apps.events.emit(YEvent.RefreshList);
    apps.events.emit(YEvent.RefreshKillCount);
  }

  refreshRewardData(): void {
    const s = this.stageTable;
    // Statuses come from the saved data, so the rebuild at each new boss keeps what was unlocked
    // or claimed.
    this.rewardData = (s?.rewardCount ?? []).map((count, i) => ({
      reward: s!.rewardList[i],
      count,
      status: apps.data?.kemu.getTaskStatus(i) ?? 0,
    }));
  }

  getReward(index: number): void {
    const row = this.rewardData[index];
    // Only status 1 pays. The row turns to 2 below, so a second call for the same index stops
    // here.
    if (!row || row.status !== 1 || !row.reward) return;
    apps.data?.bag.add(row.reward.x, row.reward.y);
    ui_helper.popRewards([row.reward.x, row.reward.y]);
    row.status = 2;
    apps.data?.kemu.setTaskStatus(index, 2);
    apps.events.emit(YEvent.RefreshList);
  }
}
