// The debug entry: shown only in debug builds, a tap opens the GM panel.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { home } from "src/meta/home/home-services";

export class GMButton extends Component {
  onLoad(): void {
    this.node.active = !!home.env().debug;
    bindClick(this.node, () => void home.ui().show("ui/gm-panel"), this);
  }

  onDestroy(): void {
    unbindClicks(this.node);
  }
}

registerComponent("GMButton", GMButton);
