// The phases of the in-game HUD and the base of a phase's state object, which owns its bus
// subscriptions so that leaving or destroying it drops them all.
import { combine } from "src/board/combine-context";
import { battle } from "../../context/battle-context";

export const GAME_PANEL_STATE = { NONE: 0, COMBINE: 1, BATTLE: 2 } as const;
export type GamePanelState = (typeof GAME_PANEL_STATE)[keyof typeof GAME_PANEL_STATE];

export abstract class PanelState<P> {
  constructor(protected readonly panel: P) {}

  abstract onEnter(): void;
  abstract onLeave(): void;

  onDestroy(): void {
    this.dropEvents();
  }

  protected dropEvents(): void {
    combine.events.targetOff(this);
    battle.events.targetOff(this);
  }
}
