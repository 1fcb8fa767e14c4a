// Plays the click sound on "sfx-button-click" of the engine's game object.
import { Component } from "engine/core/component";
import { game } from "engine/core/game";
import { registerComponent } from "engine/core/registry";
import { SFX_BUTTON_CLICK } from "../ui-events";
import { playUiSfx } from "../ui-services";
import { CLICK_SOUND } from "./ui-audio-observer";

export class ButtonSfxObserver extends Component {
  start(): void {
    game.on(SFX_BUTTON_CLICK, this.onClick, this);
  }

  onClick(): void {
    playUiSfx(CLICK_SOUND);
  }
}

registerComponent("ButtonSfxObserver", ButtonSfxObserver);
