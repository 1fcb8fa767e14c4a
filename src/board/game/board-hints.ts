// The merge hint: ten seconds after the last touch the first mergeable pair pulses.
import type { CellBlock, CellItem } from "../rules/board-cells";
import { findMergeablePair, type Candidate } from "../rules/merge-pairs";
import type { BoardCore } from "./board-core";
import type { Cancel } from "./board-ports";

const HINT_DELAY = 10;

export class BoardHints<I extends CellItem = CellItem, O extends CellBlock = CellBlock> {
  private _tips: I[] = [];
  private _adviseTimer: Cancel | null = null;

  constructor(private readonly core: BoardCore<I, O>) {}

  private _candidates(withWeapons: boolean): Candidate<I>[] {
    const out: Candidate<I>[] = [];
    const c = this.core.cells;
    if (withWeapons) c.weapons.forEach((item, i) => out.push({ item, block: c.weaponOcclusions[i], weapon: true }));
    c.elements.forEach((item, i) => out.push({ item, block: c.elementOcclusions[i] }));
    return out;
  }

  /** The first pair over both grids (weapon grid first); the slot's door never takes part. */
  findCombineElements(): I[] {
    this._tips = findMergeablePair(this._candidates(true)) ?? [];
    return this._tips;
  }

  /** The first pair of the element grid alone. */
  elementPair(): I[] {
    return findMergeablePair(this._candidates(false)) ?? [];
  }

  /** Schedules the hint; a schedule already pending stands. */
  tickForAdvise(): void {
    if (this._adviseTimer) return;
    this._adviseTimer = this.core.services.after(HINT_DELAY, () => {
      this._adviseTimer = null;
      this.startAdvise();
    });
  }

  stopTickForAdvise(): void {
    this._adviseTimer?.();
    this._adviseTimer = null;
  }

  startAdvise(): void {
    if (this._tips.length > 0) this.core.view.stopPulse(this._tips);
    const pair = this.findCombineElements();
    if (pair.length === 2) this.core.view.pulse(pair);
  }

  stopAdvise(): void {
    this.stopTickForAdvise();
    if (this._tips.length === 0) return;
    this.core.view.stopPulse(this._tips);
    this._tips = [];
  }
}
