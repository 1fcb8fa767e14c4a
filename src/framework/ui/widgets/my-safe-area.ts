// Moves its widget's top margin below the device's notch.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Widget } from "engine/ui/layout/widget";
import { safeAreaInsets } from "engine/ui/layout/safe-area";

export class MySafeArea extends Component {
  onLoad(): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    // The whole inset: half of it left the bar's top under the notch and the status bar.
    widget.top = safeAreaInsets().top;
  }
}

registerComponent("MySafeArea", MySafeArea);
