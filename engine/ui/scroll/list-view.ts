import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { UITransform } from "engine/core/ui-transform";
import { Node } from "engine/core/node";
import { instantiate } from "engine/assets/instantiate";
import type { Prefab } from "engine/assets/tree-assets";
import { ScrollView } from "./scroll-view";
import { visibleRange } from "./scroller";
import { logger } from "engine/core/logger";

const log = logger("ListView");

export type RowRenderer = (node: Node, index: number) => void;

/**
 * A virtual list: `numItems` rows made from `template`, but only the rows in view (at
 * most one more than fit) exist as nodes; rows leaving the view are recycled for those
 * entering it, and `renderer(node, index)` fills a row each time it shows a new index.
 * Rows are uniform, the template's size; vertical lists run top to bottom, horizontal
 * ones left to right. The content spans the view across the rows; a change of the count or
 * of the view's size sizes it again and re-places the rows in view.
 */
export class ListView extends ScrollView {
  static override properties = propertyList(ScrollView, ["template", "spacing", "paddingStart", "paddingEnd"]);

  template: Node | Prefab | null = null;
  spacing = 0;
  paddingStart = 0;
  paddingEnd = 0;
  renderer: RowRenderer | null = null;
  private _count = 0;
  private _live = new Map<number, Node>();
  private _free: Node[] = [];
  private _rowW = 0;
  private _rowH = 0;
  private _prepared = false;
  private _measured: Node | Prefab | null = null;
  /** The content made here, when there was none: its placement across the rows is ours too. */
  private _madeContent: Node | null = null;
  /** Set while the list sizes its content itself, whose size event needs no answer. */
  private _fitting = false;

  get numItems(): number {
    return this._count;
  }
  set numItems(n: number) {
    this.setCount(n);
  }

  /** The row count (the same as `numItems`). */
  get count(): number {
    return this._count;
  }

  /** Sets the row count (and the renderer, when given) and re-renders the rows in view. */
  setCount(n: number, renderer?: RowRenderer): void {
    if (renderer) this.renderer = renderer;
    this._count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    this.prepare();
    this.fit();
    this.refresh();
  }

  /** Calls the renderer again on every live row (data changed, count did not). */
  refresh(): void {
    this.prepare();
    for (const [i, node] of [...this._live]) {
      if (i >= this._count) this.recycle(i);
      else this.renderRow(node, i);
    }
    this.updateRows();
  }

  /** Re-renders one row when it is live. */
  refreshItem(index: number): void {
    const node = this._live.get(index);
    if (node) this.renderRow(node, index);
  }

  /** The live row node of `index`, or null when it is not in view. */
  getRow(index: number): Node | null {
    return this._live.get(index) ?? null;
  }

  /** The live rows, by index order. */
  get liveRows(): { index: number; node: Node }[] {
    return [...this._live].sort((a, b) => a[0] - b[0]).map(([index, node]) => ({ index, node }));
  }

  /** The first live row node (by index) for which `predicate` holds. */
  find_node(predicate: (node: Node, index: number) => boolean): Node | null {
    for (const { index, node } of this.liveRows) {
      try {
        if (predicate(node, index)) return node;
      } catch (err) {
        log.error("find_node predicate failed:", err);
      }
    }
    return null;
  }

  /** Scrolls so that row `index` is at the start of the view (as far as the content allows). */
  scrollTo(index: number, timeInSecond = 0): void {
    this.prepare();
    const i = Math.max(0, Math.min(this._count - 1, Math.floor(index) || 0));
    const at = this.paddingStart + i * this.pitch();
    if (this.horizontal) this.scrollToOffset({ x: at, y: 0 }, timeInSecond);
    else this.scrollToOffset({ x: 0, y: at }, timeInSecond);
  }

  override onEnable(): void {
    this.prepare();
    super.onEnable();
    this.updateRows();
  }

  onDestroy(): void {
    for (const n of this._free) if (n.isValid) n.destroy();
    this._free = [];
  }

  protected override onScrolled(): void {
    this.updateRows();
  }

  protected override relayout(): void {
    if (this._fitting) return;
    this.fit();
    this.updateRows();
  }

  /** Sizes and places the content for the count and the view, and re-places the live rows in it. */
  private fit(): void {
    if (!this._prepared) return;
    this._fitting = true;
    this.sizeContent();
    this._fitting = false;
    super.relayout();
    this.placeContentAcross();
    for (const [i, node] of this._live) this.placeRow(node, i);
  }

  private pitch(): number {
    return (this.horizontal ? this._rowW : this._rowH) + this.spacing;
  }

  /** Finds or makes the content node and measures the template; the template never shows. */
  private prepare(): void {
    if (!this.node || (this._prepared && this._measured === this.template)) return;
    if (this.vertical && this.horizontal) this.horizontal = false;
    if (!this.vertical && !this.horizontal) this.vertical = true;
    const viewT = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    if (!this.content) {
      const c = new Node("content");
      const ct = c.addComponent(UITransform);
      this.node.addChild(c);
      if (this.horizontal) ct.setAnchorPoint(0, 0.5);
      else ct.setAnchorPoint(0.5, 1);
      ct.setContentSize(viewT.width, viewT.height);
      this.content = this._madeContent = c;
    }
    const tpl = this.template;
    this._measured = tpl;
    if (tpl instanceof Node) {
      const t = tpl.getComponent(UITransform);
      this._rowW = t?.width ?? 0;
      this._rowH = t?.height ?? 0;
      if (tpl.parent) tpl.removeFromParent();
    } else if (tpl) {
      const probe = instantiate(tpl);
      const t = probe.getComponent(UITransform);
      this._rowW = t?.width ?? 0;
      this._rowH = t?.height ?? 0;
      this._free.push(probe);
    }
    this._prepared = true;
  }

  private sizeContent(): void {
    const ct = this.content?.getComponent(UITransform);
    const viewT = this.viewTransform;
    if (!ct || !viewT) return;
    const n = this._count;
    const extent = n > 0 ? this.paddingStart + this.paddingEnd + n * this.pitch() - this.spacing : 0;
    if (this.horizontal) ct.setContentSize(extent, viewT.height);
    else ct.setContentSize(viewT.width, extent);
  }

  /** Lines the content made here up with the view across the rows (the scroll axis is the offset's). */
  private placeContentAcross(): void {
    const content = this.content;
    if (!content || content !== this._madeContent) return;
    const view = this.viewTransform;
    const ct = content.getComponent(UITransform);
    if (!view || !ct) return;
    const p = content.position;
    if (this.horizontal) {
      const y = view.height * (1 - view.anchorY) - ct.height * (1 - ct.anchorY);
      if (y !== p.y) content.setPosition(p.x, y, p.z);
    } else {
      const x = -view.width * view.anchorX + ct.width * ct.anchorX;
      if (x !== p.x) content.setPosition(x, p.y, p.z);
    }
  }

  private updateRows(): void {
    if (!this._prepared || !this.content) return;
    const viewT = this.viewTransform;
    if (!viewT) return;
    const rowExtent = this.horizontal ? this._rowW : this._rowH;
    const offset = this.horizontal ? this.sx.offset : this.sy.offset;
    const viewExtent = this.horizontal ? viewT.width : viewT.height;
    const [first, last] = visibleRange(offset, viewExtent, rowExtent, this.spacing, this.paddingStart, this._count);
    for (const i of [...this._live.keys()]) if (i < first || i > last) this.recycle(i);
    for (let i = first; i <= last; i++) {
      if (this._live.has(i)) continue;
      const node = this.takeRow();
      if (!node) return;
      this._live.set(i, node);
      this.placeRow(node, i);
      this.renderRow(node, i);
    }
  }

  private placeRow(node: Node, i: number): void {
    const ct = this.content!.getComponent(UITransform)!;
    const rt = node.getComponent(UITransform);
    const ax = rt?.anchorX ?? 0.5;
    const ay = rt?.anchorY ?? 0.5;
    const start = this.paddingStart + i * this.pitch();
    if (this.horizontal) {
      const left = -ct.width * ct.anchorX;
      node.setPosition(left + start + this._rowW * ax, (0.5 - ct.anchorY) * ct.height + (ay - 0.5) * this._rowH, 0);
    } else {
      const top = ct.height * (1 - ct.anchorY);
      node.setPosition((0.5 - ct.anchorX) * ct.width + (ax - 0.5) * this._rowW, top - start - this._rowH * (1 - ay), 0);
    }
  }

  private takeRow(): Node | null {
    let node = this._free.pop() ?? null;
    if (!node) {
      const tpl = this.template;
      if (!tpl) return null;
      node = tpl instanceof Node ? instantiate(tpl) : instantiate(tpl);
    }
    if (node.parent !== this.content) this.content!.addChild(node);
    node.active = true;
    return node;
  }

  private recycle(i: number): void {
    const node = this._live.get(i);
    this._live.delete(i);
    if (!node || !node.isValid) return;
    node.active = false;
    this._free.push(node);
  }

  private renderRow(node: Node, i: number): void {
    if (!this.renderer) return;
    try {
      this.renderer(node, i);
    } catch (err) {
      log.error(`rendering row ${i} failed:`, err);
    }
  }
}

registerComponent("ListView", ListView);
