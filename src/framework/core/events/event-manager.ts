// Second process-wide event bus (component panels, activities, quests).
import { Singleton } from "../singleton";
import { logger } from "engine/core/logger";

const log = logger();

export type EventCallback = (...args: any[]) => unknown;

interface Listener {
  callback: EventCallback;
  receiver: unknown;
  /** For a once-wrapper: the callback the caller passed, so `off` can find it. */
  original?: EventCallback;
}

export class EventManager extends Singleton {
  static get Instance(): EventManager {
    return EventManager.GetInstance();
  }

  private readonly _events = new Map<string, Listener[]>();

  on(event: string, callback: EventCallback, receiver?: unknown): void {
    this._add(event, { callback, receiver });
  }

  /**
   * Fires once. The listener is removed before the callback runs, so a callback that
   * throws does not fire again, and `off` with the same callback cancels it.
   */
  once(event: string, callback: EventCallback, receiver?: unknown): void {
    const listener: Listener = {
      receiver,
      original: callback,
      callback: (...args: unknown[]) => {
        this._remove(event, listener);
        return callback.apply(receiver, args);
      },
    };
    this._add(event, listener);
  }

  /** Removes the last matching registration (by callback and receiver), or all of the event. */
  off(event: string, callback?: EventCallback, receiver?: unknown): void {
    const list = this._events.get(event);
    if (!list) return;
    if (!callback) {
      this._events.delete(event);
      return;
    }
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if ((l.callback === callback || l.original === callback) && l.receiver === receiver) {
        list.splice(i, 1);
        break;
      }
    }
    if (list.length === 0) this._events.delete(event);
  }

  emit(event: string, ...args: unknown[]): void {
    const list = this._events.get(event);
    if (!list) return;
    for (const l of list.slice()) {
      try {
        l.callback.apply(l.receiver, args);
      } catch (err) {
        log.error(`Event callback error for ${event}:`, err);
      }
    }
  }

  has(event: string): boolean {
    return (this._events.get(event)?.length ?? 0) > 0;
  }

  clear(): void {
    this._events.clear();
  }

  private _add(event: string, listener: Listener): void {
    let list = this._events.get(event);
    if (!list) this._events.set(event, (list = []));
    list.push(listener);
  }

  private _remove(event: string, listener: Listener): void {
    const list = this._events.get(event);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._events.delete(event);
  }
}
