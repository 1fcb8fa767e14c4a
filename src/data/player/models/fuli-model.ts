// Redeem codes already used and the seven-day sign-in: one entry per day of the cycle, and a
// day that was not claimed is carried over instead of skipped.
import { CONST } from "src/framework/app/consts";
import type { FuLiData } from "../archive";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { bindSlice, num, numList } from "../stored";
import { logger } from "engine/core/logger";

const log = logger();

export class FuLiModel extends ModelBase {
  data!: FuLiData;

  override init(): void {
    this.data = bindSlice(
      this.archive,
      "fuLi",
      () => ({}),
      (s) => {
        if (s.yetsdks !== undefined)
          s.yetsdks = Array.isArray(s.yetsdks) ? s.yetsdks.filter((c) => typeof c === "string") : [];
        // A day holds 0, 1 or 2 claims, and a cycle has at most seven days.
        if (s.signin7 !== undefined)
          s.signin7 = numList(s.signin7)
            .slice(0, CONST.SIGNIN7_DAY_MAX)
            .map((c) => Math.min(2, Math.max(0, Math.trunc(c))));
        if (s.signin7_reset !== undefined) s.signin7_reset = num(s.signin7_reset);
      },
    );
    if (!this.data.signin7 || this.data.signin7.length === 0) this.signin7_next();
  }

  cdk_has(code: string): boolean {
    return !!this.data.yetsdks?.includes(code);
  }
  cdk_add(code: string): void {
    (this.data.yetsdks ??= []).push(code);
    this.persist();
  }
  /** Debug window: forgets the used codes, without saving. */
  cdk_clear(): void {
    this.data.yetsdks = [];
  }

  /** Day of the cycle, 1 to 7. */
  signin7_today(): number {
    return this.data.signin7?.length ?? 0;
  }
  /** Claims of that day (0, 1 or 2); nothing for a day the cycle has not come to. */
  signin7_state(day: number): number | undefined {
    return this.data.signin7?.[day - 1];
  }
  signin7_first(): boolean {
    return this.data.signin7_reset === 1;
  }

  /** Claims today once more; a day can be claimed twice. */
  signin7_add(rewards: readonly number[]): void {
    const list = (this.data.signin7 ??= [0]);
    const last = list[list.length - 1] ?? 0;
    if (last === 2) {
      log.error("signin7 is get reward", rewards);
      return;
    }
    list[list.length - 1] = last + 1;
    this.dm.bag.addAll(rewards);
    this.persist();
    this.emit(DATA_EVENTS.SIGNIN7);
  }

  /** Advances the cycle, only once today's entry was claimed. */
  signin7_next(): void {
    const list = this.data.signin7 ?? [];
    const len = list.length;
    if (len > 0 && list[len - 1] === 0) return;
    if (len === 0 || len >= CONST.SIGNIN7_DAY_MAX) {
      this.data.signin7 = [0];
      this.data.signin7_reset = (this.data.signin7_reset ?? 0) + 1;
    } else list.push(0);
  }

  override daychanged(): void {
    this.signin7_next();
  }
}
