import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { NodeEventType } from "engine/core/node-events";

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** Takes every touch that lands on its node so nothing behind or above it in the tree gets it. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: { stopPropagation?(): void; propagationStopped?: boolean }): void {
    if (typeof e?.stopPropagation === "function") e.stopPropagation();
    else if (e) e.propagationStopped = true;
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
