// A scene's root UI node that covers the visible area, so widgets under it pin to the screen's edges.
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { view } from "engine/core/view";
import { Widget } from "./widget";

/**
 * Sizes its node to the visible area (the design width, the height the screen's aspect gives)
 * and centres it there; aligned again on every resize, before the widgets under it.
 */
export class Canvas extends Widget {
  override updateAlignment(): void {
    const vis = view.getVisibleSize();
    const t = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    if (t.width !== vis.width || t.height !== vis.height) t.setContentSize(vis.width, vis.height);
    const p = this.node.position;
    const x = vis.width * t.anchorX;
    const y = vis.height * t.anchorY;
    if (x !== p.x || y !== p.y) this.node.setPosition(x, y, p.z);
  }
}

registerComponent("Canvas", Canvas);
