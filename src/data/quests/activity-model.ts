// The player-data model of the activities with quests: builds them from the opening table at
// load (other rows, New Year ones included, are only logged), ticks them every frame, hands
// them every quest event and resets them each new day.
import { ColorLog } from "src/framework/core/color-log";
import { UpdateComponent } from "src/framework/core/frame/update-component";
import { ModelBase } from "src/data/player/model-base";
import { ActivityType, type BaseActivity } from "./base-activity";
import { ZhongKuiActivity } from "./zhongkui-activity";

export class ActivityModel extends ModelBase {
  _activities = new Map<number, BaseActivity>();
  _activeGroups = new Set<BaseActivity>();
  _pendingAdd: BaseActivity[] = [];
  _pendingRemove = new Set<BaseActivity>();
  _isUpdating = false;

  protected override onCreate(): void {
    for (const row of this.cfg.TbHuodongOpen.getDataList()) {
      if (row.id === ActivityType.ZhongKui) {
        const act = new ZhongKuiActivity(this.dm, row, this);
        act.onCreate();
        this.add(act);
      } else {
        ColorLog.red("未知的活动类型: " + row.id);
      }
    }
    UpdateComponent.instance.addUpdate(this, this.tick);
  }

  protected override onDaychanged(): void {
    for (const act of this._activities.values()) act.onResetDaily();
  }

  onDestroy(): void {
    UpdateComponent.instance.removeUpdate(this);
    for (const act of [...this._activeGroups]) act.onDestroy();
  }

  getActivity(type: number): BaseActivity | undefined {
    return this._activities.get(type);
  }

  /** Every quest event of the game comes here; each activity with quests counts it. */
  triggerTaskEvent(condition: number, value?: number): void {
    for (const act of this._activeGroups) act.triggerTaskEvent(condition, value);
  }

  /** Registers an activity; while the activities are being ticked it joins at the next tick. */
  add(activity: BaseActivity): void {
    if (this._isUpdating) this._pendingAdd.push(activity);
    else this._register(activity);
  }

  remove(activity: BaseActivity): boolean {
    if (this._isUpdating) {
      this._pendingRemove.add(activity);
      return true;
    }
    return this._unregister(activity);
  }

  readonly tick = (dt: number): void => {
    this._isUpdating = true;
    try {
      for (const a of this._pendingAdd.splice(0)) this._register(a);
      for (const a of this._pendingRemove) this._unregister(a);
      this._pendingRemove.clear();
      for (const a of this._activeGroups) a.onUpdate(dt);
    } finally {
      this._isUpdating = false;
    }
  };

  private _register(a: BaseActivity): void {
    this._activeGroups.add(a);
    this._activities.set(a.activityType, a);
  }

  private _unregister(a: BaseActivity): boolean {
    const had = this._activeGroups.delete(a);
    if (this._activities.get(a.activityType) === a) this._activities.delete(a.activityType);
    return had;
  }
}
