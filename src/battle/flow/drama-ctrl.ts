// Opens the first tutorial when the game scene's intro ends, for a player who has not done it.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { UIManager } from "src/framework/ui/ui-manager";
import { logger } from "engine/core/logger";

const log = logger("DramaCtrl");

export const GUIDE_PANEL = "ui/guide-panel";
const FIRST_GUIDE = 1;

interface GuidePanel {
  setGuideId?(id: number): void;
}

export class DramaCtrl extends Component {
  /** Called by the intro when it ends. */
  async on_drama_complete(): Promise<void> {
    if (apps.data?.guide.isDone(FIRST_GUIDE) !== false) return;
    const ui = UIManager.shared;
    const panel = await ui.show(GUIDE_PANEL);
    // The scene went while the panel loaded: its tutorial must not stand over the next scene.
    if (!this.isValid) {
      if (panel) ui.close(panel);
      return;
    }
    if (!panel) {
      log.warn(`${GUIDE_PANEL} is not there; the first game goes on without its tutorial`);
      return;
    }
    (panel as unknown as GuidePanel).setGuideId?.(FIRST_GUIDE);
  }
}

registerComponent("DramaCtrl", DramaCtrl);
