// The five quest kinds and the factory that builds a quest's task from its table row.
import type { CfgDailyQuest } from "src/data/config/item-records";
import { BaseTask } from "./base-task";
import { TaskConditionType, TaskTriggerType } from "./task-types";
import type { TaskSystem } from "./task-system";

class LoginTask extends BaseTask {}
class PurchaseItemTask extends BaseTask {}
class WatchAdTask extends BaseTask {}

/** Counts a merge only into the item its row names; the event never counts as handled. */
class CraftItemTask extends BaseTask {
  override handleEvent(value?: number, save = true): boolean {
    if (value === this.config.questParam[0]) this.updateProgress(1, save);
    return false;
  }
}

/** Game-clock seconds from the task's creation (and each day change) onward, added at every poll. */
class OnlineTimeTask extends BaseTask {
  currLoginTime: number;

  constructor(config: CfgDailyQuest, taskSystem: TaskSystem) {
    super(config, taskSystem, 60 * (config.questParam[0] ?? 0), TaskTriggerType.Polling);
    this.currLoginTime = taskSystem.gameTs();
  }

  override handlePolling(): boolean {
    if (!this.isInProgress()) return false;
    const now = this.taskSystem.gameTs();
    this.updateProgress(now - this.currLoginTime);
    this.currLoginTime = now;
    return true;
  }

  override onResetDaily(): boolean {
    this.currLoginTime = this.taskSystem.gameTs();
    return super.onResetDaily();
  }
}

export const TaskFactory = {
  createTask(config: CfgDailyQuest, taskSystem: TaskSystem): BaseTask {
    const goal = config.questParam[0] ?? 0;
    switch (config.id) {
      case TaskConditionType.Login:
        return new LoginTask(config, taskSystem);
      case TaskConditionType.OnlineTime:
        return new OnlineTimeTask(config, taskSystem);
      case TaskConditionType.CraftItem:
        return new CraftItemTask(config, taskSystem);
      case TaskConditionType.PurchaseItem:
        return new PurchaseItemTask(config, taskSystem, goal);
      case TaskConditionType.WatchAd:
        return new WatchAdTask(config, taskSystem, goal);
      default:
        throw new Error("未知的任务条件类型: " + config.id);
    }
  },
};
