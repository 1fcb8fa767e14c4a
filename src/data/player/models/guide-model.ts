// Tutorials finished, and the beginner battle quests' flag.
import type { GuideData } from "../archive";
import { ModelBase } from "../model-base";
import { bindSlice, isObj, num } from "../stored";

export class GuideModel extends ModelBase {
  data!: GuideData;

  override init(): void {
    this.data = bindSlice(
      this.archive,
      "guide",
      () => ({ battleQuest: 0, status: {} }),
      (s) => {
        s.battleQuest = num(s.battleQuest);
        // The lookups and writes below index into status, so anything that is not an object gives
        // way to an empty map.
        if (!isObj(s.status)) s.status = {};
      },
    );
  }

  getGuideStatus(id: number): number {
    return num(this.data.status[id]);
  }
  /** Done only for the number 1 itself. */
  isDone(id: number): boolean {
    return this.data.status[id] === 1;
  }
  /**
   * Replaces any earlier state, so a stored 2 becomes 1, and persists even when the tutorial was
   * already done.
   */
  setCompleted(id: number): void {
    this.data.status[id] = 1;
    this.persist();
  }
}
