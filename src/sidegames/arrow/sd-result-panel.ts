// The time-out window: leave the puzzle, or play the same stage again from its start.
import { registerComponent } from "engine/core/registry";
import { UIComponent } from "src/framework/ui/ui-component";
import { bindClick } from "src/framework/ui/ui-input";
import type { SDGame } from "./sd-game";
import { sdGame } from "./sd-game-instance";

export class SDGameResultPanel extends UIComponent {
  game: SDGame = sdGame;

  override initView(): void {
    const over = this.get("m_btnOver");
    const reborn = this.get("m_btnReborn");
    // Either button may be absent from the prefab; the other is still bound.
    if (over) bindClick(over, this.onOver, this);
    if (reborn) bindClick(reborn, this.onReborn, this);
  }

  private onOver(): void {
    this.close();
    this.game.exitGame();
  }

  private onReborn(): void {
    this.close();
    // Loads the stage number the model already holds. This clears `isEnd`, which the time-out had
    // set, so turns count again, and has the open view reset itself.
    this.game.reStartGame();
  }
}

registerComponent("SDGameResultPanel", SDGameResultPanel);
