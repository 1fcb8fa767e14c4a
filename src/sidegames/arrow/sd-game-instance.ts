// The arrow puzzle's one controller, `sdGame`, wired to the running game's tables, player record and panels.
import { apps } from "src/framework/app/apps";
import { UIManager } from "src/framework/ui/ui-manager";
import { ui_helper } from "src/framework/ui/ui-helper";
import { SDGame, type SDView } from "./sd-game";
import { arrowStages } from "./sd-stages";

/**
 * These addresses name windows to the UI manager, and the ports below open all three through it.
 */
export const SD_PANEL = "ui/sd-panel";
export const SD_REWARD_PANEL = "ui/sd-reward-panel";
export const SD_RESULT_PANEL = "ui/sd-result-panel";

/**
 * Resolved at each call, so a manager put on apps after this module has loaded is picked up.
 */
const ui = (): UIManager => apps.ui ?? UIManager.shared;

/**
 * Each port reads apps when it is called, so the controller can be built before the tables and the
 * record exist.
 */
export const sdGame = new SDGame({
  loadStages: () => arrowStages.load(),
  stage: (n) => arrowStages.stage(n),
  row: (n) => apps.cfg?.Tbarrowgame_stage.get(n),
  // Without a player record play begins at stage 1.
  nextToPlay: () => apps.data?.sd.getStage() ?? 1,
  setCleared: (n) => apps.data?.sd.setStage(n),
  pay: (x, y) => apps.data?.bag.add(x, y),
  toast: (text) => ui_helper.popText(text),
  openScreen: async () => (await ui().show(SD_PANEL)) as unknown as SDView | null,
  openReward: (items, desc) => void ui().show(SD_REWARD_PANEL, { items, desc }),
  openTimeout: () => void ui().show(SD_RESULT_PANEL),
});
