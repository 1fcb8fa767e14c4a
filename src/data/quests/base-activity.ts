// A time-limited activity with quests: open from its row's openTimes to closeTimes (Unix
// seconds, both ends included); while open it carries a task system.
import type { CfgHuodongOpen } from "src/data/config/item-records";
import type { DataManager } from "src/data/player/data-manager";
import { TaskSystem } from "./task-system";
import { TaskState, type SavedTask, type TaskOwner } from "./task-types";

/**
 * The values are ids of opening rows: the constructor takes activityType from cfg.id.
 */
export const ActivityType = {
  ZhongKui: 1,
} as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/**
 * Lets an activity take itself out of its owner in onDestroy; ActivityModel puts the removal off
 * to the next tick while it is ticking.
 */
export interface ActivityRegistry {
  remove(activity: BaseActivity): boolean;
}

export class BaseActivity implements TaskOwner {
  task: TaskSystem | null = null;
  readonly activityType: number;
  /**
   * Set only by onCreate in this class, while isOpen and isClosed read the clock at each call.
   */
  protected _isOpen = false;

  constructor(
    protected readonly dm: DataManager,
    readonly cfg: CfgHuodongOpen,
    private readonly registry: ActivityRegistry,
  ) {
    this.activityType = cfg.id;
  }

  get hasOpen(): boolean {
    return this._isOpen;
  }
  get closeTime(): number {
    return this.cfg.closeTimes;
  }

  protected get now(): number {
    return this.dm.runtime.gtime().realTs;
  }

  isOpen(): boolean {
    return this.now >= this.cfg.openTimes && !this.isClosed();
  }
  /**
   * Also false before the opening. With a window of 100 to 200, 200 is still open and 201 is
   * closed.
   */
  isClosed(): boolean {
    return this.now > this.cfg.closeTimes;
  }

  getTaskSystem(): TaskSystem | null {
    return this.task;
  }
  getCfg(): CfgHuodongOpen {
    return this.cfg;
  }

  onCreate(): void {
    if (this.isOpen()) {
      // The task system exists before onInit runs, so a subclass can use it there; _isOpen turns
      // true only afterwards.
      this.task = new TaskSystem(this.dm);
      this.onInit();
      this._isOpen = true;
    } else {
      this.clearLocal();
      this._isOpen = false;
    }
  }

  /** The home screen's check of an activity that has not opened yet. */
  onCheckOpen(): void {
    if (this.isOpen()) this.onCreate();
  }

  triggerTaskEvent(condition: number, value?: number): void {
    // task is null until onCreate finds the window open, so earlier events are dropped, not
    // queued.
    this.task?.triggerTaskEvent(condition, value);
  }

  onUpdate(dt: number): void {
    this.task?.onUpdate(dt);
  }

  onDestroy(): void {
    this.task?.onDestroy();
    // With task null, later events and updates do nothing, even if the removal is still pending.
    this.task = null;
    this.registry.remove(this);
  }

  onInit(): void {}
  onResetDaily(): void {}
  clearLocal(): void {}
  checkDot(): boolean {
    return false;
  }
  getScore(): number {
    return 0;
  }
  getMonsterIndex(): number {
    return 0;
  }
  getHp(): number {
    return 0;
  }
  setHp(_hp: number): void {}
  /**
   * These defaults store nothing: every quest reads as not started, and setTaskStateAndProgress
   * drops what it is given, so keeping progress takes an override of both.
   */
  getTaskStateAndProgress(_questId: number): SavedTask {
    return { state: TaskState.NotStarted, progress: 0 };
  }
  setTaskStateAndProgress(_questId: number, _state: TaskState, _progress: number, _save?: boolean): void {}
}
