// The base of every player-data model: one slice of the archive, and the data manager's four
// hooks (each call guarded by the manager, so one model's failure does not stop the others).
import type { Tables } from "src/data/config/tables";
import type { DataArchive } from "./archive";
import type { DataManager } from "./data-manager";
import { DATA_EVENTS } from "./data-events";

export abstract class ModelBase {
  constructor(protected readonly dm: DataManager) {}

  /** Once at load, after the archive is chosen. */
  init(): void {
    this.onInit();
  }
  /** Once at load, after every model's init. */
  create(): void {
    this.onCreate();
  }
  /** At every day-change check, before the day test. */
  update(): void {
    this.onUpdate();
  }
  /** Once per new local calendar day. */
  daychanged(): void {
    this.onDaychanged();
  }

  protected onInit(): void {}
  protected onCreate(): void {}
  protected onUpdate(): void {}
  protected onDaychanged(): void {}

  protected get archive(): DataArchive {
    return this.dm.data;
  }
  protected get cfg(): Tables {
    return this.dm.runtime.cfg();
  }
  protected persist(immediate = false): void {
    this.dm.save(immediate);
  }
  protected emit(name: string, ...args: unknown[]): void {
    this.dm.runtime.events().emit(name, ...args);
  }
  /** Shows a short text on the toast layer. */
  protected toast(text: string): void {
    this.emit(DATA_EVENTS.POP_TEXT, text);
  }
}
