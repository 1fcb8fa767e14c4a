import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { Vec2 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { Scroller } from "./scroller";
import { touchDelta, type TouchLike } from "../widgets/touch-util";

/** Movement (design units) after which a press counts as a drag and no longer clicks. */
const DRAG_THRESHOLD = 8;

declare module "engine/core/node-events" {
  interface NodeEventMap {
    "scroll-began": [view: ScrollView];
    scrolling: [view: ScrollView];
    "scroll-ended": [view: ScrollView];
  }
}

/**
 * Scrolls `content` inside the view (the content's parent, usually masked) by dragging,
 * with simple inertia; no elastic overscroll. Offsets: x grows scrolling right, y grows
 * scrolling down; (0, 0) shows the content's top-left corner. A resize of the view or the content
 * clamps the offsets and places the content again at once.
 * Events on the node: "scroll-began", "scrolling", "scroll-ended", with the scroll view.
 */
export class ScrollView extends Component {
  static EventType = { SCROLL_BEGAN: "scroll-began", SCROLLING: "scrolling", SCROLL_ENDED: "scroll-ended" } as const;
  static override properties = propertyList(Component, ["content", "horizontal", "vertical", "inertia", "brake"]);

  horizontal = false;
  vertical = true;
  protected readonly sx = new Scroller();
  protected readonly sy = new Scroller();
  private _dragged = false;
  private _dragDistance = 0;
  private _moving = false;
  private _content: Node | null = null;
  /** The view and content nodes whose size changes are followed while enabled. */
  private _watchedView: Node | null = null;
  private _watchedContent: Node | null = null;

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    if (n === this._content) return;
    this.unwatch();
    this._content = n;
    if (this.enabledInHierarchy) this.watch();
  }

  get inertia(): boolean {
    return this.sy.inertia;
  }
  set inertia(v: boolean) {
    this.sx.inertia = this.sy.inertia = !!v;
  }

  /** Fraction of the coasting speed kept per second (0..1). */
  get brake(): number {
    return this.sy.brake;
  }
  set brake(v: number) {
    const b = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0.05;
    this.sx.brake = this.sy.brake = b;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.watch();
    this.syncLimits();
    this.applyOffset();
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.unwatch();
    this.stopAutoScroll();
  }

  update(dt: number): void {
    this.syncLimits();
    const moved = (this.horizontal && this.sx.step(dt)) || false;
    const movedY = (this.vertical && this.sy.step(dt)) || false;
    if (moved || movedY) this.changed();
    const moving = this.isAutoScrolling();
    if (this._moving && !moving && !this._dragged) this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
    this._moving = moving;
  }

  /** The view box: the content's parent, or this node. */
  get viewTransform(): UITransform | null {
    const view = this.content?.parent ?? this.node;
    return view.getComponent(UITransform);
  }

  getScrollOffset(): Vec2 {
    return new Vec2(this.sx.offset, this.sy.offset);
  }

  getMaxScrollOffset(): Vec2 {
    this.syncLimits();
    return new Vec2(this.sx.max, this.sy.max);
  }

  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    this.syncLimits();
    if (this.horizontal) this.sx.scrollTo(offset.x, timeInSecond);
    if (this.vertical) this.sy.scrollTo(offset.y, timeInSecond);
    if (!(timeInSecond > 0)) this.changed();
    else this.startMoving();
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.sx.offset, y: 0 }, timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.sx.offset, y: this.getMaxScrollOffset().y }, timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0, y: this.sy.offset }, timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.sy.offset }, timeInSecond);
  }

  stopAutoScroll(): void {
    this.sx.scrollTo(this.sx.offset);
    this.sy.scrollTo(this.sy.offset);
  }

  /** Whether the current press has dragged the content. */
  isScrolling(): boolean {
    return this._dragged;
  }

  isAutoScrolling(): boolean {
    return this.sx.isMoving || this.sy.isMoving;
  }

  /** Content size (main axis) the limits are computed from; subclasses may size content themselves. */
  protected syncLimits(): void {
    const view = this.viewTransform;
    const ct = this.content?.getComponent(UITransform);
    if (!view || !ct) return;
    this.sx.setMax(ct.width - view.width);
    this.sy.setMax(ct.height - view.height);
  }

  /** Places the content for the current offsets. */
  protected applyOffset(): void {
    const view = this.viewTransform;
    const content = this.content;
    const ct = content?.getComponent(UITransform);
    if (!view || !content || !ct) return;
    const p = content.position;
    let x = p.x;
    let y = p.y;
    if (this.vertical) y = view.height * (1 - view.anchorY) - ct.height * (1 - ct.anchorY) + this.sy.offset;
    if (this.horizontal) x = -view.width * view.anchorX + ct.width * ct.anchorX - this.sx.offset;
    if (x !== p.x || y !== p.y) content.setPosition(x, y, p.z);
  }

  /** Limits and placement again after the view or the content changed size. */
  protected relayout(): void {
    this.syncLimits();
    this.applyOffset();
  }

  protected changed(): void {
    this.applyOffset();
    this.onScrolled();
    this.node.emit(ScrollView.EventType.SCROLLING, this);
  }

  /** Hook for subclasses after every offset change. */
  protected onScrolled(): void {}

  private watch(): void {
    this._watchedView = this._content?.parent ?? this.node;
    this._watchedView.on(NodeEventType.SIZE_CHANGED, this.relayout, this);
    this._watchedContent = this._content;
    this._watchedContent?.on(NodeEventType.SIZE_CHANGED, this.relayout, this);
  }

  private unwatch(): void {
    this._watchedView?.off(NodeEventType.SIZE_CHANGED, this.relayout, this);
    this._watchedContent?.off(NodeEventType.SIZE_CHANGED, this.relayout, this);
    this._watchedView = this._watchedContent = null;
  }

  private startMoving(): void {
    if (!this._moving) this.node.emit(ScrollView.EventType.SCROLL_BEGAN, this);
    this._moving = true;
  }

  private onTouchStart(): void {
    if (!this.enabledInHierarchy) return;
    this.syncLimits();
    this.sx.beginDrag();
    this.sy.beginDrag();
    this._dragged = false;
    this._dragDistance = 0;
  }

  private onTouchMove(e: TouchLike): void {
    if (!this.sy.dragging && !this.sx.dragging) return;
    const d = touchDelta(e);
    const dt = 1 / 60;
    let moved = false;
    if (this.horizontal) moved = this.sx.drag(-d.x, dt) || moved;
    if (this.vertical) moved = this.sy.drag(d.y, dt) || moved;
    this._dragDistance += Math.abs(d.x) + Math.abs(d.y);
    if (moved) {
      if (!this._dragged && this._dragDistance >= DRAG_THRESHOLD) {
        this.startMoving();
        this._dragged = true;
      }
      this.changed();
    }
  }

  /** @internal A child widget took the touch end (and stopped it). */
  _endTouchFromChild(): void {
    this.onTouchEnd();
  }

  private onTouchEnd(): void {
    if (!this.sy.dragging && !this.sx.dragging) return;
    this.sx.endDrag();
    this.sy.endDrag();
    const wasDragged = this._dragged;
    this._dragged = false;
    if (wasDragged && !this.isAutoScrolling()) {
      this._moving = false;
      this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
    }
  }
}

registerComponent("ScrollView", ScrollView);
