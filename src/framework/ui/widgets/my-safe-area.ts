// Moves its widget's top margin below the device's notch.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Widget } from "engine/ui/widget";
import { safeAreaInsets } from "engine/ui/safe-area";

export class MySafeArea extends Component {
  onLoad(): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    // The safe rectangle's y measured from the top edge is the top inset.
    widget.top = safeAreaInsets().top / 2;
  }
}

registerComponent("MySafeArea", MySafeArea);
