// Shows its node only on the platforms its setting names ("tt|douyin").
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { __env__ } from "src/framework/app/env";

export class PlatformVisible extends Component {
  static override properties = propertyList(Component, ["platform"]);

  platform = "";

  onLoad(): void {
    if (!this.enabled) return;
    const name = __env__.platform ?? "";
    this.node.active = this.platform.includes(name);
  }
}

registerComponent("PlatformVisible", PlatformVisible);
