// Size and anchor of a UI node: local↔world conversion relative to the anchor, bounds and hit tests.
import { Component, propertyList } from "./component";
import { Mat23, Rect, Size, Vec2, Vec3 } from "./math";
import { NodeEventType } from "./node-events";
import { registerComponent } from "./registry";
import { DRAWING_CHANGED, nodeChanged } from "./render-changes";

const inv = new Mat23();
const tmp = new Vec2();

export class UITransform extends Component {
  static override properties = propertyList(Component, ["width", "height", "anchorX", "anchorY"]);

  private _w = 100;
  private _h = 100;
  private _ax = 0.5;
  private _ay = 0.5;
  /** Set by clipping components (masks): touches outside this node miss its descendants too. */
  clipsHitTest = false;

  override _onAttached(): void {
    this.node._uiTransform = this;
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  get contentSize(): Readonly<Size> {
    return new Size(this._w, this._h);
  }
  set contentSize(s: Readonly<Size>) {
    this.setContentSize(s.width, s.height);
  }
  setContentSize(w: number | Readonly<Size>, h?: number): void {
    let nw: number, nh: number;
    if (typeof w === "number") {
      nw = w;
      nh = h ?? this._h;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    const n = this.node;
    if (n) nodeChanged(n, DRAWING_CHANGED);
    if (n && n.hasEventListener(NodeEventType.SIZE_CHANGED)) n.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  get anchorPoint(): Readonly<Vec2> {
    return new Vec2(this._ax, this._ay);
  }
  set anchorPoint(v: Readonly<Vec2>) {
    this.setAnchorPoint(v.x, v.y);
  }
  setAnchorPoint(x: number | Readonly<Vec2>, y?: number): void {
    let ax: number, ay: number;
    if (typeof x === "number") {
      ax = x;
      ay = y ?? this._ay;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    const n = this.node;
    if (n) nodeChanged(n, DRAWING_CHANGED);
    if (n && n.hasEventListener(NodeEventType.ANCHOR_CHANGED)) n.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** World point → node-local point measured from the anchor. */
  convertToNodeSpaceAR(world: Readonly<{ x: number; y: number; z?: number }>, out?: Vec3): Vec3 {
    const o = out ?? new Vec3();
    Mat23.invert(inv, this.node.worldMatrix);
    inv.transformPoint(o, world.x, world.y);
    o.z = 0;
    return o;
  }

  /** Node-local point (from the anchor) → world point. */
  convertToWorldSpaceAR(local: Readonly<{ x: number; y: number; z?: number }>, out?: Vec3): Vec3 {
    const o = out ?? new Vec3();
    this.node.worldMatrix.transformPoint(o, local.x, local.y);
    o.z = this.node.worldPosition.z;
    return o;
  }

  /** The node's own rect in its local space (origin at the anchor). */
  getLocalRect(out?: Rect): Rect {
    return (out ?? new Rect()).set(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** Axis-aligned box of the node in its parent's space. */
  getBoundingBox(): Rect {
    const n = this.node;
    const m = new Mat23().fromTRS(n.position.x, n.position.y, n.angle, n.scale.x, n.scale.y);
    return this.boundsUnder(m);
  }

  /** Axis-aligned box of the node in world space (its own rect; children not included). */
  getBoundingBoxToWorld(): Rect {
    return this.boundsUnder(this.node.worldMatrix);
  }

  /** Whether a world point lies on the node's rect (edges included). */
  hitTest(world: Readonly<{ x: number; y: number }>): boolean {
    Mat23.invert(inv, this.node.worldMatrix);
    inv.transformPoint(tmp, world.x, world.y);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return tmp.x >= x0 && tmp.x <= x0 + this._w && tmp.y >= y0 && tmp.y <= y0 + this._h;
  }

  private boundsUnder(m: Readonly<Mat23>): Rect {
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const x1 = x0 + this._w;
    const y1 = y0 + this._h;
    let minX = Infinity,
      minY = Infinity,
      maxX = -Infinity,
      maxY = -Infinity;
    const corners = [x0, y0, x1, y0, x1, y1, x0, y1];
    for (let i = 0; i < 8; i += 2) {
      m.transformPoint(tmp, corners[i], corners[i + 1]);
      if (tmp.x < minX) minX = tmp.x;
      if (tmp.y < minY) minY = tmp.y;
      if (tmp.x > maxX) maxX = tmp.x;
      if (tmp.y > maxY) maxY = tmp.y;
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}

registerComponent("UITransform", UITransform);
