// One quest of an activity: its table row, its live record, and the rules every quest kind
// shares (progress capped at the goal, a paid reward once, a daily restart for daily quests).
import type { CfgDailyQuest } from "src/data/config/item-records";
import { TaskState, TaskTriggerType, type TaskData } from "./task-types";
import type { TaskSystem } from "./task-system";

/** `questClass` of a quest that restarts every day. */
const DAILY_QUEST = 2;

export class BaseTask {
  readonly data: TaskData;

  constructor(
    readonly config: CfgDailyQuest,
    readonly taskSystem: TaskSystem,
    maxProgress = 1,
    triggerType: TaskTriggerType = TaskTriggerType.Event,
  ) {
    this.data = { taskId: config.id, state: TaskState.InProgress, progress: 0, maxProgress, triggerType };
  }

  getTaskId(): number {
    return this.data.taskId;
  }
  getConfig(): CfgDailyQuest {
    return this.config;
  }
  getData(): TaskData {
    return this.data;
  }

  /** True when the event counted; a missing or zero value counts as 1. */
  handleEvent(value?: number, save = true): boolean {
    this.updateProgress(value || 1, save);
    return true;
  }

  handlePolling(): boolean {
    return false;
  }

  checkCondition(): boolean {
    return this.data.progress >= this.data.maxProgress;
  }

  updateProgress(n = 1, save = true): void {
    if (!this.isInProgress()) return;
    const d = this.data;
    d.progress = Math.min(d.progress + n, d.maxProgress);
    if (this.checkCondition()) this.changeState(TaskState.Completed, save);
    else this.taskSystem.storeTask(this, save);
  }

  /** Pays a finished quest once; false for any other state. */
  claim(): boolean {
    if (this.data.state !== TaskState.Completed) return false;
    this.giveReward();
    this.changeState(TaskState.Claimed);
    return true;
  }

  changeState(state: TaskState, save = true): void {
    this.data.state = state;
    if (state !== TaskState.InProgress && state !== TaskState.NotStarted) this.taskSystem.storeTask(this, save);
  }

  isInProgress(): boolean {
    return this.data.state === TaskState.InProgress;
  }
  isPolling(): boolean {
    return this.data.triggerType === TaskTriggerType.Polling;
  }

  giveReward(): void {
    this.taskSystem.payReward(this.config.rewardList[0], this.config.rewardList[1]);
  }

  /** A daily quest starts over (stored without a save); a once-only quest keeps its state. */
  onResetDaily(): boolean {
    if (this.config.questClass !== DAILY_QUEST) return false;
    this.data.progress = 0;
    this.data.state = TaskState.InProgress;
    this.taskSystem.saveTaskData(this.data.taskId, this.data.state, 0, false);
    return true;
  }
}
