// Touch and key input. Injected events wait in a queue until the start of the next frame, when
// touches go to the node under the point (bubbling up its parents). Global listeners of `input`
// ("touch-start"…, "key-down", "key-up") see the touches no node took, so a window over the board
// keeps its touches from the board's screen-wide handlers; a node listener can set
// `preventSwallow` to pass a touch on to them as well.
import { EventTarget } from "engine/core/event-target";
import { director, SystemOrder } from "engine/core/director";
import { Vec2 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { EventKeyboard, EventTouch, Touch } from "./event-touch";
import { touchInside } from "./hit-test";
import { locatorAt, pickAtScreen } from "./touch-space";
import { logger } from "engine/core/logger";

const log = logger("input");

type TouchPhase = "start" | "move" | "end" | "cancel";
type KeyPhase = "down" | "up";

export const InputEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  KEY_DOWN: "key-down",
  KEY_UP: "key-up",
} as const;

type Queued =
  | { kind: "touch"; phase: TouchPhase; x: number; y: number; id: number }
  | { kind: "key"; phase: KeyPhase; code: number };

interface Active {
  touch: Touch;
  target: Node | null;
  /** Some listener asked for global listeners to see this touch too. */
  passOn: boolean;
}

const PHASE_TYPE: Record<TouchPhase, string> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

const scr = new Vec2();

/** Arguments of the screen-wide input events, by name. */
interface InputEventMap {
  [InputEventType.TOUCH_START]: [event: EventTouch];
  [InputEventType.TOUCH_MOVE]: [event: EventTouch];
  [InputEventType.TOUCH_END]: [event: EventTouch];
  [InputEventType.TOUCH_CANCEL]: [event: EventTouch];
  [InputEventType.KEY_DOWN]: [event: EventKeyboard];
  [InputEventType.KEY_UP]: [event: EventKeyboard];
}

class Input extends EventTarget<InputEventMap> {
  private queue: Queued[] = [];
  private active = new Map<number, Active>();
  private enabled = true;

  /** Queues a touch at a screen point; handled at the start of the next frame. */
  injectTouch(phase: TouchPhase, x: number, y: number, id = 0): void {
    if (!PHASE_TYPE[phase]) throw new Error(`injectTouch: unknown phase "${phase}"`);
    if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error(`injectTouch: bad point (${x}, ${y})`);
    this.queue.push({ kind: "touch", phase, x, y, id });
  }

  injectKey(code: number, phase: KeyPhase = "down"): void {
    this.queue.push({ kind: "key", phase, code });
  }

  /** Touches are ignored (queue dropped, live touches cancelled) while disabled. */
  setEnabled(on: boolean): void {
    this.enabled = on;
    if (!on) {
      this.queue.length = 0;
      this.cancelAll();
    }
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  /** Touches currently down. */
  get touchCount(): number {
    return this.active.size;
  }

  /** Handles everything queued so far. The director calls this first thing in a frame. */
  process(): void {
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    for (const e of q) {
      try {
        if (e.kind === "touch") this.handleTouch(e.phase, e.x, e.y, e.id);
        else
          this.emit(
            e.phase === "down" ? InputEventType.KEY_DOWN : InputEventType.KEY_UP,
            new EventKeyboard(e.phase === "down" ? InputEventType.KEY_DOWN : InputEventType.KEY_UP, e.code),
          );
      } catch (err) {
        log.error("event handling failed:", err);
      }
    }
  }

  /** Drops queued events and forgets live touches without telling anyone (tests). */
  reset(): void {
    this.queue.length = 0;
    this.active.clear();
  }

  /** Sends touch-cancel for every live touch. */
  cancelAll(): void {
    for (const [id, a] of [...this.active]) {
      const p = a.touch.getLocation();
      this.handleTouch("cancel", p.x, p.y, id);
    }
  }

  private handleTouch(phase: TouchPhase, x: number, y: number, id: number): void {
    if (!this.enabled) return;
    let a = this.active.get(id);
    if (phase === "start") {
      if (a) {
        const p = a.touch.getLocation();
        this.handleTouch("cancel", p.x, p.y, id);
      }
      const touch = new Touch(id, x, y);
      const scene = director.getScene();
      a = { touch, target: scene ? pickAtScreen(scene, touch.getLocation(scr)) : null, passOn: false };
      this.active.set(id, a);
    } else {
      if (!a) return;
      a.touch._moveTo(x, y);
    }
    const touches = [...this.active.values()].map((t) => t.touch);
    let type = PHASE_TYPE[phase];
    const target = a.target;
    if (target && target.isValid && target.activeInHierarchy) {
      if (phase === "end" && !touchInside(target, locatorAt(a.touch.getLocation(scr))))
        type = NodeEventType.TOUCH_CANCEL;
      const ev = new EventTouch(type, a.touch, touches);
      dispatchBubbling(target, ev);
      if (ev.preventSwallow) a.passOn = true;
    }
    if (phase === "end" || phase === "cancel") this.active.delete(id);
    if (target === null || a.passOn) this.emit(PHASE_TYPE[phase], new EventTouch(PHASE_TYPE[phase], a.touch, touches));
  }
}

/** Emits on `target`, then on each parent, until a listener stops propagation. */
function dispatchBubbling(target: Node, ev: EventTouch): void {
  ev.target = target;
  for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
    if (!n.hasEventListener(ev.type)) continue;
    ev.currentTarget = n;
    n.emit(ev.type, ev);
  }
  ev.currentTarget = null;
}

export const input = new Input();

director.registerSystem("input", () => input.process(), SystemOrder.INPUT);
