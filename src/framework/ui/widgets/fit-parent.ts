// Scales its node to cover the parent whole, cropping the longer side; again whenever the parent's size
// changes (a scene's root takes the screen's visible area after its children have loaded).
import { Component } from "engine/core/component";
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";

export class fit_parent extends Component {
  private _watched: Node | null = null;

  onLoad(): void {
    this._watched = this.node.parent;
    this._watched?.on(NodeEventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  onDestroy(): void {
    this._watched?.off(NodeEventType.SIZE_CHANGED, this.fit, this);
    this._watched = null;
  }

  private fit(): void {
    const own = this.node.getComponent(UITransform);
    const parent = this.node.parent?.getComponent(UITransform);
    if (!own || !parent || own.width <= 0 || own.height <= 0) return;
    const s = Math.max(parent.width / own.width, parent.height / own.height);
    this.node.setScale(s, s, this.node.scale.z);
  }
}

registerComponent("fit_parent", fit_parent);
