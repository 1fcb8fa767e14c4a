// Timers per target: interval (seconds, 0 = every frame), repeat count and first delay.
// Ticked by the director; a paused director does not tick it.
import { logger } from "engine/core/logger";

const log = logger("scheduler");

/** Repeat value for a timer that never ends. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Accumulated float steps (60 × 1/60) land a hair short of whole seconds. */
const EPS = 1e-9;

export type TimerCallback = (elapsed: number) => void;

interface Timer {
  cb: TimerCallback | null;
  target: object;
  interval: number;
  /** Further runs after the first; REPEAT_FOREVER for no end. */
  repeat: number;
  delay: number;
  elapsed: number;
  runs: number;
  waitingDelay: boolean;
  paused: boolean;
  /** Tick count when last (re)scheduled: it counts from the tick after. */
  armedAt: number;
}

export class Scheduler {
  private timers: Timer[] = [];
  private holes = 0;
  private ticking = false;
  private ticks = 0;
  /** Weak: a component taken off the tree and dropped undestroyed is not kept here (a pending timer still keeps it). */
  private pausedTargets = new WeakSet<object>();

  /**
   * Schedules `cb` on `target` (called with `this` = target). Scheduling the same cb and target again
   * replaces its interval, repeat and delay; either way it starts counting from the next tick.
   */
  schedule(cb: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== "function") throw new TypeError("schedule: callback is not a function");
    const t = this.find(cb, target);
    const timer: Timer = t ?? {
      cb,
      target,
      interval: 0,
      repeat: 0,
      delay: 0,
      elapsed: 0,
      runs: 0,
      waitingDelay: false,
      paused: this.pausedTargets.has(target),
      armedAt: 0,
    };
    timer.interval = Math.max(0, interval || 0);
    timer.repeat = repeat < 0 ? REPEAT_FOREVER : repeat;
    timer.delay = Math.max(0, delay || 0);
    timer.waitingDelay = timer.delay > 0;
    timer.elapsed = 0;
    timer.runs = 0;
    timer.armedAt = this.ticks;
    if (!t) this.timers.push(timer);
  }

  scheduleOnce(cb: TimerCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: TimerCallback, target: object): void {
    const t = this.find(cb, target);
    if (t) this.kill(t);
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.cb && t.target === target) this.kill(t);
    this.pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) if (t.cb) this.kill(t);
    this.pausedTargets = new WeakSet<object>();
  }

  isScheduled(cb: TimerCallback, target: object): boolean {
    return this.find(cb, target) !== null;
  }

  /** Holds the target's timers (and ones it schedules meanwhile) until resumeTarget. */
  pauseTarget(target: object): void {
    if (this.pausedTargets.has(target)) return;
    this.pausedTargets.add(target);
    this.markPaused(target, true);
  }

  resumeTarget(target: object): void {
    if (!this.pausedTargets.delete(target)) return;
    this.markPaused(target, false);
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** Runs due timers: each fires at most once per tick. Timers added or replaced meanwhile start next tick. */
  update(dt: number): void {
    this.squeeze();
    const timers = this.timers;
    const n = timers.length;
    const tick = ++this.ticks;
    this.ticking = true;
    try {
      for (let i = 0; i < n; i++) {
        const t = timers[i];
        if (t.cb === null || t.paused || t.armedAt === tick) continue;
        t.elapsed += dt;
        let fire = false;
        if (t.waitingDelay) {
          if (t.elapsed + EPS >= t.delay) {
            fire = true;
            t.elapsed -= t.delay;
            t.waitingDelay = false;
          }
        } else if (t.elapsed + EPS >= t.interval) {
          fire = true;
          t.elapsed -= t.interval;
          if (t.elapsed + EPS >= t.interval) t.elapsed = 0;
        }
        if (!fire) continue;
        const cb = t.cb;
        const elapsed = t.interval > 0 ? t.interval : dt;
        if (t.runs++ >= t.repeat) this.kill(t);
        try {
          cb.call(t.target, elapsed);
        } catch (e) {
          log.error("callback failed:", e);
        }
      }
    } finally {
      this.ticking = false;
    }
    this.squeeze();
  }

  // By index: every component that turns on or off passes here, and an iterator per call is garbage.
  private markPaused(target: object, paused: boolean): void {
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) if (timers[i].target === target) timers[i].paused = paused;
  }

  private find(cb: TimerCallback, target: object): Timer | null {
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) if (timers[i].cb === cb && timers[i].target === target) return timers[i];
    return null;
  }

  private kill(t: Timer): void {
    t.cb = null;
    this.holes++;
  }

  private squeeze(): void {
    if (this.holes === 0 || this.ticking) return;
    let w = 0;
    for (let r = 0; r < this.timers.length; r++) if (this.timers[r].cb !== null) this.timers[w++] = this.timers[r];
    this.timers.length = w;
    this.holes = 0;
  }
}

/** The director's scheduler. */
export const scheduler = new Scheduler();
