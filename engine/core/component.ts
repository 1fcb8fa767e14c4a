// Base of all behaviour attached to nodes. Hooks are optional methods a subclass defines:
// onLoad, onEnable, start (may be async), update(dt), lateUpdate(dt), onDisable, onDestroy.
import type { Node } from "./node";
import { getComponentName, type ComponentClass } from "./registry";
import { lateUpdateList, startList, updateList } from "./comp-lists";
import { queueDestroy } from "./destroy-queue";
import { callHook, hasHook } from "./hooks";
import { shapeChanged } from "./render-changes";
import { REPEAT_FOREVER, scheduler, type TimerCallback } from "./scheduler";

export class Component {
  /** Names of the fields that scenes, prefabs and clones copy. Subclasses list their own. */
  static properties: string[] = [];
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

  get isValid(): boolean {
    return !this._destroyed;
  }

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
      console.error(`[component] ${this.constructor.name}.releaseAssets failed:`, e);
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
