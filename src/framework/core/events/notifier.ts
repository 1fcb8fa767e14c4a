// An event target whose emit never throws at the emitter: listener errors are logged.
import { EventTarget, type Listener } from "engine/core/event-target";
import { logger } from "engine/core/logger";

const log = logger("Notifier");

export class Notifier {
  static readonly shared = new Notifier();

  private readonly _target = new EventTarget();

  on<F extends Listener>(type: string, callback: F, target?: unknown): F {
    return this._target.on(type, callback, target);
  }

  once<F extends Listener>(type: string, callback: F, target?: unknown): F {
    return this._target.once(type, callback, target);
  }

  off(type: string, callback?: Listener, target?: unknown): void {
    this._target.off(type, callback, target);
  }

  has(type: string, callback?: Listener, target?: unknown): boolean {
    return this._target.hasEventListener(type, callback, target);
  }

  emit(type: string, ...args: unknown[]): void {
    try {
      this._target.emit(type, ...args);
    } catch (err) {
      log.error(`listener of "${type}" failed:`, err);
    }
  }

  /** A text drops every listener of that type; anything else every listener with that target. */
  removeAll(typeOrTarget: unknown): void {
    if (typeof typeOrTarget === "string") this._target.removeAll(typeOrTarget);
    else this._target.targetOff(typeOrTarget);
  }
}
