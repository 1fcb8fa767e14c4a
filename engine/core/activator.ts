// Activation walks: when a subtree becomes active in the hierarchy, all its pending onLoad hooks
// run first (pre-order), then the onEnable hooks; deactivation runs onDisable in pre-order.
// Hooks may edit the tree being walked, so each walk goes over a snapshot and rechecks every entry;
// a node re-activated by a hook during its own deactivation stops that deactivation (the last
// assignment wins and the nested activation already brought the subtree back).
import type { Node } from "./node";
import { disableComponent, enableComponent, type Component } from "./component";
import { callHook } from "./hooks";
import { KeptList } from "./kept-list";
import { NodeEventType } from "./node-events";

// Snapshots shared by nested walks: each walk pushes above the ones under way and truncates back.
const compStack = new KeptList<Component>();
const nodeStack = new KeptList<Node>();

function collectActivated(n: Node, out: KeptList<Node>): void {
  if (n._activeInHierarchy || !n.active || n._destroyedFlag) return;
  n._activeInHierarchy = true;
  out.push(n);
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) collectActivated(ch[i], out);
}

/** `root`'s parent is active in hierarchy (or root is a launched scene) and root.active is true. */
export function activateTree(root: Node): void {
  const base = nodeStack.length;
  collectActivated(root, nodeStack);
  const end = nodeStack.length;
  try {
    for (let i = base; i < end; i++) loadOwn(nodeStack.get(i));
    for (let i = base; i < end; i++) if (nodeStack.get(i)._activeInHierarchy) enableOwn(nodeStack.get(i));
    for (let i = base; i < end; i++) {
      const n = nodeStack.get(i);
      if (n._activeInHierarchy && n.hasEventListener(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED))
        n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    }
  } finally {
    nodeStack.truncate(base);
  }
}

/** Pushes a snapshot of `n`'s components and returns where it starts; the caller truncates back. */
function snapshot(n: Node): number {
  const base = compStack.length;
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) compStack.push(comps[i]);
  return base;
}

function loadOwn(n: Node): void {
  const base = snapshot(n);
  const end = compStack.length;
  try {
    for (let i = base; i < end; i++) {
      const c = compStack.get(i);
      if (c._loaded || c._destroyed || !n._activeInHierarchy) continue;
      c._loaded = true;
      callHook(c, "onLoad");
    }
  } finally {
    compStack.truncate(base);
  }
}

function enableOwn(n: Node): void {
  const base = snapshot(n);
  const end = compStack.length;
  try {
    for (let i = base; i < end; i++) {
      const c = compStack.get(i);
      if (c._enabled && !c._destroyed && n._activeInHierarchy) enableComponent(c);
    }
  } finally {
    compStack.truncate(base);
  }
}

export function deactivateTree(n: Node): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  if (disableOwn(n) && deactivateChildren(n) && n.hasEventListener(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED)) {
    n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
  }
}

/** False when a hook re-activated `n` meanwhile. */
function disableOwn(n: Node): boolean {
  const base = snapshot(n);
  const end = compStack.length;
  try {
    for (let i = base; i < end; i++) {
      if (n._activeInHierarchy) return false;
      const c = compStack.get(i);
      if (c._enabledCalled) disableComponent(c);
    }
  } finally {
    compStack.truncate(base);
  }
  return !n._activeInHierarchy;
}

/** Children that a hook moved elsewhere meanwhile are left to their new parent. */
function deactivateChildren(n: Node): boolean {
  const base = nodeStack.length;
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) nodeStack.push(ch[i]);
  const end = nodeStack.length;
  try {
    for (let i = base; i < end; i++) {
      if (n._activeInHierarchy) return false;
      const c = nodeStack.get(i);
      if (c.parent === n) deactivateTree(c);
    }
  } finally {
    nodeStack.truncate(base);
  }
  return !n._activeInHierarchy;
}
