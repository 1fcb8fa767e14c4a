// Turns button clicks and sound requests into sound effects, for every scene.
import { Component } from "engine/core/component";
import { game } from "engine/core/game";
import { registerComponent } from "engine/core/registry";
import { UI_BUTTON_CLICK, UI_EVENTS } from "../ui-events";
import { apps } from "src/framework/app/apps";
import type { UIAudioEmit } from "./ui-audio-emit";
import { logger } from "engine/core/logger";

const log = logger();

export const CLICK_SOUND = "audio/click";

export class UIAudioObserver extends Component {
  private _subscribed = false;

  start(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    game.on(UI_BUTTON_CLICK, this.onSfxButtonClick, this);
    apps.events.on(UI_EVENTS.UI_AUDIO_PLAY, this.onUIAudioPlay, this);
    apps.events.on(UI_EVENTS.UI_AUDIO_STOP, this.onUIAudioStop, this);
  }

  /** The frame lives for the whole run; a destroyed observer (tests, a rebuilt frame) stops listening. */
  onDestroy(): void {
    if (!this._subscribed) return;
    game.off(UI_BUTTON_CLICK, this.onSfxButtonClick, this);
    apps.events.off(UI_EVENTS.UI_AUDIO_PLAY, this.onUIAudioPlay, this);
    apps.events.off(UI_EVENTS.UI_AUDIO_STOP, this.onUIAudioStop, this);
    this._subscribed = false;
  }

  onSfxButtonClick(): void {
    // Silent before the boot has put the audio system in place.
    apps.audio?.playSfx(CLICK_SOUND);
  }

  onUIAudioPlay(emitter?: UIAudioEmit | null): void {
    if (!emitter || !emitter.sound_name) return;
    apps.audio?.playSfx("audio/" + emitter.sound_name);
  }

  onUIAudioStop(emitter?: UIAudioEmit | null): void {
    if (emitter && emitter.playHandle !== 0) log.error("not implemented");
  }
}

registerComponent("UIAudioObserver", UIAudioObserver);
