// The stage's reward window: the common reward window whose close button moves on to the next stage.
import type { Node } from "engine/core/node";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { GetRewardsPanel } from "src/framework/ui/get-rewards-panel";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import type { SDGame } from "./sd-game";
import { sdGame } from "./sd-game-instance";

/** Its button is not the window's "btn_close": closing here always moves on. */
export class SDGameRewardPanel extends GetRewardsPanel {
  static override properties = propertyList(GetRewardsPanel, ["btnClose"]);

  btnClose: Node | null = null;
  game: SDGame = sdGame;

  onEnable(): void {
    if (this.btnClose) bindClick(this.btnClose, this.onNext, this);
  }

  onDisable(): void {
    if (this.btnClose) unbindClick(this.btnClose, this.onNext, this);
  }

  private onNext(): void {
    this.close();
    this.game.nextStage();
  }
}

registerComponent("SDGameRewardPanel", SDGameRewardPanel);
