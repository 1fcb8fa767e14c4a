// Base of all behaviour attached to nodes. Hooks are optional methods a subclass defines:
// onLoad, onEnable, start (may be async), update(dt), lateUpdate(dt), onDisable, onDestroy.
import type { Node } from "./node";
import { getComponentName, type ComponentClass } from "./registry";
import { lateUpdateList, startList, updateList } from "./comp-lists";
import { queueDestroy } from "./destroy-queue";
import { callHook, hasHook } from "./hooks";
import { shapeChanged } from "./render-changes";
import { REPEAT_FOREVER, scheduler, type TimerCallback } from "./scheduler";
import { logger } from "engine/core/logger";

const log = logger("component");

/** Type-only mark: the names a property list holds, for the typed prefab builder. */
declare const listed: unique symbol;

/**
 * The fields of a component class that scenes, prefabs and clones copy. Its type carries the
 * names (contravariantly, so a subclass's longer list still fits its parent's).
 */
export type PropertyList<K extends string> = readonly string[] & { readonly [listed]?: (name: K) => void };

/** The property names a component class declares. */
export type DeclaredProperties<C> = C extends { readonly properties: PropertyList<infer K> }
  ? unknown extends K
    ? never
    : K
  : never;

/** A component class's property list: its parent's names, then its own. */
export function propertyList<const K extends string, P extends string = never>(
  parent: { readonly properties: PropertyList<P> },
  own: readonly K[],
): PropertyList<K | P> {
  return [...new Set([...parent.properties, ...own])];
}

export class Component {
  /** Fields that scenes, prefabs and clones copy: `propertyList(ParentClass, [...names])`. */
  static properties: PropertyList<never> = [];
  /** Component class added first when this one is added to a node that lacks it. */
  static requireComponent: ComponentClass | null = null;

  /** The owning node; set by Node.addComponent before any hook runs. */
  node!: Node;

  /** @internal lifecycle state */
  _enabled = true;
  /** @internal onLoad has run */
  _loaded = false;
  /** @internal onEnable has run without a matching onDisable */
  _enabledCalled = false;
  /** @internal start has run */
  _started = false;
  /** @internal destroy() was called */
  _destroyed = false;
  /** @internal slots in the director's lists, -1 when absent */
  _startIdx = -1;
  _updIdx = -1;
  _lateIdx = -1;
  /** @internal set while a prefab or a clone assigns the properties (see `_propertiesApplied`) */
  _assigning = false;

  private _name: string | null = null;

  /** "node<ClassName>" unless set. */
  get name(): string {
    if (this._name !== null) return this._name;
    return `${this.node ? this.node.name : ""}<${getComponentName(this.constructor as ComponentClass)}>`;
  }
  set name(v: string) {
    this._name = v;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    shapeChanged();
    if (this._destroyed || !this.node || !this.node.activeInHierarchy) return;
    if (v) enableComponent(this);
    else disableComponent(this);
  }

  /** Enabled and on a node active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node && this.node.activeInHierarchy;
  }

  /** False as soon as the component or its node is destroyed (removal follows at the frame's end). */
  get isValid(): boolean {
    return !this._destroyed && (!this.node || this.node.isValid);
  }

  /**
   * @internal Runs once a prefab or a clone has assigned every property. A component that sizes
   * its node from several properties does it here instead of in their setters, so the order in
   * which they were given cannot matter.
   */
  _propertiesApplied(): void {}

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentClass | string): Component | null {
    return this.node.getComponent(type as string);
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this.node.getComponents(type);
  }

  /**
   * Calls `cb` every `interval` seconds (0 = every frame), `repeat` more times after the first
   * (forever by default), first after `delay`. `this` in cb is the component. Held while the component
   * is disabled or its node inactive, and while the director is paused; ignored once destroyed.
   */
  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    // Paused from the first timer until onEnable, whatever cleared the hold meanwhile.
    if (!this._enabledCalled) scheduler.pauseTarget(this);
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: TimerCallback): boolean {
    return scheduler.isScheduled(cb, this);
  }

  /** Turns invalid at once (onDisable now); onDestroy and removal from the node at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    if (this._enabledCalled) disableComponent(this);
    scheduler.unscheduleAllForTarget(this);
    this.node?._detachComponent(this);
    queueDestroy(this);
    return true;
  }

  /** @internal */
  _destroyImmediate(): void {
    this._destroyed = true;
    if (this._enabledCalled) disableComponent(this);
    scheduler.unscheduleAllForTarget(this);
    if (this._loaded) {
      this._loaded = false;
      callHook(this, "onDestroy");
    }
    try {
      this.releaseAssets();
    } catch (e) {
      log.error(`${this.constructor.name}.releaseAssets failed:`, e);
    }
  }

  /**
   * Gives back the asset references the component holds. Runs once at destruction, after
   * onDestroy, and also when onLoad never ran: references taken by property setters on a tree
   * that never became active come back too.
   */
  protected releaseAssets(): void {}

  /** @internal called once the component is attached to its node, before onLoad. */
  _onAttached(): void {}
}

/** @internal onEnable and list registration; the caller checked enabled && activeInHierarchy. */
export function enableComponent(c: Component): void {
  if (c._enabledCalled || !c._loaded || c._destroyed) return;
  c._enabledCalled = true;
  if (c._started) registerUpdates(c);
  else startList.add(c);
  scheduler.resumeTarget(c);
  callHook(c, "onEnable");
}

/** @internal */
export function disableComponent(c: Component): void {
  if (!c._enabledCalled) return;
  c._enabledCalled = false;
  startList.remove(c);
  updateList.remove(c);
  lateUpdateList.remove(c);
  scheduler.pauseTarget(c);
  callHook(c, "onDisable");
}

/** @internal */
export function registerUpdates(c: Component): void {
  if (hasHook(c, "update")) updateList.add(c);
  if (hasHook(c, "lateUpdate")) lateUpdateList.add(c);
}
