// Probes that build a screen over the demo scene as the boot would, so a browser test starts where it looks.
import { boardSetUp } from "./board-setup";
import { homeSetUp } from "./home-setup";
import { platformSetUp } from "./platform-setup";
import { uiFrameSetUp } from "./ui-frame-setup";

export const setupProbes = {
  home: homeSetUp,
  board: boardSetUp,
  platform: platformSetUp,
  uiFrame: uiFrameSetUp,
};
