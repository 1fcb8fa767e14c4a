import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { EventHandler } from "./event-handler";
import { touchWorld, type TouchLike } from "./touch-util";
import { Sprite } from "../sprite";
import { ScrollView } from "../scroll/scroll-view";

declare module "engine/core/node-events" {
  interface NodeEventMap {
    click: [button: Button];
  }
}

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/**
 * A press that ends inside the node is a click: "click" is emitted on the node with the
 * button, then `clickEvents` run with (touch event, customEventData). A non-interactable
 * button takes touches (so they do not fall through) but never clicks.
 */
export class Button extends Component {
  static Transition = ButtonTransition;
  static EventType = { CLICK: "click" } as const;
  static override properties = propertyList(Component, [
    "interactable",
    "transition",
    "zoomScale",
    "duration",
    "target",
    "clickEvents",
    "grayWhenDisabled",
  ]);

  transition = ButtonTransition.SCALE;
  zoomScale = 1.1;
  duration = 0.1;
  clickEvents: EventHandler[] = [];
  /** Shows the target's sprite grey while not interactable. */
  grayWhenDisabled = false;
  private _interactable = true;
  private _target: Node | null = null;
  private _pressed = false;
  private _inside = false;
  private _baseScale: Vec3 | null = null;
  private _scaleNow = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!v) this.release();
    this.applyGray();
  }

  /** The node that scales on press; the button's own node when unset. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this.restoreScale();
    this._target = n;
  }

  /** Whether a press is in progress (and inside). */
  get pressed(): boolean {
    return this._pressed && this._inside;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyGray();
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
    this.restoreScale();
  }

  update(dt: number): void {
    if (this.transition !== ButtonTransition.SCALE || !this._baseScale) return;
    const want = this.pressed ? this.zoomScale : 1;
    if (this._scaleNow === want) {
      if (want === 1) this._baseScale = null;
      return;
    }
    const step = this.duration > 0 ? (Math.abs(this.zoomScale - 1) * dt) / this.duration : Infinity;
    const d = want - this._scaleNow;
    this._scaleNow = Math.abs(d) <= step ? want : this._scaleNow + Math.sign(d) * step;
    this.applyScale();
  }

  /** Clicks as if touched; used by tests and keyboard shortcuts. Returns whether it clicked. */
  simulateClick(event: unknown = null): boolean {
    if (!this.canClick()) return false;
    this.node.emit(Button.EventType.CLICK, this);
    EventHandler.emitEvents(this.clickEvents, event);
    return true;
  }

  private canClick(): boolean {
    return this._interactable && this.enabledInHierarchy && this.node.activeInHierarchy;
  }

  private hit(e: TouchLike): boolean {
    const t = this.node.getComponent(UITransform);
    return !t || t.hitTest(touchWorld(e));
  }

  // Start and move bubble on, so a scroll view above can drag; the end stops here.
  private onTouchStart(): void {
    if (!this.canClick()) return;
    this._pressed = true;
    this._inside = true;
    this.beginScale();
  }

  private onTouchMove(e: TouchLike): void {
    if (!this._pressed) return;
    this._inside = this.hit(e);
  }

  private onTouchEnd(e: TouchLike & { stopPropagation?(): void }): void {
    e.stopPropagation?.();
    const was = this._pressed;
    this.release();
    const scrolled = this.insideDraggedScroll();
    // The end stops here, so the scroll views above are told directly.
    for (let p = this.node.parent; p; p = p.parent) p.getComponent(ScrollView)?._endTouchFromChild();
    if (was && this.hit(e) && !scrolled) this.simulateClick(e);
  }

  /** A press that dragged a scroll view above is a scroll, not a click. */
  private insideDraggedScroll(): boolean {
    for (let p = this.node.parent; p; p = p.parent) {
      const sv = p.getComponent(ScrollView);
      if (sv && sv.enabledInHierarchy && sv.isScrolling()) return true;
    }
    return false;
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    this._pressed = false;
    this._inside = false;
  }

  private beginScale(): void {
    if (this.transition !== ButtonTransition.SCALE) return;
    if (!this._baseScale) {
      const s = this.target.scale;
      this._baseScale = new Vec3(s.x, s.y, s.z);
      this._scaleNow = 1;
    }
  }

  private applyScale(): void {
    const b = this._baseScale;
    if (b && this.target.isValid) this.target.setScale(b.x * this._scaleNow, b.y * this._scaleNow, b.z);
  }

  private restoreScale(): void {
    if (this._baseScale && this.target.isValid) {
      this._scaleNow = 1;
      this.applyScale();
    }
    this._baseScale = null;
  }

  private applyGray(): void {
    if (!this.grayWhenDisabled || !this.node) return;
    const s = this.target.getComponent(Sprite);
    if (s) s.grayscale = !this._interactable;
  }
}

registerComponent("Button", Button);
