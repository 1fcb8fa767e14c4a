// Settings of the platform layer: the server address, the codes and the waits a build may tune.
import { ANONYMOUS_CODE } from "src/framework/app/settings";

export const platformSettings = {
  /** Origin of the game server; empty means the page's own origin (relative addresses). */
  serverBase: "",
  /** Path prefix of the game server's API. */
  apiPrefix: "/api/",
  /** Anonymous login code sent with a visitor login (the visitor form sends the same). */
  anonymousCode: ANONYMOUS_CODE,
  /** Local-storage key of the web host's device secret. */
  deviceKey: "visit_device",
  /** Seconds of the web host's ad break. */
  adBreakSeconds: 5,
  /** Seconds the native bridge waits for the shell's first answer to a video. */
  nativeVideoTimeout: 5,
  /** Seconds a video that the shell reports as playing may stay silent before it counts as failed. */
  nativeVideoCap: 120,
  /** Seconds between the shell's reward code and the reward. */
  nativeRewardDelay: 1,
};
