// Button and touch bindings used by the panel bases and widgets. Clicks go through the node
// click extension (debounced touch-end, then "ui-button-click" on the game object).
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";

type Handler = (...args: never[]) => unknown;

interface ClickExtension {
  clickOn(callback: Handler, receiver?: unknown): void;
  clickOff(callback?: Handler, receiver?: unknown): void;
}

function ext(node: Node): ClickExtension {
  const n = node as unknown as Partial<ClickExtension>;
  if (typeof n.clickOn !== "function" || typeof n.clickOff !== "function") {
    throw new Error("node click extension is not installed");
  }
  return n as ClickExtension;
}

export function bindClick(node: Node, callback: Handler, receiver?: unknown): void {
  ext(node).clickOn(callback, receiver);
}

export function unbindClick(node: Node, callback: Handler, receiver?: unknown): void {
  if (node.isValid) ext(node).clickOff(callback, receiver);
}

/** Drops every click binding of the node. */
export function unbindClicks(node: Node): void {
  if (node.isValid) ext(node).clickOff();
}

/** A plain touch-end listener, added once per (callback, receiver). */
export function onTouchEnd(node: Node, callback: Handler, receiver?: unknown): void {
  if (node.hasEventListener(NodeEventType.TOUCH_END, callback, receiver)) return;
  node.on(NodeEventType.TOUCH_END, callback, receiver);
}

export function offTouchEnd(node: Node, callback: Handler, receiver?: unknown): void {
  node.off(NodeEventType.TOUCH_END, callback, receiver);
}
