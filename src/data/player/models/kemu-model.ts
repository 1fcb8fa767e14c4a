// The card battle's daily reward track: a state per reward, all locked again each day.
import type { KemuData } from "../archive";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { bindSlice, isObj, num } from "../stored";

export class KemuModel extends ModelBase {
  data!: KemuData;

  protected override onInit(): void {
    this.data = bindSlice(
      this.archive,
      "kemu",
      () => ({ tasks: {} }),
      (s) => {
        if (!isObj(s.tasks)) s.tasks = {};
      },
    );
  }

  /** 0 locked (also when unset), 1 claimable, 2 claimed. */
  getTaskStatus(index: number): number {
    return num(this.data.tasks[index]);
  }
  setTaskStatus(index: number, status: number): void {
    this.data.tasks[index] = status;
    this.persist();
  }

  protected override onDaychanged(): void {
    this.data = { tasks: {} };
    this.archive.kemu = this.data;
    this.persist();
    this.emit(DATA_EVENTS.REFRESH_DAILY);
  }
}
