// One touch point and the events that carry it. Screen points are pixels, origin bottom-left,
// y up; UI points are design units (the world for the UI camera).
import { Vec2 } from "engine/core/math";
import { view } from "engine/core/view";
import type { Node } from "engine/core/node";
import { worldPointFor } from "./touch-space";

export class Touch {
  private _point = new Vec2();
  private _prev = new Vec2();
  private _start = new Vec2();

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._point.set(x, y);
    this._prev.set(x, y);
    this._start.set(x, y);
  }

  getID(): number {
    return this.id;
  }
  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev.set(this._point);
    this._point.set(x, y);
  }
  getLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._point);
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._prev);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._start);
  }
  getDelta(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._point.x - this._prev.x, this._point.y - this._prev.y);
  }
  getUILocation(out?: Vec2): Vec2 {
    return view.screenToDesign(this._point.x, this._point.y, out);
  }
  getUILocationX(): number {
    return this.getUILocation().x;
  }
  getUILocationY(): number {
    return this.getUILocation().y;
  }
  getUIPreviousLocation(out?: Vec2): Vec2 {
    return view.screenToDesign(this._prev.x, this._prev.y, out);
  }
  getUIStartLocation(out?: Vec2): Vec2 {
    return view.screenToDesign(this._start.x, this._start.y, out);
  }
  getUIDelta(out?: Vec2): Vec2 {
    const s = view.getScale();
    return (out ?? new Vec2()).set((this._point.x - this._prev.x) / s, (this._point.y - this._prev.y) / s);
  }
}

declare module "engine/core/node-events" {
  interface NodeEventMap {
    [NodeEventType.TOUCH_START]: [event: EventTouch];
    [NodeEventType.TOUCH_MOVE]: [event: EventTouch];
    [NodeEventType.TOUCH_END]: [event: EventTouch];
    [NodeEventType.TOUCH_CANCEL]: [event: EventTouch];
  }
}

export class EventTouch {
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** Set by a node listener to let global listeners see a touch that a node took. */
  preventSwallow = false;
  /** The node the touch was dispatched to (null for global listeners). */
  target: Node | null = null;
  /** The node whose listeners run now while bubbling. */
  currentTarget: Node | null = null;
  readonly bubbles = true;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    private readonly _all: readonly Touch[] = [touch],
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  getID(): number {
    return this.touch.id;
  }
  getTouches(): readonly Touch[] {
    return this._all;
  }
  getAllTouches(): readonly Touch[] {
    return this._all;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }
  getUIPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getUIPreviousLocation(out);
  }
  getUIStartLocation(out?: Vec2): Vec2 {
    return this.touch.getUIStartLocation(out);
  }
  /** Alias of getUIStartLocation. */
  getStartUILocation(out?: Vec2): Vec2 {
    return this.touch.getUIStartLocation(out);
  }
  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getUIDelta(out);
  }
  /** The touch in the world of the camera that draws the node handling it (the UI location when none does). */
  getWorldLocation(out?: Vec2): Vec2 {
    const n = this.currentTarget ?? this.target;
    return n ? worldPointFor(n, this.touch.getLocation(), out) : this.touch.getUILocation(out);
  }
}

export class EventKeyboard {
  propagationStopped = false;
  constructor(
    readonly type: string,
    readonly keyCode: number,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
