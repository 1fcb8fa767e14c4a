// Tree and transform half of a node: parent/children in draw order, local TRS and a cached world matrix.
import { EventTarget } from "./event-target";
import { Mat23, Vec3 } from "./math";
import { NodeEventType, type NodeEventMap } from "./node-events";
import { TRANSFORM_CHANGED, nodeChanged, shapeChanged } from "./render-changes";
import type { Node } from "./node";

const scratchInv = new Mat23();
const scratchPos = new Vec3();

let nextId = 1;

export class BaseNode extends EventTarget<NodeEventMap> {
  name: string;
  readonly uuid: string = `n${nextId++}`;

  protected _parent: Node | null = null;
  protected _children: Node[] = [];

  private _lpos = new Vec3();
  private _lscale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _world = new Mat23();
  private _wpos = new Vec3();
  /** World matrix stale. Invariant: a dirty node's descendants are all dirty. */
  private _dirty = true;
  /** @internal the renderer's look in which this node was last listed as changed (see render-changes) */
  _changedAt = 0;
  /** @internal what changed then (Changed bits) */
  _changes = 0;

  private get self(): Node {
    return this as unknown as Node;
  }

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  /** Children in draw order (later draws on top). Read-only: use addChild/removeChild. */
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null, keepWorldTransform = false): void {
    if (p === this._parent) return;
    if (p) p.addChild(this.self, keepWorldTransform);
    else this.removeFromParent();
  }

  addChild(child: Node, keepWorldTransform = false): void {
    this.insertChild(child, this._children.length, keepWorldTransform);
  }

  /** Puts `child` at `index` (clamped), taking it from its old parent first. */
  insertChild(child: Node, index: number, keepWorldTransform = false): void {
    if (child === this.self) throw new Error(`a node cannot be its own child: ${this.name}`);
    for (let p: BaseNode | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`adding ${child.name} under ${this.name} would make a cycle`);
    }
    let wx = 0,
      wy = 0;
    if (keepWorldTransform) {
      const w = child.worldPosition;
      wx = w.x;
      wy = w.y;
    }
    const old = child._parent;
    if (old === this.self) {
      child.setSiblingIndex(index);
      return;
    }
    if (old) old._detach(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this.self;
    shapeChanged();
    child._markDirty(true);
    if (keepWorldTransform) child.setWorldPosition(wx, wy, child._wpos.z);
    this._onChildAttached(child, old);
  }

  removeChild(child: Node): void {
    if (child._parent !== this.self) return;
    this._detach(child);
    shapeChanged();
    child._markDirty(true);
    this._onChildDetached(child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this.self);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) {
      const c = this._children[i];
      if (c) this.removeChild(c);
    }
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this.self) : 0;
  }

  /** Moves this node among its siblings; -1 or an index past the end means last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this.self);
    let to = index < 0 || index >= list.length ? list.length - 1 : Math.floor(index);
    if (to === from) return;
    list.splice(from, 1);
    if (to > list.length) to = list.length;
    list.splice(to, 0, this.self);
    shapeChanged();
    if (p.hasEventListener(NodeEventType.SIBLING_ORDER_CHANGED)) p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    const list = this._children;
    for (let i = 0; i < list.length; i++) if (list[i].name === name) return list[i];
    return null;
  }

  /** "a/b/c" through child names; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let cur: Node = this.self;
    for (const seg of path.split("/")) {
      if (seg === "" || seg === ".") continue;
      const next: Node | null = seg === ".." ? cur._parent : cur.getChildByName(seg);
      if (!next) return null;
      cur = next;
    }
    return cur;
  }

  isChildOf(ancestor: BaseNode): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Names from the top ancestor (excluded when it has no parent, like a scene) down to this node. */
  getPathInHierarchy(): string {
    const names: string[] = [];
    for (let n: BaseNode | null = this; n && n._parent; n = n._parent) names.push(n.name);
    return names.reverse().join("/");
  }

  // ---- transform ----

  /** Local position. Read-only view: change it with setPosition or by assigning `position`. */
  get position(): Readonly<Vec3> {
    return this._lpos;
  }
  set position(v: Readonly<Vec3>) {
    this.setPosition(v.x, v.y, v.z);
  }
  setPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const p = this._lpos;
    if (typeof x === "number") {
      p.x = x;
      if (y !== undefined) p.y = y;
      if (z !== undefined) p.z = z;
    } else {
      p.x = x.x;
      p.y = x.y;
      p.z = x.z ?? p.z;
    }
    this._transformChanged();
  }
  getPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).set(this._lpos);
  }

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }
  set scale(v: Readonly<Vec3>) {
    this.setScale(v.x, v.y, v.z);
  }
  /** setScale(s) scales x and y alike. */
  setScale(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const s = this._lscale;
    if (typeof x === "number") {
      s.x = x;
      s.y = y ?? x;
      if (z !== undefined) s.z = z;
    } else {
      s.x = x.x;
      s.y = x.y;
      s.z = x.z ?? s.z;
    }
    this._transformChanged();
  }

  /** Rotation about z in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(deg: number) {
    this._angle = deg;
    this._transformChanged();
  }

  /**
   * Turns the node so its +y axis (the way pictures are drawn facing) points along `dir`, then on by
   * `turn` degrees. The angle is worked out and stored here: handed to the setter, or returned from a
   * helper, it is boxed whenever the optimizing compiler leaves that call out of line.
   */
  faceAlong(dir: Readonly<{ x: number; y: number }>, turn = 0): void {
    const deg = (Math.atan2(-dir.x, dir.y) * 180) / Math.PI;
    this._angle = turn === 0 ? deg : deg + turn;
    this._transformChanged();
  }

  /** Cached world matrix; do not modify. */
  get worldMatrix(): Readonly<Mat23> {
    this._updateWorld();
    return this._world;
  }
  getWorldMatrix(out?: Mat23): Mat23 {
    this._updateWorld();
    return (out ?? new Mat23()).copy(this._world);
  }

  /** Cached world position; read-only view. */
  get worldPosition(): Readonly<Vec3> {
    this._updateWorld();
    return this._wpos;
  }
  set worldPosition(v: Readonly<Vec3>) {
    this.setWorldPosition(v.x, v.y, v.z);
  }
  getWorldPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).set(this.worldPosition);
  }
  setWorldPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    // Numbers go through fields, never through calls: a call boxes each one it is handed.
    const w = scratchPos;
    if (typeof x === "number") {
      w.x = x;
      w.y = y ?? 0;
      w.z = z ?? this.worldPosition.z;
    } else {
      w.x = x.x;
      w.y = x.y;
      w.z = x.z ?? 0;
    }
    const p = this._parent;
    const l = this._lpos;
    if (!p) {
      l.x = w.x;
      l.y = w.y;
      l.z = w.z;
    } else {
      const m = Mat23.invert(scratchInv, p.worldMatrix);
      l.x = m.a * w.x + m.c * w.y + m.tx;
      l.y = m.b * w.x + m.d * w.y + m.ty;
      l.z = w.z - p.worldPosition.z;
    }
    this._transformChanged();
  }

  /** Product of the scales up the tree (exact without skew). */
  get worldScale(): Readonly<Vec3> {
    const out = new Vec3(1, 1, 1);
    for (let n: BaseNode | null = this; n; n = n._parent) {
      out.x *= n._lscale.x;
      out.y *= n._lscale.y;
      out.z *= n._lscale.z;
    }
    return out;
  }

  /** Sum of the angles up the tree (exact while no ancestor mirrors by a negative scale). */
  get worldAngle(): number {
    let a = 0;
    for (let n: BaseNode | null = this; n; n = n._parent) a += n._angle;
    return a;
  }
  set worldAngle(deg: number) {
    this.angle = deg - (this._parent ? this._parent.worldAngle : 0);
  }

  /** World point → this node's local space (no anchor). */
  inverseTransformPoint<T extends { x: number; y: number }>(out: T, world: Readonly<{ x: number; y: number }>): T {
    Mat23.invert(scratchInv, this.worldMatrix);
    return scratchInv.transformPoint(out, world.x, world.y);
  }

  /** Local point → world. */
  transformPoint<T extends { x: number; y: number }>(out: T, local: Readonly<{ x: number; y: number }>): T {
    return this.worldMatrix.transformPoint(out, local.x, local.y);
  }

  protected _transformChanged(): void {
    this._markDirty(false);
    nodeChanged(this, TRANSFORM_CHANGED);
    if (this.hasEventListener(NodeEventType.TRANSFORM_CHANGED)) this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  private _markDirty(force: boolean): void {
    if (this._dirty && !force) return;
    this._dirty = true;
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]._markDirty(false);
  }

  private _updateWorld(): void {
    if (!this._dirty) return;
    const p = this._parent;
    const s = this._lscale;
    const l = this._lpos;
    const w = this._world;
    // The local matrix (see Mat23.fromTRS) times the parent's, written field by field: no call boxes a number.
    let cos = 1;
    let sin = 0;
    if (this._angle !== 0) {
      const r = (this._angle * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const a = cos * s.x;
    const b = sin * s.x;
    const c = -sin * s.y;
    const d = cos * s.y;
    if (p) {
      p._updateWorld();
      const q = p._world;
      w.a = q.a * a + q.c * b;
      w.b = q.b * a + q.d * b;
      w.c = q.a * c + q.c * d;
      w.d = q.b * c + q.d * d;
      w.tx = q.a * l.x + q.c * l.y + q.tx;
      w.ty = q.b * l.x + q.d * l.y + q.ty;
      this._wpos.z = p._wpos.z + l.z;
    } else {
      w.a = a;
      w.b = b;
      w.c = c;
      w.d = d;
      w.tx = l.x;
      w.ty = l.y;
      this._wpos.z = l.z;
    }
    this._wpos.x = w.tx;
    this._wpos.y = w.ty;
    this._dirty = false;
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
  }

  /** @internal Quiet re-parenting used by scene switches: no activation change, no events. */
  static _moveQuietly(child: Node, to: Node | null): void {
    if (child._parent) child._parent._detach(child);
    shapeChanged();
    if (to) {
      to._children.push(child);
      child._parent = to;
    }
    child._markDirty(true);
  }

  protected _onChildAttached(_child: Node, _oldParent: Node | null): void {}
  protected _onChildDetached(_child: Node): void {}
}
