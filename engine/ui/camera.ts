import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Color, Vec3 } from "engine/core/math";
import { Layers } from "engine/core/node-events";
import type { Node } from "engine/core/node";
import { view } from "engine/core/view";

export enum ClearFlag {
  DONT_CLEAR = 0,
  DEPTH_ONLY = 1,
  SOLID_COLOR = 2,
}

/**
 * An orthographic 2D camera centred on its node. `orthoHeight` is half the world height
 * it shows; `zoom` > 1 magnifies. Screen points are those of touches (`getLocation`): origin
 * bottom-left, y up, mapped to design units of the visible area by `view`. Cameras draw in ascending `priority`, each the nodes whose
 * layer is in `visibility`.
 */
export class Camera extends Component {
  static ClearFlag = ClearFlag;
  static override properties = propertyList(Component, [
    "priority",
    "visibility",
    "clearFlags",
    "clearColor",
    "orthoHeight",
    "zoom",
  ]);

  priority = 0;
  visibility: number = Layers.UI_2D | Layers.DEFAULT;
  clearFlags = ClearFlag.SOLID_COLOR;
  clearColor = new Color(0, 0, 0, 255);
  /** 0 means half the visible height (one world unit per design unit at zoom 1). */
  orthoHeight = 0;
  zoom = 1;
  /** Enabled cameras, in the order they were enabled. */
  private static _live: Camera[] = [];
  private _shake: { amplitude: number; left: number; duration: number; t: number } | null = null;
  private _shakeOffset = new Vec3();

  /**
   * The one drawing order of cameras, for drawing and touches alike: ascending priority, then
   * tree order (cameras on one node, or in separate trees, keep the order they were enabled).
   */
  static compare(a: Camera, b: Camera): number {
    return a.priority - b.priority || treeOrder(a.node, b.node);
  }

  /** Enabled cameras in drawing order (see `compare`). */
  static get cameras(): Camera[] {
    return [...Camera._live].sort(Camera.compare);
  }

  /** The camera whose picture of `node` is on top (the last to draw it), or null when none does. */
  static drawing(node: Node): Camera | null {
    let best: Camera | null = null;
    for (const c of Camera._live) {
      if (c.isVisible(node) && (!best || Camera.compare(c, best) >= 0)) best = c;
    }
    return best;
  }

  onEnable(): void {
    Camera._live.push(this);
  }

  onDisable(): void {
    const i = Camera._live.indexOf(this);
    if (i >= 0) Camera._live.splice(i, 1);
  }

  /** Whether this camera draws `node`. */
  isVisible(node: Node): boolean {
    return (node.layer & this.visibility) !== 0;
  }

  /** World units per screen unit is 1 / this. */
  get pixelsPerUnit(): number {
    const vis = view.getVisibleSize();
    const half = this.orthoHeight > 0 ? this.orthoHeight : vis.height / 2;
    const z = this.zoom > 0 ? this.zoom : 1;
    return (vis.height / 2 / half) * z;
  }

  /** Centre of the view in world space, shake included. */
  get center(): Vec3 {
    const p = this.node.worldPosition;
    return new Vec3(p.x + this._shakeOffset.x, p.y + this._shakeOffset.y, 0);
  }

  worldToScreen(world: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    const vis = view.getVisibleSize();
    const c = this.center;
    const k = this.pixelsPerUnit;
    view.designToScreen((world.x - c.x) * k + vis.width / 2, (world.y - c.y) * k + vis.height / 2, out);
    out.z = 0;
    return out;
  }

  screenToWorld(screen: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    const vis = view.getVisibleSize();
    const c = this.center;
    const k = this.pixelsPerUnit;
    view.screenToDesign(screen.x, screen.y, out);
    out.x = (out.x - vis.width / 2) / k + c.x;
    out.y = (out.y - vis.height / 2) / k + c.y;
    out.z = 0;
    return out;
  }

  /** Converts a world point seen by this camera to the world space of a UI drawn by `uiCamera`. */
  convertToUINode(world: Readonly<{ x: number; y: number }>, uiCamera: Camera, out = new Vec3()): Vec3 {
    return uiCamera.screenToWorld(this.worldToScreen(world), out);
  }

  /** Jitters the view by up to `amplitude` world units for `duration` seconds, fading out. */
  shake(amplitude = 10, duration = 0.3): void {
    this._shake = { amplitude, left: duration, duration, t: 0 };
  }

  get isShaking(): boolean {
    return this._shake !== null;
  }

  /** The offset the renderer adds to the view this frame. */
  get shakeOffset(): Readonly<Vec3> {
    return this._shakeOffset;
  }

  update(dt: number): void {
    const s = this._shake;
    if (!s) return;
    s.left -= dt;
    s.t += dt;
    if (s.left <= 0 || s.duration <= 0) {
      this._shake = null;
      this._shakeOffset.set(0, 0, 0);
      return;
    }
    // Deterministic jitter: two incommensurate waves, fading with the time left.
    const a = s.amplitude * (s.left / s.duration);
    this._shakeOffset.set(a * Math.sin(s.t * 97), a * Math.sin(s.t * 131 + 1), 0);
  }
}

registerComponent("Camera", Camera);

/** Negative when `a` comes before `b` in a depth-first walk of their tree; 0 for one node or separate trees. */
function treeOrder(a: Node, b: Node): number {
  let x: Node = a;
  let y: Node = b;
  let dx = depth(x);
  let dy = depth(y);
  for (; dx > dy; dx--) x = x.parent!;
  for (; dy > dx; dy--) y = y.parent!;
  if (x === y) return a === b ? 0 : depth(a) - depth(b); // an ancestor comes first
  while (x.parent !== y.parent) {
    x = x.parent!;
    y = y.parent!;
  }
  return x.parent ? x.getSiblingIndex() - y.getSiblingIndex() : 0;
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}
