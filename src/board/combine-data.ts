// The money of the current game (not the player's bag) and the machine's draw count.
import type { EventTarget } from "engine/core/event-target";
import { COMBINE_EVENTS } from "./combine-events";

export class CombineData {
  gold = 0;
  power = 0;
  /** Draws made from the machine in this game. */
  genCount = 0;
  /** Gashapon balls still usable in this game (kept by the merge-phase HUD). */
  canUseBallNum = 0;

  constructor(private readonly _events: EventTarget) {}

  /** The money a game opens with; unannounced, as no counter shows it before the game is entered. */
  reset(gold: number, power: number, genCount: number): void {
    this.gold = gold;
    this.power = power;
    this.genCount = genCount;
  }

  /** Never refuses: whoever pays tests affordability first. */
  addGold(n: number): void {
    this.gold += n;
    this._events.emit(COMBINE_EVENTS.GOLD_CHANGED, this.gold);
  }

  addPower(n: number): void {
    this.power += n;
    this._events.emit(COMBINE_EVENTS.POWER_CHANGED, this.power);
  }
}
