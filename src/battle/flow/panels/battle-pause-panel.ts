// The pause menu of a wave: continue, or give up and go home. However it closes, the wave goes on,
// unless the player left for home.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { bindClick } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";

export class BattlePausePanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_resume", "btn_back"]);

  btn_resume: Node | null = null;
  btn_back: Node | null = null;
  /** Set by the home button: the game is over, nothing is resumed. */
  private _leaving = false;

  override refresh(data?: unknown): void {
    super.refresh(data);
    this._leaving = false;
  }

  override onShown(): void {
    super.onShown();
    if (this.btn_resume) bindClick(this.btn_resume, this.close, this);
    if (this.btn_back) bindClick(this.btn_back, this.back, this);
  }

  override onHidden(): void {
    if (!this._leaving) battle.events.emit(BATTLE_EVENTS.CMD_GAME_RESUME);
    super.onHidden();
  }

  back(): void {
    this._leaving = true;
    this.close();
    battle.events.emit(BATTLE_EVENTS.BACK_TO_HOME);
  }
}

registerComponent("BattlePausePanel", BattlePausePanel);
