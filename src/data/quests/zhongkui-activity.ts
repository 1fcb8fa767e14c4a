// The Zhong Kui boss hunt: charms thrown at a line of monsters, a reward box per monster
// killed, a score, and the activity's quests; its state is the `activityZK` slice.
import { CONST } from "src/framework/app/consts";
import { EventManager } from "src/framework/core/events/event-manager";
import type { CfgHuodongZhongkui } from "src/data/config/item-records";
import type { ActivityZKData } from "src/data/player/archive";
import { BaseActivity } from "./base-activity";
import { TaskState, taskStateOf, type SavedTask } from "./task-types";
import { ActivityZKDataOf, monsterHpAt } from "./zk-data";
import { UIEventDefine } from "./zk-events";
import { logger } from "engine/core/logger";

const log = logger("ZhongKuiActivity");

export class ZhongKuiActivity extends BaseActivity {
  data!: ActivityZKData;
  activityCfg!: CfgHuodongZhongkui;

  private get row(): CfgHuodongZhongkui | undefined {
    return this.dm.runtime.cfg().TbHuodongZhongkui.get(this.activityType);
  }

  override onInit(): void {
    const row = this.row;
    if (!row) throw new Error(`[ZhongKuiActivity] TbHuodongZhongkui has no row ${this.activityType}`);
    this.activityCfg = row;
    this.data = ActivityZKDataOf.of(this.dm.data.activityZK, row);
    this.dm.data.activityZK = this.data;
    this.task!.onInit("activityZK", row.questList, this);
    // Charms left over from an earlier opening do not carry into this one.
    if (this.data.lastChangeTimestamp < this.cfg.openTimes) {
      const left = this.dm.bag.count(CONST.ITEM_ZKFISH);
      if (left > 0) this.dm.bag.add(CONST.ITEM_ZKFISH, -left);
    }
  }

  override clearLocal(): void {
    const row = this.row;
    if (row) this.activityCfg = row;
    this.data = ActivityZKDataOf.fresh(row);
    this.dm.data.activityZK = this.data;
    this.dm.save();
  }

  override onResetDaily(): void {
    if (this._isOpen) this.task?.onResetDaily();
  }

  override getScore(): number {
    return this.data.currScore;
  }
  override getMonsterIndex(): number {
    return this.data.currentMonster;
  }
  override getHp(): number {
    return this.data.currentHP;
  }

  /** Every monster is beaten: there is nothing left to hit. */
  isFinished(): boolean {
    return this.data.currentMonster >= this.activityCfg.monsterId.length;
  }

  /** Seconds until the activity closes, 0 once closed. */
  timeLeft(): number {
    return Math.max(0, this.closeTime - this.now);
  }

  /** One throw: spends the charm and hits the monster; false when the hunt is over or no charm is left. */
  attack(): boolean {
    if (!this._isOpen || this.isFinished()) return false;
    const [item, cost] = this.activityCfg.costItem;
    if (!this.dm.bag.tryUse(item, cost)) return false;
    this.setHp(Math.max(0, this.getHp() - this.activityCfg.selfAttack));
    return true;
  }

  /** The screen reports the monster's hit points after a throw; at 0 the monster dies and the next one comes. */
  override setHp(hp: number): void {
    if (this.isFinished()) {
      log.warn("every monster is beaten; the hit is ignored");
      return;
    }
    if (hp > 0) {
      this.setCurrentHP(hp);
      return;
    }
    const killed = this.data.currentMonster;
    this.addScore(this.activityCfg.bossPoint, false);
    EventManager.Instance.emit(UIEventDefine.ZhongKui_RefreshData);
    this.setTaskProgress(killed, TaskState.Completed);
    this.setCurrentMonster(killed + 1, false);
    this.setCurrentHP(monsterHpAt(this.activityCfg, killed + 1));
    EventManager.Instance.emit(UIEventDefine.ZhongKui_ChangeMonster);
  }

  addScore(n: number, save = true): void {
    this.data.currScore += n;
    this.changed(save);
  }
  setCurrentMonster(index: number, save = true): void {
    this.data.currentMonster = index;
    this.changed(save);
  }
  setCurrentHP(hp: number, save = true): void {
    this.data.currentHP = hp;
    this.changed(save);
  }

  setTaskProgress(box: number, state: TaskState, save = true): void {
    this.data.taskProgress[box] = state;
    this.changed(save);
  }
  getTaskProgress(box: number): TaskState {
    return taskStateOf(this.data.taskProgress[box]);
  }

  setTaskState(questId: number, state: TaskState, save = true): void {
    const rec = (this.data.taskStates[questId] ??= { state: TaskState.NotStarted, progress: 0 });
    rec.state = state;
    this.changed(save);
  }
  getTaskState(questId: number): TaskState {
    return taskStateOf(this.data.taskStates[questId]?.state);
  }

  override setTaskStateAndProgress(questId: number, state: TaskState, progress: number, save = true): void {
    this.data.taskStates[questId] = { state, progress };
    this.changed(save);
  }
  override getTaskStateAndProgress(questId: number): SavedTask {
    const rec = this.data?.taskStates[questId];
    return rec
      ? { state: taskStateOf(rec.state), progress: rec.progress }
      : { state: TaskState.NotStarted, progress: 0 };
  }

  override checkDot(): boolean {
    if (!this._isOpen) return false;
    if (this.activityCfg.questList.some((id) => this.getTaskState(id) === TaskState.Completed)) return true;
    for (let box = 0; box < this.activityCfg.points.length; box++)
      if (this.getTaskProgress(box) === TaskState.Completed) return true;
    return false;
  }

  private changed(save: boolean): void {
    this.data.lastChangeTimestamp = this.now;
    if (save) this.dm.save();
  }
}
