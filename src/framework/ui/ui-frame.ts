// The one root every panel is shown under: five layers drawn bottom to top.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Camera } from "engine/ui/camera";

export class UIFrame extends Component {
  static override properties = propertyList(Component, [
    "sceneLayer",
    "panelLayer",
    "winLayer",
    "popLayer",
    "topLayer",
    "uiCanvas",
    "uiCamera",
  ]);

  /** The frame of the run; set when its component loads. */
  static shared: UIFrame | null = null;

  sceneLayer: Node | null = null;
  panelLayer: Node | null = null;
  winLayer: Node | null = null;
  popLayer: Node | null = null;
  topLayer: Node | null = null;
  uiCanvas: Component | null = null;
  uiCamera: Camera | null = null;

  onLoad(): void {
    UIFrame.shared = this;
  }

  /** Layer by the beginning of its name (case-sensitive); anything else is the panel layer. */
  getLayer(name?: string | null): Node {
    const n = name ?? "";
    let layer: Node | null = null;
    if (n.startsWith("scene")) layer = this.sceneLayer;
    else if (n.startsWith("panel")) layer = this.panelLayer;
    else if (n.startsWith("win")) layer = this.winLayer;
    else if (n.startsWith("pop")) layer = this.popLayer;
    else if (n.startsWith("top")) layer = this.topLayer;
    const chosen = layer ?? this.panelLayer;
    if (!chosen) throw new Error("[UIFrame] panel layer missing");
    return chosen;
  }
}

registerComponent("UIFrame", UIFrame);
