// Scene-graph node: activity, components, destruction and data slot, on top of the tree and transform.
import { BaseNode } from "./base-node";
import { Component, enableComponent } from "./component";
import { activateTree, deactivateTree } from "./activator";
import { queueDestroy } from "./destroy-queue";
import { callHook } from "./hooks";
import { Layers, NodeEventType } from "./node-events";
import { shapeChanged } from "./render-changes";
import { getComponentClass, type ComponentClass } from "./registry";
import type { UITransform } from "./ui-transform";

type CompKey<T extends Component> = ComponentClass<T> | string;

/**
 * A registered name is resolved to its class and so matches subclasses too. An unregistered name
 * is compared with the constructor's own name, which matches that exact class and no subclass.
 */
function matches(c: Component, type: ComponentClass | string): boolean {
  if (typeof type !== "string") return c instanceof type;
  const cls = getComponentClass(type);
  return cls ? c instanceof cls : c.constructor.name === type;
}

/**
 * Keeps two activity flags: _active is the node's own switch, _activeInHierarchy the effective
 * state, which also needs active ancestors. Destruction has two stages as well: destroy marks and
 * queues the node, and _destroyImmediate later takes it apart.
 */
export class Node extends BaseNode {
  static readonly EventType = NodeEventType;

  /** Render layer bit (Layers.UI_2D for UI, Layers.DEFAULT for world). */
  private _layer: number = Layers.UI_2D;
  /** Free slot for game data: runtime state, so a clone (`instantiate(node)`) starts with an empty one. */
  data: Record<string, unknown> = {};

  /** @internal */
  _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal destroy() was called: isValid is false */
  _destroyedFlag = false;
  /**
   * Set once teardown has begun. _destroyedFlag cannot serve for this, as it is already true while
   * a node waits in the queue.
   */
  private _gone = false;
  private _components: Component[] = [];
  /** @internal cached by UITransform */
  _uiTransform: UITransform | null = null;

  get layer(): number {
    return this._layer;
  }
  set layer(v: number) {
    if (v === this._layer) return;
    this._layer = v;
    shapeChanged();
    if (this.hasEventListener(NodeEventType.LAYER_CHANGED)) this.emit(NodeEventType.LAYER_CHANGED, v);
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    // A destroyed node cannot be switched on again; switching off stays allowed.
    if (this._active === v || (v && this._destroyedFlag)) return;
    this._active = v;
    shapeChanged();
    // Under an inactive parent, or with no parent, the switch is merely recorded. It takes effect
    // when the node is attached to an active parent, through _onChildAttached.
    const parentActive = this.parent ? this.parent._activeInHierarchy : false;
    if (!parentActive) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyedFlag;
  }

  /**
   * Returns the live list, not a copy; it is read-only in its type alone.
   */
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component;
  addComponent(type: CompKey<Component>): Component {
    const cls = typeof type === "string" ? getComponentClass(type) : type;
    if (!cls) throw new Error(`addComponent: no component registered as "${String(type)}"`);
    if (this._destroyedFlag) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    const req = (cls as unknown as typeof Component).requireComponent;
    // The required component is added first, with its own requirements, and so stands earlier in
    // the list. The test against cls stops a class that names itself from recursing without end.
    if (req && req !== cls && !this.getComponent(req)) this.addComponent(req);
    const c = new (cls as unknown as new () => Component)();
    // The node is set before any hook runs, so _onAttached and onLoad can already use it.
    c.node = this;
    this._components.push(c);
    shapeChanged();
    c._onAttached();
    if (this._activeInHierarchy) {
      c._loaded = true;
      callHook(c, "onLoad");
      // onLoad may disable or destroy the component, or deactivate the node, so all three are
      // tested again before enabling. On an inactive node neither step happens here.
      if (c._enabled && !c._destroyed && this._activeInHierarchy) enableComponent(c);
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: CompKey<Component>): Component | null {
    const list = this._components;
    // Components are kept in the order they were added, so the earliest match wins.
    for (let i = 0; i < list.length; i++) if (matches(list[i], type)) return list[i];
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: CompKey<Component>): Component[] {
    return this._components.filter((c) => matches(c, type));
  }

  /** First match among the descendants, depth first (the node itself excluded). */
  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: CompKey<Component>): Component | null {
    for (const ch of this.children) {
      // Searches a child's whole subtree before its next sibling, so a deep match under the first
      // child beats a direct match on the second. The cast satisfies the overloads; a class is
      // passed on unchanged.
      const c = ch.getComponent(type as string) ?? ch.getComponentInChildren(type as string);
      if (c) return c;
    }
    return null;
  }

  /** Every match on the node itself and its descendants, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: CompKey<Component>): Component[] {
    const out: Component[] = [];
    this.walk((n) => {
      for (const c of n._components) if (matches(c, type)) out.push(c);
    });
    return out;
  }

  /** Destroys the component (or the first of that class) at the end of the frame. */
  removeComponent(comp: Component | CompKey<Component>): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp as string);
    // A component that belongs to another node is ignored.
    if (c && c.node === this) c.destroy();
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    // Without the guard, an index of -1 would make splice remove the last component.
    if (i >= 0) this._components.splice(i, 1);
    shapeChanged();
    if (this._uiTransform === (c as unknown)) this._uiTransform = null;
  }

  // ---- traversal ----

  /** Pre-order visit of this node and its descendants (post-order callback optional). */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    pre(this);
    const ch = this.children;
    for (let i = 0; i < ch.length; i++) ch[i].walk(pre, post);
    post?.(this);
  }

  // ---- destruction ----

  /** isValid turns false and the subtree deactivates at once; onDestroy and removal at the end of the frame. */
  destroy(): boolean {
    if (this._destroyedFlag) return false;
    // Marked before deactivation, so code run by deactivateTree already sees isValid as false.
    this._destroyedFlag = true;
    this._active = false;
    shapeChanged();
    // Tests the node's own effective state, not the parent's as the active setter does, so an
    // active node without a parent is deactivated too.
    if (this._activeInHierarchy) deactivateTree(this);
    queueDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    // Walks a copy, so code run while a child is destroyed may change the child list.
    for (const ch of this.children.slice()) ch.destroy();
  }

  /** @internal children first, then own components; finally off the parent. */
  _destroyImmediate(): void {
    if (this._gone) return;
    // Set before any other work, so a nested call on the same node returns at once.
    this._gone = true;
    this._destroyedFlag = true;
    this._active = false;
    if (this._activeInHierarchy) deactivateTree(this);
    const ch = this.children;
    // Runs backwards because each child takes itself off its parent as it goes: with a, b, c,
    // removing c leaves the places of a and b unchanged. The check covers children that went away
    // in the meantime.
    for (let i = ch.length - 1; i >= 0; i--) if (ch[i]) ch[i]._destroyImmediate();
    const comps = this._components.slice();
    // Emptied before the components are destroyed, so getComponent on this node finds none of them
    // during that loop.
    this._components.length = 0;
    this._uiTransform = null;
    for (const c of comps) c._destroyImmediate();
    // Sent before the node leaves its parent, so listeners can still read where it was.
    if (this.hasEventListener(NodeEventType.NODE_DESTROYED)) this.emit(NodeEventType.NODE_DESTROYED, this);
    this.removeFromParent();
    this.removeAll();
  }

  // ---- activity on re-parenting ----

  protected override _onChildAttached(child: Node, oldParent: Node | null): void {
    // Compares the state the child should have with the one it has. An active child moved between
    // two active parents already matches, so it is neither deactivated nor activated again.
    const want = this._activeInHierarchy && child._active && !child._destroyedFlag;
    if (want && !child._activeInHierarchy) activateTree(child);
    else if (!want && child._activeInHierarchy) deactivateTree(child);
    // Events follow the activity change, so listeners see the child in its settled state. For a
    // move, the old parent's CHILD_REMOVED is sent from here as well.
    if (this.hasEventListener(NodeEventType.CHILD_ADDED)) this.emit(NodeEventType.CHILD_ADDED, child);
    if (oldParent && oldParent.hasEventListener(NodeEventType.CHILD_REMOVED))
      oldParent.emit(NodeEventType.CHILD_REMOVED, child);
    if (child.hasEventListener(NodeEventType.PARENT_CHANGED)) child.emit(NodeEventType.PARENT_CHANGED, oldParent);
  }

  protected override _onChildDetached(child: Node): void {
    // The child's own _active is not changed here, so attaching it to an active parent later can
    // bring it back.
    if (child._activeInHierarchy) deactivateTree(child);
    if (this.hasEventListener(NodeEventType.CHILD_REMOVED)) this.emit(NodeEventType.CHILD_REMOVED, child);
    if (child.hasEventListener(NodeEventType.PARENT_CHANGED)) child.emit(NodeEventType.PARENT_CHANGED, this);
  }
}
