import type { Node } from "engine/core/node";
import { logger } from "engine/core/logger";

const log = logger("EventHandler");

/**
 * A handler bound in data: on `target`, the component named `component`, its method
 * `handler`, called with the event's arguments and then `customEventData`.
 */
export class EventHandler {
  static properties = ["target", "component", "handler", "customEventData"];

  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler in order; one that fails is logged and the rest still run. */
  static emitEvents(handlers: readonly (EventHandler | null | undefined)[], ...args: unknown[]): void {
    for (const h of handlers) h?.emit(args);
  }

  emit(args: unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid || !this.handler) return;
    const comp = this.component ? target.getComponent(this.component) : null;
    if (!comp) {
      if (this.component) log.warn(`no component "${this.component}" on ${target.name}`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      log.warn(`${this.component}.${this.handler} is not a method`);
      return;
    }
    try {
      fn.call(comp, ...args, this.customEventData);
    } catch (err) {
      log.error(`${this.component}.${this.handler} failed:`, err);
    }
  }
}
