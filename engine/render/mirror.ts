// Mirrors the engine's node tree into Pixi containers each frame. A container is made once per
// node and drawable views once per component; per frame only transforms are copied and views
// redo their display when the component's render version moves. Views of destroyed nodes go.
// Sorted pieces (see drawOrder) draw through the passes below and above the tree.
import { Container, Graphics as PixiGraphics, GraphicsContext, type RenderLayer } from "pixi.js";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Graphics } from "engine/ui/graphics";
import { Label } from "engine/ui/label";
import { Mask, MaskType } from "engine/ui/mask";
import { RichText } from "engine/ui/rich-text";
import { Sprite } from "engine/ui/sprite";
import { UIOpacity } from "engine/ui/ui-opacity";
import { Sorting2D, baseKey, compareKeys, pieceKey, type SortKey } from "engine/ui/sorting-2d";
import { Camera } from "engine/ui/camera";
import { EditBox } from "engine/ui/edit-box";
import type { RenderComponent } from "engine/ui/render-component";
import { GraphicsView } from "./views/graphics-view";
import { LabelView } from "./views/label-view";
import { RichTextView } from "./views/rich-text-view";
import { SpriteView } from "./views/sprite-view";
import { sameBox, boxOrigin, type Box, type ComponentView } from "./views/view";
import { PIECE_MARKS, SortedPass, type PassEntry } from "./sorted-pass";

type ViewCtor = new () => ComponentView<never>;
type CompClass = abstract new (...a: never[]) => RenderComponent;

/** Drawable kinds in the order they draw within one node. Others (the skeleton) register themselves. */
const KINDS: Array<{ cls: CompClass; view: ViewCtor }> = [
  { cls: Graphics, view: GraphicsView },
  { cls: Sprite, view: SpriteView },
  { cls: Label, view: LabelView },
  { cls: RichText, view: RichTextView },
];

export function registerDrawable(cls: CompClass, view: ViewCtor): void {
  if (!KINDS.some((k) => k.cls === cls)) KINDS.push({ cls, view });
}

const DEG = Math.PI / 180;
const NO_BOX: Box = { width: 0, height: 0, anchorX: 0.5, anchorY: 0.5 };

/** A drawable component and its view; a replaced component gets a new view. */
interface Drawn {
  comp: RenderComponent;
  view: ComponentView<never>;
}

export class NodeView implements PassEntry {
  readonly container = new Container();
  /** The node's own drawing, below its children. */
  readonly draw = new Container();
  readonly views = new Map<CompClass, Drawn>();
  box: Box = { ...NO_BOX };
  stamp = 0;
  maskShape: PixiGraphics | null = null;
  /** The mask's own shape; a stencil mask borrows the Graphics view's context instead. */
  maskContext: GraphicsContext | null = null;
  maskSeen = -1;
  /** The Mask and the borrowed Graphics view the mask shape was made from. */
  maskOwner: Mask | null = null;
  maskBorrowed: GraphicsView | null = null;
  /** The node's sort key (see drawOrder) and its place in the tree walk. */
  layer = 0;
  order = 0;
  seq = 0;
  /** The pass drawing this node's piece, when it starts one. */
  pass: SortedPass | null = null;
  kept = -1;

  constructor(readonly node: Node) {
    this.container.label = node.name;
    this.container.addChild(this.draw);
  }

  /** Frees this node's own displays; child nodes' containers are detached, not destroyed (their views own them). */
  destroy(): void {
    for (const d of this.views.values()) d.view.destroy();
    this.views.clear();
    this.container.parentRenderLayer = null;
    this.maskShape?.destroy();
    this.maskShape = null;
    this.maskContext?.destroy();
    this.maskContext = null;
    this.draw.destroy();
    this.container.removeChildren();
    this.container.destroy();
  }
}

/** Children of a node's container start after its draw layer and mask shape. */
const FIXED = 1;

export class SceneMirror {
  private readonly views = new Map<Node, NodeView>();
  private frame = 0;
  private visited = 0;
  /** Scene views sit in `scene`; pieces keyed before or after the tree draw through these passes. */
  private readonly scene = new Container({ label: "scene" });
  private readonly below = new SortedPass({ label: "below" });
  private readonly above = new SortedPass({ label: "above" });
  private readonly base: SortKey = { layer: 0, order: 0 };
  /** Enabled cameras met in the last sync, in drawing order (Camera.compare). */
  readonly cameras: Camera[] = [];
  /** Enabled edit boxes met in the last sync (the browser lays inputs over them). */
  readonly editBoxes: EditBox[] = [];

  constructor(readonly root: Container) {
    root.addChild(this.below, this.scene, this.above);
  }

  /** Every live view, for per-camera passes. */
  forEachView(fn: (v: NodeView) => void): void {
    for (const v of this.views.values()) fn(v);
  }

  viewOf(node: Node): NodeView | undefined {
    return this.views.get(node);
  }

  get size(): number {
    return this.views.size;
  }

  /** Brings the Pixi tree in line with the scene (and any extra roots, e.g. persistent nodes). */
  sync(roots: readonly Node[]): void {
    this.frame++;
    this.visited = 0;
    this.cameras.length = 0;
    this.editBoxes.length = 0;
    baseKey(this.base);
    this.syncChildren(this.scene, roots, 0, this.base, 0);
    if (this.visited < this.views.size) this.sweep();
    this.below.finish(this.frame);
    this.above.finish(this.frame);
    if (this.cameras.length > 1) this.cameras.sort(Camera.compare);
  }

  /** `key` is the parent's sort key, `depth` the number of pieces around the children. */
  private syncChildren(parent: Container, kids: readonly Node[], fixed: number, key: SortKey, depth: number): void {
    let i = fixed;
    for (const child of kids) {
      if (!child.isValid) continue;
      let v = this.views.get(child);
      if (!v) {
        v = new NodeView(child);
        this.views.set(child, v);
      }
      // Placed before the sync: a move to another parent clears the piece mark the sync sets.
      if (parent.children[i] !== v.container) parent.addChildAt(v.container, i);
      this.syncNode(v, key, depth);
      i++;
    }
    while (parent.children.length > i) parent.removeChildAt(i);
  }

  private syncNode(v: NodeView, parentKey: SortKey, depth: number): void {
    const node = v.node;
    v.stamp = this.frame;
    v.seq = ++this.visited;
    const c = v.container;
    c.visible = node.active;
    if (!node.active) return;

    const p = node.position;
    const s = node.scale;
    c.position.set(p.x, -p.y);
    c.scale.set(s.x, s.y);
    c.rotation = -node.angle * DEG;
    const op = node.getComponent(UIOpacity);
    c.alpha = op && op.enabled ? op.opacity / 255 : 1;

    const t = node.getComponent(UITransform);
    const box: Box = t ? { width: t.width, height: t.height, anchorX: t.anchorX, anchorY: t.anchorY } : NO_BOX;
    const boxChanged = !sameBox(box, v.box);
    if (boxChanged) v.box = box;

    let drawIndex = 0;
    for (const kind of KINDS) {
      const comp = node.getComponent(kind.cls);
      let drawn = v.views.get(kind.cls);
      if (drawn && drawn.comp !== comp) {
        // Removed or replaced: a new component may carry the same render version as the old.
        drawn.view.destroy();
        v.views.delete(kind.cls);
        drawn = undefined;
      }
      if (!comp) continue;
      if (!drawn) {
        drawn = { comp, view: new kind.view() };
        v.views.set(kind.cls, drawn);
      }
      const view = drawn.view;
      if (v.draw.children[drawIndex] !== view.display) v.draw.addChildAt(view.display, drawIndex);
      drawIndex++;
      // Only active nodes are visited, so the component's own flag decides.
      view.display.visible = comp.enabled;
      if (comp.enabled) (view as ComponentView<RenderComponent>).update(comp, box, boxChanged);
    }
    while (v.draw.children.length > drawIndex) v.draw.removeChildAt(drawIndex);

    this.syncMask(v, node.getComponent(Mask), boxChanged);
    if (pieceKey(node.getComponent(Sorting2D), parentKey, v)) this.place(v, depth++);
    else this.mark(c, null);
    const cam = node.getComponent(Camera);
    if (cam && cam.enabled) this.cameras.push(cam);
    const edit = node.getComponent(EditBox);
    if (edit && edit.enabled) this.editBoxes.push(edit);
    this.syncChildren(c, node.children, FIXED + (v.maskShape ? 1 : 0), v, depth);
  }

  private syncMask(v: NodeView, m: Mask | null, boxChanged: boolean): void {
    const on = !!m && m.enabled;
    if (!on) {
      v.maskOwner = null;
      v.maskBorrowed = null;
      if (v.maskShape) {
        v.container.mask = null;
        v.maskShape.destroy();
        v.maskShape = null;
        v.maskContext?.destroy();
        v.maskContext = null;
      }
      return;
    }
    if (!v.maskShape) {
      v.maskShape = new PixiGraphics();
      v.container.addChildAt(v.maskShape, FIXED);
      v.maskSeen = -1;
    }
    const g = v.maskShape;
    const gfx = m.type === MaskType.GRAPHICS_STENCIL ? m.graphics : null;
    const version = m.renderVersion * 1000003 + (gfx ? gfx.renderVersion : 0);
    const view = gfx ? ((v.views.get(Graphics)?.view as GraphicsView | undefined) ?? null) : null;
    if (version !== v.maskSeen || boxChanged || m !== v.maskOwner || view !== v.maskBorrowed) {
      v.maskSeen = version;
      v.maskOwner = m;
      v.maskBorrowed = view;
      const b = v.box;
      const o = boxOrigin(b);
      if (view) g.context = view.shape.context;
      else {
        // Never clear a borrowed context: it is the Graphics component's drawing.
        v.maskContext ??= new GraphicsContext();
        const ctx = v.maskContext.clear();
        if (m.type === MaskType.ELLIPSE) ctx.ellipse(o.x + b.width / 2, o.y + b.height / 2, b.width / 2, b.height / 2).fill(0xffffff);
        else ctx.rect(o.x, o.y, b.width, b.height).fill(0xffffff);
        g.context = ctx;
      }
      v.container.setMask({ mask: g, inverse: m.inverted });
    }
  }

  /** Hands a piece's container to the pass for its key; nested pieces alternate marks. */
  private place(v: NodeView, depth: number): void {
    this.mark(v.container, PIECE_MARKS[depth & 1]);
    (compareKeys(v, this.base) < 0 ? this.below : this.above).keep(v, this.frame);
  }

  /** Sets the mark keeping a piece out of its parent's drawing (null: drawn in place). A move to another parent clears it. */
  private mark(c: Container, mark: RenderLayer | null): void {
    if (c.parentRenderLayer === mark) return;
    c.parentRenderLayer = mark;
    this.above.dirty = true; // both passes share one render group
  }

  /** Drops views of nodes not seen this frame: destroyed ones for good, detached ones too (they are rebuilt if they come back). */
  private sweep(): void {
    for (const [node, v] of this.views) {
      if (v.stamp === this.frame) continue;
      // A view inside an inactive parent is not visited but is still wanted.
      if (node.isValid && v.container.parent && isKept(v, this.views)) continue;
      this.views.delete(node);
      v.container.removeFromParent();
      v.destroy();
    }
  }
}

function isKept(v: NodeView, views: Map<Node, NodeView>): boolean {
  // Kept when some ancestor view was visited this frame and is hidden (inactive subtree).
  for (let p: Node | null = v.node.parent; p; p = p.parent) {
    const pv = views.get(p);
    if (!pv) return false;
    if (!p.active) return p.isValid;
  }
  return false;
}
