// The app timer as a component: it advances with the engine's frames and forwards to a
// TimerService. The launch scene puts one on the persistent UI root.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { TimerService, type TimerFunc, type TimerFuncType, type TimerStats } from "./timer-service";
import { persistentComponent } from "../persistent-component";

/**
 * Adds no timer logic of its own: the engine's update call moves the service forward, and the
 * other methods pass straight through. Without frames reaching this component its timers stand
 * still.
 */
export class TimerSystem extends Component {
  private static _shared: TimerSystem | null = null;

  /** The shared instance; made on a persistent node of its own when none exists. */
  static get shared(): TimerSystem {
    // The result is stored back, so a replacement for a missing instance becomes the one later
    // callers get.
    return (TimerSystem._shared = persistentComponent(TimerSystem._shared, "TimerSystem", TimerSystem));
  }

  /**
   * Each component owns a separate service with its own handle counter, so a handle is meaningful
   * only to the instance that gave it out; elsewhere the same number may belong to another timer.
   */
  readonly service = new TimerService();

  onLoad(): void {
    // The first instance to load becomes the shared one. A later one takes over only if that one
    // is gone or no longer valid.
    if (!TimerSystem._shared || !TimerSystem._shared.isValid) TimerSystem._shared = this;
  }

  onDestroy(): void {
    // Drops the callbacks and their `this` objects, so the service no longer holds on to them
    // after the component is gone.
    this.service.clearAll();
    // A second instance being destroyed must not clear the reference to the one still in use.
    if (TimerSystem._shared === this) TimerSystem._shared = null;
  }

  update(dt: number): void {
    this.service.update(dt);
  }

  get debug(): boolean {
    return this.service.debug;
  }
  set debug(on: boolean) {
    this.service.debug = on;
  }
  get time(): number {
    return this.service.time;
  }
  get deltaTime(): number {
    return this.service.deltaTime;
  }
  get frameCount(): number {
    return this.service.frameCount;
  }

  register(
    interval: number,
    func: TimerFunc,
    thisArg: unknown,
    count: number | undefined,
    kind: TimerFuncType,
  ): number {
    return this.service.register(interval, func, thisArg, count, kind);
  }
  once(func: TimerFunc, delay = 0, thisArg?: unknown): number {
    return this.service.once(func, delay, thisArg);
  }
  repeat(func: TimerFunc, interval = 0, countOrThis?: unknown, thisArg?: unknown): number {
    return this.service.repeat(func, interval, countOrThis, thisArg);
  }
  next(func: TimerFunc, thisArg?: unknown, count?: number): number {
    return this.service.next(func, thisArg, count);
  }
  while(func: TimerFunc, thisArg?: unknown, interval = 0): number {
    return this.service.while(func, thisArg, interval);
  }
  until(func: TimerFunc, thisArg?: unknown, interval = 0): number {
    return this.service.until(func, thisArg, interval);
  }
  off(handleOrFunc: number | TimerFunc | null | undefined): void {
    this.service.off(handleOrFunc);
  }
  stop(handleOrFunc: number | TimerFunc | null | undefined): void {
    // Calls off directly, which is also all that the service's own stop does.
    this.service.off(handleOrFunc);
  }
  pause(): void {
    this.service.pause();
  }
  resume(): void {
    this.service.resume();
  }
  clearAll(): void {
    this.service.clearAll();
  }
  getStats(): TimerStats {
    return this.service.getStats();
  }
}

registerComponent("TimerSystem", TimerSystem);
