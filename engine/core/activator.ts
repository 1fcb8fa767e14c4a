// Activation walks: when a subtree becomes active in the hierarchy, all its pending onLoad hooks
// run first (pre-order), then the onEnable hooks; deactivation runs onDisable in pre-order.
import type { Node } from "./node";
import { disableComponent, enableComponent } from "./component";
import { callHook } from "./hooks";
import { NodeEventType } from "./node-events";

function collectActivated(n: Node, out: Node[]): void {
  if (n._activeInHierarchy || !n.active || n._destroyedFlag) return;
  n._activeInHierarchy = true;
  out.push(n);
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) collectActivated(ch[i], out);
}

/** `root`'s parent is active in hierarchy (or root is a launched scene) and root.active is true. */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActivated(root, nodes);
  for (const n of nodes) {
    const comps = n.components.slice();
    for (const c of comps) {
      if (c._loaded || c._destroyed || !n._activeInHierarchy) continue;
      c._loaded = true;
      callHook(c, "onLoad");
    }
  }
  for (const n of nodes) {
    if (!n._activeInHierarchy) continue;
    const comps = n.components.slice();
    for (const c of comps) {
      if (c._enabled && !c._destroyed && n._activeInHierarchy) enableComponent(c);
    }
  }
  for (const n of nodes) {
    if (n.hasEventListener(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
  }
}

export function deactivateTree(n: Node): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._enabledCalled) disableComponent(c);
  }
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) if (ch[i]) deactivateTree(ch[i]);
  if (n.hasEventListener(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
}
