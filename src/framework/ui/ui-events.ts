// Event names the UI emits or handles on the main bus `apps.events`. The values match the
// app-wide event table, which may not be loaded where the UI is tested on its own.
export const UI_EVENTS = {
  UI_ON_OPENDED: "ui-on-opened",
  UI_ON_CLOSEED: "ui-on-closeed",
  POP_TEXT: "pop-text",
  REWARD_FLY: "reward-fly",
  UI_AUDIO_PLAY: "ui-audio-play",
  UI_AUDIO_STOP: "ui-audio-stop",
} as const;

/** Event on the engine's game object after every accepted click of the node click extension. */
export { UI_BUTTON_CLICK } from "src/framework/core/ext/node-ext";
export const SFX_BUTTON_CLICK = "sfx-button-click";
