// Sizes its node to its sprite's picture.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { Sprite } from "engine/ui/sprite";
import { logger } from "engine/core/logger";

const log = logger();

/**
 * The picture is read once, in start, so a frame given to the sprite later does not resize the
 * node.
 */
export class fit_game_logo extends Component {
  start(): void {
    const sprite = this.node.getComponent(Sprite);
    const frame = sprite?.spriteFrame;
    // A missing sprite and a sprite without a frame both end here, with the node's size untouched.
    if (!frame) {
      log.warn("fit_game_logo not spriteFrame", sprite);
      return;
    }
    this.node.getComponent(UITransform)?.setContentSize(frame.width, frame.height);
  }
}

registerComponent("fit_game_logo", fit_game_logo);
