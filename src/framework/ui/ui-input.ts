// Button and touch bindings used by the panel bases and widgets. Clicks go through the node
// click extension (debounced touch-end, then "ui-button-click" on the game object).
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import type { EventTouch } from "engine/input/event-touch";
import "src/framework/core/ext/node-ext";

type Handler = (...args: never[]) => unknown;
type ClickCallback = (node: Node) => unknown;
type TouchHandler = (event: EventTouch) => unknown;

export function bindClick(node: Node, callback: Handler, receiver?: unknown): void {
  node.clickOn(callback as unknown as ClickCallback, receiver);
}

export function unbindClick(node: Node, callback: Handler, receiver?: unknown): void {
  if (node.isValid) node.clickOff(callback as unknown as ClickCallback, receiver);
}

/** Drops every click binding of the node. */
export function unbindClicks(node: Node): void {
  if (node.isValid) node.clickOff();
}

/** A plain touch-end listener, added once per (callback, receiver). */
export function onTouchEnd(node: Node, callback: TouchHandler, receiver?: unknown): void {
  if (node.hasEventListener(NodeEventType.TOUCH_END, callback, receiver)) return;
  node.on(NodeEventType.TOUCH_END, callback, receiver);
}

export function offTouchEnd(node: Node, callback: TouchHandler, receiver?: unknown): void {
  node.off(NodeEventType.TOUCH_END, callback, receiver);
}
