// Plays the click sound on "sfx-button-click" of the engine's game object.
import { Component } from "engine/core/component";
import { game } from "engine/core/game";
import { registerComponent } from "engine/core/registry";
import { SFX_BUTTON_CLICK } from "../ui-events";
import { apps } from "src/framework/app/apps";
import { CLICK_SOUND } from "./ui-audio-observer";

class ButtonSfxObserver extends Component {
  start(): void {
    game.on(SFX_BUTTON_CLICK, this.onClick, this);
  }

  onClick(): void {
    // Silent before the boot has put the audio system in place.
    apps.audio?.playSfx(CLICK_SOUND);
  }
}

registerComponent("ButtonSfxObserver", ButtonSfxObserver);
