// Asks the sound observer to play a named effect while its node is enabled.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UI_EVENTS } from "../ui-events";
import { apps } from "src/framework/app/apps";

export class UIAudioEmit extends Component {
  static override properties = propertyList(Component, ["loop", "sound_name"]);

  loop = false;
  sound_name = "";
  playHandle = 0;

  onEnable(): void {
    apps.events.emit(UI_EVENTS.UI_AUDIO_PLAY, this);
  }

  onDisable(): void {
    apps.events.emit(UI_EVENTS.UI_AUDIO_STOP, this);
  }
}

registerComponent("UIAudioEmit", UIAudioEmit);
