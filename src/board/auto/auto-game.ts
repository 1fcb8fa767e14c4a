// A debugging aid in every game scene: skips merge phases by starting battle waves one after another
// with a strong door, and in a debug build reloads the first game scene after an automatic run.
import { Component, propertyList } from "engine/core/component";
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import { registerComponent } from "engine/core/registry";
import { __env__ } from "src/framework/app/env";
import { combine } from "../combine-context";
import { COMBINE_EVENTS } from "../combine-events";
import { HUD_PATH } from "./battle-auto-system";
import { battleReach } from "./battle-reach";

const BATTLE_STATE = 2;
const STRONG_DOOR = 12;
/** Real time, not scaled and not paused with the battle. */
const NEXT_WAVE_MS = 20_000;
const RELOAD_MS = 1_500;

interface PanelWithState {
  setState(state: number): void;
}

export class AutoGame extends Component {
  static override properties = propertyList(Component, ["waitTime"]);
  /** An editor setting that nothing reads: the waves follow each other after a fixed 20 s. */
  waitTime = 20;
  private _next: ReturnType<typeof setTimeout> | null = null;

  enterGame(): void {
    const panel = find(HUD_PATH)?.getComponent("GamePanel") as unknown as Partial<PanelWithState> | null;
    panel?.setState?.(BATTLE_STATE);
    combine.events.emit(COMBINE_EVENTS.GAME_PAUSE);
    battleReach.emitGameStart();
    const door = combine.game?.getWeapons()[0];
    if (door) door.lv = STRONG_DOOR;
    battleReach.setTimeScale(1);
    combine.events.once(COMBINE_EVENTS.GAME_RESUME, this._onResume, this);
  }

  private _onResume(): void {
    if (!this.isValid || battleReach.data().result !== 0) return;
    this._next = setTimeout(() => {
      this._next = null;
      if (this.isValid && battleReach.data().result === 0) this.enterGame();
    }, NEXT_WAVE_MS);
  }

  onDestroy(): void {
    // A scene that is gone starts no more waves.
    if (this._next !== null) clearTimeout(this._next);
    this._next = null;
    combine.events.targetOff(this);
    if (__env__.debug && battleReach.data().auto) setTimeout(() => director.loadScene("game1"), RELOAD_MS);
  }
}

registerComponent("auto_game", AutoGame);
