// Mirrors the engine's node tree into Pixi containers each frame. A container is made once per
// node and drawable views once per component; per frame only transforms are copied and views
// redo their display when the component's render version moves. Views of destroyed nodes go.
import { Container, Graphics as PixiGraphics, GraphicsContext, RenderLayer } from "pixi.js";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Graphics } from "engine/ui/graphics";
import { Label } from "engine/ui/label";
import { Mask, MaskType } from "engine/ui/mask";
import { RichText } from "engine/ui/rich-text";
import { Sprite } from "engine/ui/sprite";
import { UIOpacity } from "engine/ui/ui-opacity";
import { Sorting2D } from "engine/ui/sorting-2d";
import { layerIndex } from "engine/ui/sorting-layers";
import { Camera } from "engine/ui/camera";
import { EditBox } from "engine/ui/edit-box";
import type { RenderComponent } from "engine/ui/render-component";
import { GraphicsView } from "./views/graphics-view";
import { LabelView } from "./views/label-view";
import { RichTextView } from "./views/rich-text-view";
import { SpriteView } from "./views/sprite-view";
import { sameBox, boxOrigin, type Box, type ComponentView } from "./views/view";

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

export class NodeView {
  readonly container = new Container();
  /** The node's own drawing, below its children. */
  readonly draw = new Container();
  readonly views = new Map<CompClass, ComponentView<never>>();
  box: Box = { ...NO_BOX };
  stamp = 0;
  maskShape: PixiGraphics | null = null;
  /** The mask's own shape; a stencil mask borrows the Graphics view's context instead. */
  maskContext: GraphicsContext | null = null;
  maskSeen = -1;
  /** Sorting key while the node draws out of tree order (attached to a sort layer). */
  sortLayer: RenderLayer | null = null;
  sortKey = 0;
  seq = 0;

  constructor(readonly node: Node) {
    this.container.label = node.name;
    this.container.addChild(this.draw);
  }

  /** Frees this node's own displays; child nodes' containers are detached, not destroyed (their views own them). */
  destroy(): void {
    for (const v of this.views.values()) v.destroy();
    this.views.clear();
    this.sortLayer?.detach(this.container);
    this.sortLayer = null;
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
  /** Scene views sit in `scene`; nodes sorted before or after the tree draw through these layers. */
  private readonly scene = new Container({ label: "scene" });
  private readonly below = new RenderLayer({ sortableChildren: false, sortFunction: bySortKey });
  private readonly above = new RenderLayer({ sortableChildren: false, sortFunction: bySortKey });
  private sorted = false;
  /** Enabled cameras met in the last sync, in tree order. */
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
    this.sorted = false;
    this.cameras.length = 0;
    this.editBoxes.length = 0;
    this.syncChildren(this.scene, roots, 0);
    if (this.visited < this.views.size) this.sweep();
    if (this.sorted) {
      this.below.sortRenderLayerChildren();
      this.above.sortRenderLayerChildren();
    }
  }

  private syncChildren(parent: Container, kids: readonly Node[], fixed: number): void {
    let i = fixed;
    for (const child of kids) {
      if (!child.isValid) continue;
      const v = this.syncNode(child);
      if (parent.children[i] !== v.container) parent.addChildAt(v.container, i);
      i++;
    }
    while (parent.children.length > i) parent.removeChildAt(i);
  }

  private syncNode(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node);
      this.views.set(node, v);
    }
    v.stamp = this.frame;
    v.seq = ++this.visited;
    const c = v.container;
    c.visible = node.active;
    if (!node.active) return v;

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
      let view = v.views.get(kind.cls);
      if (!comp) {
        if (view) {
          view.destroy();
          v.views.delete(kind.cls);
        }
        continue;
      }
      if (!view) {
        view = new kind.view();
        v.views.set(kind.cls, view);
      }
      if (v.draw.children[drawIndex] !== view.display) v.draw.addChildAt(view.display, drawIndex);
      drawIndex++;
      // Only active nodes are visited, so the component's own flag decides.
      view.display.visible = comp.enabled;
      if (comp.enabled) (view as ComponentView<RenderComponent>).update(comp, box, boxChanged);
    }
    while (v.draw.children.length > drawIndex) v.draw.removeChildAt(drawIndex);

    this.syncMask(v, node.getComponent(Mask), boxChanged);
    this.syncSorting(v, node.getComponent(Sorting2D));
    const cam = node.getComponent(Camera);
    if (cam && cam.enabled) this.cameras.push(cam);
    const edit = node.getComponent(EditBox);
    if (edit && edit.enabled) this.editBoxes.push(edit);
    this.syncChildren(c, node.children, FIXED + (v.maskShape ? 1 : 0));
    return v;
  }

  private syncMask(v: NodeView, m: Mask | null, boxChanged: boolean): void {
    const on = !!m && m.enabled;
    if (!on) {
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
    if (version !== v.maskSeen || boxChanged) {
      v.maskSeen = version;
      const b = v.box;
      const o = boxOrigin(b);
      const view = gfx ? (v.views.get(Graphics) as GraphicsView | undefined) : undefined;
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

  /** A Sorting2D away from the default key takes its subtree out of tree order (see engine/ui drawOrder). */
  private syncSorting(v: NodeView, s: Sorting2D | null): void {
    const base = layerIndex(0);
    const layer = s && s.enabled ? layerIndex(s.sortingLayer) : base;
    const order = s && s.enabled ? s.sortingOrder : 0;
    const want = layer < base || (layer === base && order < 0) ? this.below : layer === base && order === 0 ? null : this.above;
    if (want !== v.sortLayer) {
      v.sortLayer?.detach(v.container);
      want?.attach(v.container);
      v.sortLayer = want;
    }
    if (want) {
      // Layer first, then order; the visit sequence keeps equal keys in tree order.
      v.sortKey = layer * 2 ** 32 + order;
      (v.container as SortedContainer).__sortKey = v.sortKey;
      (v.container as SortedContainer).__seq = v.seq;
      this.sorted = true;
    }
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

type SortedContainer = Container & { __sortKey?: number; __seq?: number };

function bySortKey(a: Container, b: Container): number {
  const x = a as SortedContainer, y = b as SortedContainer;
  return (x.__sortKey ?? 0) - (y.__sortKey ?? 0) || (x.__seq ?? 0) - (y.__seq ?? 0);
}
