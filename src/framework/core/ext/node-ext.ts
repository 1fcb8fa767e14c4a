// Extensions of the engine's node and rectangle: debounced click binding, title and icon
// setters, get-or-add of components, and a border-inclusive point test.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import type { Component } from "engine/core/component";
import { game } from "engine/core/game";
import { Rect } from "engine/core/math";
import { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import type { ComponentClass } from "engine/core/registry";
import { host } from "engine/host";
import { Label } from "engine/ui/text/label";
import { RichText } from "engine/ui/text/rich-text";
import { Sprite } from "engine/ui/sprite";
import { logger } from "engine/core/logger";

const log = logger();

/** Clicks closer together than this are taken as one. */
export const CLICK_GUARD_MS = 300;
export const UI_BUTTON_CLICK = "ui-button-click";

type ClickCallback = (node: Node) => unknown;

/**
 * Types only. The members exist at run time once the define calls below have run, so this module
 * must be loaded before their first use.
 */
declare module "engine/core/node" {
  interface Node {
    /** Free slot: a table row id for list rows. */
    _uid: number;
    /** Free slot: the record a row shows. */
    _data: unknown;
    setTitle(text: string): void;
    setIcon(picture: SpriteFrame | null): void;
    clickOn(callback: ClickCallback, receiver?: unknown): void;
    clickOff(callback?: ClickCallback, receiver?: unknown): void;
    getOrAddComponent<T extends Component>(type: ComponentClass<T>): T;
  }
}

declare module "engine/core/math" {
  interface Rect {
    /** Borders included; z is ignored. */
    containsV3(p: Readonly<{ x: number; y: number }>): boolean;
  }
}

/**
 * Callback to wrapper, per node. The engine knows only the wrapper, so clickOff needs this to find
 * what to remove; the weak keys don't keep dropped nodes alive.
 */
const clickMaps = new WeakMap<Node, Map<ClickCallback, (...args: unknown[]) => void>>();

function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

// Both defaults sit on the prototype. Assigning on a node creates its own property, which works
// because define makes them writable.
define(Node.prototype, "_uid", 0);
define(Node.prototype, "_data", null);

define(Node.prototype, "setTitle", function (this: Node, text: string) {
  const title = this.getChildByName("title");
  if (!title) {
    log.warn("can not find title node in button", this.name);
    return;
  }
  // Label wins over RichText; with neither present the text is dropped without a warning.
  const label = (title.getComponent(Label) as Label | null) ?? (title.getComponent(RichText) as RichText | null);
  if (label) label.string = text;
});

define(Node.prototype, "setIcon", function (this: Node, picture: SpriteFrame | null) {
  const icon = this.getChildByName("icon");
  if (!icon) {
    log.warn("can not find icon node in button", this.name);
    return;
  }
  const sprite = icon.getComponent(Sprite) as Sprite | null;
  if (sprite) sprite.spriteFrame = picture;
});

// Binds one wrapper per callback on this node; a repeat is ignored whatever its receiver, until
// clickOff forgets the first.
define(Node.prototype, "clickOn", function (this: Node, callback: ClickCallback, receiver?: unknown) {
  let map = clickMaps.get(this);
  if (!map) clickMaps.set(this, (map = new Map()));
  if (!callback || map.has(callback)) return;
  // Kept per binding, so two callbacks on one node are debounced separately. Null lets the first
  // click through whatever the clock reads.
  let last: number | null = null;
  const wrapper = () => {
    const now = host.clock.now();
    if (last !== null && now - last < CLICK_GUARD_MS) return;
    // Set before the call, so a throwing callback still starts the guard. Dropped clicks don't
    // move it: with clicks at 0, 250 and 310 ms, the third is accepted.
    last = now;
    try {
      callback.call(receiver, this);
    } catch (err) {
      log.error("[clickOn] click callback failed:", err);
    }
    // Outside the try, so it follows a failed callback too. It fires once per accepted binding:
    // two callbacks on a node mean two events for one tap.
    game.emit(UI_BUTTON_CLICK);
  };
  map.set(callback, wrapper);
  // The wrapper calls the receiver itself; passing it here as well is what lets targetOff find the
  // listener later.
  this.on(NodeEventType.TOUCH_END, wrapper, receiver);
});

define(Node.prototype, "clickOff", function (this: Node, callback?: ClickCallback, receiver?: unknown) {
  const map = clickMaps.get(this);
  // Without an earlier clickOn there is no map, so even the call without arguments leaves
  // listeners added through on alone.
  if (!map || !this.isValid) return;
  if (callback) {
    const wrapper = map.get(callback);
    if (!wrapper) return;
    map.delete(callback);
    this.off(NodeEventType.TOUCH_END, wrapper);
    return;
  }
  clickMaps.delete(this);
  // With a receiver, removal goes by that target; without one, each touch-end listener goes,
  // including those not bound by clickOn.
  if (receiver !== undefined && receiver !== null) this.targetOff(receiver);
  else this.off(NodeEventType.TOUCH_END);
});

define(Node.prototype, "getOrAddComponent", function <T extends Component>(this: Node, type: ComponentClass<T>): T {
  return ((this.getComponent(type) as T | null) ?? (this.addComponent(type) as T)) as T;
});

define(Rect.prototype, "containsV3", function (this: Rect, p: Readonly<{ x: number; y: number }>) {
  return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
});
