// The words of the quest system: quest states, how a quest advances, and the condition codes
// that other parts of the game report (a quest's table row id is its condition code).

export const TaskState = {
  NotStarted: 0,
  InProgress: 1,
  Completed: 2,
  Claimed: 3,
} as const;
export type TaskState = (typeof TaskState)[keyof typeof TaskState];

export const TaskTriggerType = {
  /** Advanced by reported events. */
  Event: 1,
  /** Advanced by the task system's own polling. */
  Polling: 2,
} as const;
export type TaskTriggerType = (typeof TaskTriggerType)[keyof typeof TaskTriggerType];

export const TaskConditionType = {
  /** The activity screen was shown. */
  Login: 1001,
  /** Polled: game-clock seconds online. */
  OnlineTime: 1002,
  /** A board merge, with the merged item's configuration id. */
  CraftItem: 1003,
  /** Gold spent through the bag, with the amount. */
  PurchaseItem: 1004,
  /** A rewarded video played to its end. */
  WatchAd: 1005,
} as const;
export type TaskConditionType = (typeof TaskConditionType)[keyof typeof TaskConditionType];

/** One quest's live record; `state` and `progress` are what the owning activity stores. */
export interface TaskData {
  taskId: number;
  state: TaskState;
  progress: number;
  maxProgress: number;
  triggerType: TaskTriggerType;
}

export interface SavedTask {
  state: TaskState;
  progress: number;
}

/** What a task system needs of the activity that owns it. */
export interface TaskOwner {
  getTaskStateAndProgress(questId: number): SavedTask;
  setTaskStateAndProgress(questId: number, state: TaskState, progress: number, save?: boolean): void;
}

/** The states a stored value may hold; anything else reads as not started. */
export function taskStateOf(v: unknown): TaskState {
  return v === 1 || v === 2 || v === 3 ? v : TaskState.NotStarted;
}
