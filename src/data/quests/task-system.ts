// The quests of one open activity: built from its quest list over the activity's saved states,
// advanced by reported events and by a 10 s poll, claimed by the screen, restarted daily.
import { ColorLog } from "src/framework/core/color-log";
import { EventManager } from "src/framework/core/events/event-manager";
import type { DataManager } from "src/data/player/data-manager";
import type { BaseTask } from "./base-task";
import { TaskFactory } from "./task-kinds";
import { TaskState, type TaskData, type TaskOwner } from "./task-types";
import { UIEventDefine } from "./zk-events";
import { logger } from "engine/core/logger";

const log = logger("TaskSystem");

const POLLING_INTERVAL = 10;

export class TaskSystem {
  _tasks = new Map<number, BaseTask>();
  _pollingTasks = new Set<number>();
  _pollingTimer = 0;
  readonly _pollingInterval = POLLING_INTERVAL;
  activity!: TaskOwner;
  private _storeKey = "";

  constructor(private readonly dm: DataManager) {}

  /** Builds one task per quest id (a repeated id replaces the earlier one), then applies the saved states. */
  onInit(storeKey: string, questIds: readonly number[], activity: TaskOwner): void {
    this._storeKey = storeKey;
    this.activity = activity;
    const rows = this.dm.runtime.cfg().TbDailyQuest;
    for (const id of questIds) {
      const row = rows.get(id);
      if (!row) throw new Error(`[TaskSystem] quest ${id} has no TbDailyQuest row`);
      const task = TaskFactory.createTask(row, this);
      this._tasks.set(id, task);
      if (task.isPolling()) this._pollingTasks.add(id);
      else this._pollingTasks.delete(id);
    }
    for (const [id, task] of this._tasks) {
      const saved = activity.getTaskStateAndProgress(id);
      if (saved.state === TaskState.NotStarted) continue;
      task.data.state = saved.state;
      task.data.progress = saved.progress;
    }
  }

  onUpdate(dt: number): void {
    this._pollingTimer += dt;
    if (this._pollingTimer < this._pollingInterval) return;
    this._pollingTimer = 0;
    for (const id of this._pollingTasks) {
      const task = this._tasks.get(id);
      if (task?.isInProgress()) task.handlePolling();
    }
  }

  /** True when a quest of that condition counted the event. */
  triggerTaskEvent(condition: number, value?: number): boolean {
    const task = this._tasks.get(condition);
    if (!task || !task.isInProgress()) return false;
    return task.handleEvent(value);
  }

  claimTaskReward(questId: number): boolean {
    const task = this._tasks.get(questId);
    if (!task) {
      ColorLog.red("[TaskSystem] 任务不存在: " + questId);
      return false;
    }
    return task.claim();
  }

  onResetDaily(): void {
    let reset = false;
    for (const task of this._tasks.values()) if (task.onResetDaily()) reset = true;
    if (reset) this.dm.save();
  }

  getTask(questId: number): BaseTask | undefined {
    return this._tasks.get(questId);
  }
  getTaskData(questId: number): TaskData | undefined {
    return this._tasks.get(questId)?.data;
  }
  getAllTask(): Map<number, BaseTask> {
    return this._tasks;
  }
  getAllTaskData(): TaskData[] {
    return [...this._tasks.values()].map((t) => t.data);
  }

  /** A failure of the owner's storage is dropped: the task keeps its new state in memory. */
  saveTaskData(questId: number, state: TaskState, progress: number, save = true): void {
    try {
      this.activity.setTaskStateAndProgress(questId, state, progress, save);
    } catch (err) {
      log.warn(`storing quest ${questId} of ${this._storeKey} failed:`, err);
    }
  }

  saveAllTaskData(): void {
    for (const t of this._tasks.values()) this.saveTaskData(t.data.taskId, t.data.state, t.data.progress, false);
  }

  onDestroy(): void {
    this.saveAllTaskData();
  }

  /** Stores a task's state and progress and tells the screen. */
  storeTask(task: BaseTask, save: boolean): void {
    this.saveTaskData(task.data.taskId, task.data.state, task.data.progress, save);
    EventManager.Instance.emit(UIEventDefine.ZhongKui_ChangeTask);
  }

  payReward(itemId: number, n: number): void {
    this.dm.bag.add(itemId, n);
    EventManager.Instance.emit(UIEventDefine.ZhongKui_ChangeCount);
  }

  /** The game clock's second. */
  gameTs(): number {
    return this.dm.runtime.gtime().ts;
  }
}
