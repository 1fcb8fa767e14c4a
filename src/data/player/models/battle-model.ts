// Chapters won in normal and elite mode, the best endless wave of the season and the speed-up
// videos watched; records each battle's result.
import { CONST } from "src/framework/app/consts";
import type { BattleData } from "../archive";
import { ofBattle } from "../archive-of";
import { ModelBase } from "../model-base";
import { isObj, num } from "../stored";
import { logger } from "engine/core/logger";

const log = logger();

export const BattleDiffic = { Normal: 0, Elite: 1 } as const;

export class BattleModel extends ModelBase {
  data!: BattleData;
  /** The last recorded win opened a new highest normal chapter. */
  battle_end_passNew = false;
  /** The last endless run beat the best wave. */
  battle_end_endlessNew = false;

  override init(): void {
    this.data = ofBattle(this.archive.battle);
    this.archive.battle = this.data;
  }

  get stage(): number {
    return this.data.stage;
  }
  get endless(): number {
    return this.data.endless;
  }

  get speedupCount(): number {
    return this.data.speedupCount || 0;
  }
  set speedupCount(n: number) {
    this.data.speedupCount = n;
    this.persist();
  }

  isPass(stageId: number, mode: number): boolean {
    if (mode === BattleDiffic.Normal) return stageId <= this.data.stage;
    if (mode === BattleDiffic.Elite) return this.data.diffic2.includes(stageId);
    return false;
  }

  /** An elite chapter opens when its normal chapter was won. */
  isLock(stageId: number, mode: number): boolean {
    return mode === BattleDiffic.Normal ? stageId > this.data.stage + 1 : stageId > this.data.stage;
  }

  /** Records the result of the battle named by the shared stage record. */
  battle_end(_stage: unknown, win: boolean, wave: number): void {
    this.battle_end_endlessNew = false;
    const shared = this.dm.runtime.sharedData().stage;
    const id = num(isObj(shared) ? shared.id : undefined);
    const mode = num(isObj(shared) ? shared.mode : undefined);
    const d = this.data;
    if (id === CONST.ENDLESS_ID) {
      if (d.endless < wave) {
        d.endless = wave;
        this.battle_end_endlessNew = true;
        this.persist();
      }
      this.dm.ranking?.report_endless(wave);
      return;
    }
    if (!win || !this.cfg.TBStage.get(id)) return;
    if (id > d.stage + 1) {
      log.error("BattleModel battle_end stage is over", id, d.stage);
      return;
    }
    if (mode === BattleDiffic.Elite) {
      // A chapter new to the list alone is a change too: it is saved on its own.
      let changed = false;
      if (!d.diffic2.includes(id)) {
        d.diffic2.push(id);
        changed = true;
      }
      if (id > d.stage2 || (id === d.stage2 && wave < d.wave2)) {
        d.stage2 = id;
        d.wave2 = wave;
        changed = true;
      }
      if (changed) this.persist();
    } else if (id > d.stage || (id === d.stage && wave < d.wave)) {
      this.battle_end_passNew = id > d.stage;
      d.stage = id;
      d.wave = wave;
      this.persist();
    }
    this.dm.ranking?.report_stage(id, mode, wave);
    this.dm.sync_data();
  }
}
