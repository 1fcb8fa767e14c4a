// Scales its node to cover the parent whole, cropping the longer side.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";

export class fit_parent extends Component {
  onLoad(): void {
    const own = this.node.getComponent(UITransform);
    const parent = this.node.parent?.getComponent(UITransform);
    if (!own || !parent || own.width <= 0 || own.height <= 0) return;
    const s = Math.max(parent.width / own.width, parent.height / own.height);
    this.node.setScale(s, s, this.node.scale.z);
  }
}

registerComponent("fit_parent", fit_parent);
