// Mirrors the engine's node tree into Pixi containers each frame. A container is made once per
// node and drawable views once per component. A frame touches only the nodes the engine listed as
// changed (render-changes): their transforms are copied and their views redo their display when the
// component's render version moves. When the tree's shape changed the whole tree is walked instead,
// which also drops the views of destroyed nodes. Each camera draws its own layer (see CameraLayer), and
// sorted pieces (see drawOrder) draw through the passes below and above the tree in their layer.
import { Container, Graphics as PixiGraphics, GraphicsContext, type RenderLayer } from "pixi.js";
import type { Node } from "engine/core/node";
import type { BaseNode } from "engine/core/base-node";
import { DRAWING_CHANGED, TRANSFORM_CHANGED, renderChanges } from "engine/core/render-changes";
import { UITransform } from "engine/core/ui-transform";
import { Graphics } from "engine/ui/graphics";
import { Label } from "engine/ui/text/label";
import { Mask, MaskType } from "engine/ui/mask";
import { RichText } from "engine/ui/text/rich-text";
import { Sprite } from "engine/ui/sprite";
import { UIOpacity } from "engine/ui/ui-opacity";
import { Sorting2D, baseKey, compareKeys, pieceKey, type SortKey } from "engine/ui/sorting-2d";
import { sortingLayersVersion } from "engine/ui/sorting-layers";
import { Camera } from "engine/ui/camera";
import { EditBox } from "engine/ui/widgets/edit-box";
import type { RenderComponent } from "engine/ui/render-component";
import { GraphicsView } from "./views/graphics-view";
import { LabelView } from "./views/label-view";
import { RichTextView } from "./views/rich-text-view";
import { SpriteView } from "./views/sprite-view";
import { originX, originY, type Box, type ComponentView } from "./views/view";
import { textMetricsVersion } from "engine/ui/text/text-metrics";
import { textResolutionVersion } from "./views/text-style";
import { PIECE_MARKS, type PassEntry, type SortedPass } from "./sorted-pass";
import { CameraLayer } from "./camera-layer";
import { textureVersion } from "./textures";

type ViewCtor = new () => ComponentView<never>;
type CompClass = abstract new (...a: never[]) => RenderComponent;

/** Drawable kinds in the order they draw within one node (a skeleton draws through its picture's Sprite). */
const KINDS: ReadonlyArray<{ cls: CompClass; view: ViewCtor }> = [
  { cls: Graphics, view: GraphicsView },
  { cls: Sprite, view: SpriteView },
  { cls: Label, view: LabelView },
  { cls: RichText, view: RichTextView },
];

const DEG = Math.PI / 180;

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
  /** The same views in drawing order. */
  readonly drawn: Drawn[] = [];
  /** The node's box (from its UITransform; empty without one), updated in place. */
  readonly box: Box = { width: 0, height: 0, anchorX: 0.5, anchorY: 0.5 };
  /** The node's components the mirror reads, looked up again whenever the tree's shape changed. */
  transform: UITransform | null = null;
  opacity: UIOpacity | null = null;
  sorting: Sorting2D | null = null;
  mask: Mask | null = null;
  stamp = 0;
  maskShape: PixiGraphics | null = null;
  /** The mask's own shape; a stencil mask borrows the Graphics view's context instead. */
  maskContext: GraphicsContext | null = null;
  maskSeen = -1;
  /** The Mask and the borrowed Graphics view the mask shape was made from. */
  maskOwner: Mask | null = null;
  maskBorrowed: GraphicsView | null = null;
  /** The node's sort key (see drawOrder), its parent's and its place in the tree walk. */
  layer = 0;
  order = 0;
  parentKey: Readonly<SortKey> | null = null;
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
    this.drawn.length = 0;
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
  /** One layer per camera in drawing order (one without a camera when the scene has none), and spares. */
  private readonly pool: CameraLayer[] = [];
  readonly layers: CameraLayer[] = [];
  private readonly base: SortKey = { layer: 0, order: 0 };
  /** Enabled cameras met in the last sync, in drawing order (Camera.compare). */
  readonly cameras: Camera[] = [];
  /** What each camera's visibility and priority were at the last walk: a change needs a walk. */
  private readonly seenCams: number[] = [];
  /** Enabled edit boxes met in the last sync (the browser lays inputs over them). */
  readonly editBoxes: EditBox[] = [];
  /** What the last sync saw: a sync may take only the listed changes while all of these hold. */
  private readonly roots: Node[] = [];
  private look = -1;
  private shape = -1;
  private textures = -1;
  private textRes = -1;
  /** Faces that arrived change how every text is drawn, not only those listed as changed. */
  private metrics = -1;
  private sortingLayers = -1;
  /** The change list handed back to the engine at the next sync (two lists take turns). */
  private spare: BaseNode[] = [];
  private readonly key: SortKey = { layer: 0, order: 0 };

  constructor(readonly root: Container) {
    renderChanges.tracking = true;
    this.useLayers();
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
    const rc = renderChanges;
    const changed = rc.nodes;
    const quick =
      this.look === rc.look &&
      this.shape === rc.shape &&
      this.textures === textureVersion() &&
      this.textRes === textResolutionVersion() &&
      this.metrics === textMetricsVersion() &&
      this.sortingLayers === sortingLayersVersion() &&
      this.camerasUnchanged() &&
      sameNodes(this.roots, roots);
    // Changes made from here on (views laying text out, say) are for the next sync.
    rc.nodes = this.spare;
    const look = rc.look;
    this.look = ++rc.look;
    this.shape = rc.shape;
    if (!quick || !this.refreshAll(changed, look)) {
      // Nodes go to layers by the cameras of the last walk: when this walk met others, it is redone with them.
      this.walk(roots);
      if (this.useLayers()) {
        this.walk(roots);
        this.useLayers();
      }
    }
    changed.length = 0;
    this.spare = changed;
    for (let i = 0; i < this.layers.length; i++) this.layers[i].refresh();
  }

  /** Lays out one layer per camera met (sorted), reusing layers; true when that changed them. */
  private useLayers(): boolean {
    const cams = this.cameras;
    if (cams.length > 1) cams.sort(Camera.compare);
    const want = Math.max(1, cams.length);
    let same = this.layers.length === want;
    for (let i = 0; same && i < want; i++) same = this.layers[i].cam === (cams[i] ?? null);
    this.seenCams.length = 0;
    for (const c of cams) this.seenCams.push(c.visibility, c.priority);
    if (same) return false;
    this.layers.length = 0;
    for (let i = 0; i < want; i++) {
      const l = (this.pool[i] ??= new CameraLayer());
      l.cam = cams[i] ?? null;
      this.layers.push(l);
      if (this.root.children[i] !== l.group) this.root.addChildAt(l.group, i);
    }
    while (this.root.children.length > want) this.root.removeChildAt(want);
    return true;
  }

  private camerasUnchanged(): boolean {
    const cams = this.cameras;
    for (let i = 0; i < cams.length; i++) {
      if (cams[i].visibility !== this.seenCams[2 * i] || cams[i].priority !== this.seenCams[2 * i + 1]) return false;
    }
    return true;
  }

  /** The layer of the last camera that draws `n` (drawn on top), or null when none does. */
  private layerOf(n: Node): CameraLayer | null {
    const ls = this.layers;
    if (!ls[0].cam) return ls[0];
    for (let i = ls.length - 1; i >= 0; i--) if (ls[i].cam!.isVisible(n)) return ls[i];
    return null;
  }

  /** Updates the nodes listed in `look` only; false when one changed in a way that needs the whole walk. */
  private refreshAll(changed: readonly BaseNode[], look: number): boolean {
    for (let i = 0; i < changed.length; i++) {
      const n = changed[i];
      const v = this.views.get(n as Node);
      // Not drawn, or inactive: the walk that shows it again brings it up to date.
      if (!v || !v.node.active) continue;
      // Listed again meanwhile (by another view's work): its first bits are gone, so take everything.
      const what = n._changedAt === look ? n._changes : TRANSFORM_CHANGED | DRAWING_CHANGED;
      if (what & TRANSFORM_CHANGED) copyTransform(v);
      if (what & DRAWING_CHANGED && !this.redraw(v, true)) return false;
    }
    return true;
  }

  private walk(roots: readonly Node[]): void {
    this.textures = textureVersion();
    this.textRes = textResolutionVersion();
    this.metrics = textMetricsVersion();
    this.sortingLayers = sortingLayersVersion();
    this.roots.length = 0;
    for (let i = 0; i < roots.length; i++) this.roots.push(roots[i]);
    this.visited = 0;
    this.cameras.length = 0;
    this.editBoxes.length = 0;
    baseKey(this.base);
    for (const l of this.layers) l.begin();
    this.syncChildren(null, null, roots, 0, this.base, 0, this.layers[0]);
    if (this.visited < this.views.size) this.sweep();
    for (const l of this.pool) l.finish(this.frame);
  }

  /**
   * `parent` is the container the children sit in (null for the roots), `owner` its node, `layer` its
   * camera layer, `key` the parent's sort key, `depth` the number of pieces around the children.
   */
  private syncChildren(
    parent: Container | null,
    owner: Node | null,
    kids: readonly Node[],
    fixed: number,
    key: SortKey,
    depth: number,
    layer: CameraLayer,
  ): void {
    let i = fixed;
    for (const child of kids) {
      if (!child.isValid) continue;
      let v = this.views.get(child);
      if (!v) {
        v = new NodeView(child);
        this.views.set(child, v);
      }
      // Where no camera draws the node itself, it stays with its parent for its children's sake.
      const drawnBy = child.active ? this.layerOf(child) : null;
      const own = drawnBy ?? layer;
      // Placed before the sync: a move to another parent clears the piece mark the sync sets.
      if (own !== layer || !parent) own.adopt(v.container, owner);
      else {
        if (parent.children[i] !== v.container) parent.addChildAt(v.container, i);
        i++;
      }
      v.draw.visible = drawnBy !== null;
      this.syncNode(v, key, depth, own);
    }
    if (parent) while (parent.children.length > i) parent.removeChildAt(i);
  }

  private syncNode(v: NodeView, parentKey: SortKey, depth: number, layer: CameraLayer): void {
    const node = v.node;
    v.stamp = this.frame;
    v.seq = ++this.visited;
    const c = v.container;
    c.visible = node.active;
    if (!node.active) return;

    this.collect(v);
    copyTransform(v);
    this.redraw(v, false);
    v.parentKey = parentKey;
    if (pieceKey(v.sorting, parentKey, v)) this.place(v, depth++, layer);
    else this.mark(c, null, layer);
    const cam = node.getComponent(Camera);
    if (cam && cam.enabled) this.cameras.push(cam);
    const edit = node.getComponent(EditBox);
    if (edit && edit.enabled) this.editBoxes.push(edit);
    this.syncChildren(c, node, node.children, FIXED + (v.maskShape ? 1 : 0), v, depth, layer);
  }

  /** Looks the node's components up and gives each drawable one its view, in drawing order. */
  private collect(v: NodeView): void {
    const node = v.node;
    v.transform = node.getComponent(UITransform);
    v.opacity = node.getComponent(UIOpacity);
    v.sorting = node.getComponent(Sorting2D);
    v.mask = node.getComponent(Mask);
    v.drawn.length = 0;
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
      const i = v.drawn.length;
      if (v.draw.children[i] !== drawn.view.display) v.draw.addChildAt(drawn.view.display, i);
      v.drawn.push(drawn);
    }
    while (v.draw.children.length > v.drawn.length) v.draw.removeChildAt(v.drawn.length);
  }

  /**
   * Copies the node's opacity and box and brings its views and mask up to date. `listed`: called for a
   * listed change, so false when the change needs the whole walk (a new sort key or mask).
   */
  private redraw(v: NodeView, listed: boolean): boolean {
    const op = v.opacity;
    v.container.alpha = op && op.enabled ? op.opacity / 255 : 1;
    const boxChanged = takeBox(v.box, v.transform);

    const drawn = v.drawn;
    for (let i = 0; i < drawn.length; i++) {
      const { comp, view } = drawn[i];
      // Only active nodes are refreshed, so the component's own flag decides.
      view.display.visible = comp.enabled;
      if (comp.enabled) (view as ComponentView<RenderComponent>).update(comp, v.box, boxChanged);
    }
    if (listed) {
      const m = v.mask;
      if ((!!m && m.enabled) !== !!v.maskShape) return false;
      if (v.sorting && v.parentKey) {
        pieceKey(v.sorting, v.parentKey, this.key);
        if (this.key.layer !== v.layer || this.key.order !== v.order) return false;
      }
    }
    this.syncMask(v, v.mask, boxChanged);
    return true;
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
      const ox = originX(b),
        oy = originY(b);
      if (view) g.context = view.shape.context;
      else {
        // Never clear a borrowed context: it is the Graphics component's drawing.
        v.maskContext ??= new GraphicsContext();
        const ctx = v.maskContext.clear();
        if (m.type === MaskType.ELLIPSE)
          ctx.ellipse(ox + b.width / 2, oy + b.height / 2, b.width / 2, b.height / 2).fill(0xffffff);
        else ctx.rect(ox, oy, b.width, b.height).fill(0xffffff);
        g.context = ctx;
      }
      v.container.setMask({ mask: g, inverse: m.inverted });
    }
  }

  /** Hands a piece's container to the pass for its key; nested pieces alternate marks. */
  private place(v: NodeView, depth: number, layer: CameraLayer): void {
    this.mark(v.container, PIECE_MARKS[depth & 1], layer);
    (compareKeys(v, this.base) < 0 ? layer.below : layer.above).keep(v, this.frame);
  }

  /** Sets the mark keeping a piece out of its parent's drawing (null: drawn in place). A move to another parent clears it. */
  private mark(c: Container, mark: RenderLayer | null, layer: CameraLayer): void {
    if (c.parentRenderLayer === mark) return;
    c.parentRenderLayer = mark;
    layer.above.dirty = true; // both passes share the layer's render group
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

/** Copies the node's local transform with y flipped and the angle turned to clockwise radians. */
function copyTransform(v: NodeView): void {
  const node = v.node;
  const c = v.container;
  const p = node.position;
  const s = node.scale;
  c.position.set(p.x, -p.y);
  c.scale.set(s.x, s.y);
  c.rotation = -node.angle * DEG;
}

/** Writes the node's box from its UITransform (empty without one); true when it changed. */
function takeBox(b: Box, t: UITransform | null): boolean {
  const w = t ? t.width : 0,
    h = t ? t.height : 0;
  const ax = t ? t.anchorX : 0.5,
    ay = t ? t.anchorY : 0.5;
  if (b.width === w && b.height === h && b.anchorX === ax && b.anchorY === ay) return false;
  b.width = w;
  b.height = h;
  b.anchorX = ax;
  b.anchorY = ay;
  return true;
}

function sameNodes(a: readonly Node[], b: readonly Node[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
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
