// Steps every running tween once per frame. Tweens live in one array; finished and stopped ones are
// compacted out after the pass, so a steady frame allocates nothing.
import { logger } from "engine/core/logger";

const log = logger();

export interface TweenRunner {
  readonly target: object | undefined;
  /** True between start() and the end of the run. */
  _running: boolean;
  /** True while the runner sits in the system's array (it may linger there, stopped, until compaction). */
  _inSystem: boolean;
  /** Update stamp of the pass it was started in; it first runs in the pass after. */
  _stamp: number;
  _tick(dt: number): void;
  _halt(): void;
}

class TweenSystem {
  private readonly list: TweenRunner[] = [];
  private stamp = 0;
  private updating = false;

  /** Running tweens (stopped ones not yet compacted out are not counted). */
  get runningCount(): number {
    let n = 0;
    for (const t of this.list) if (t._running) n++;
    return n;
  }

  add(t: TweenRunner): void {
    if (!t._inSystem) {
      t._inSystem = true;
      this.list.push(t);
    }
    // Started from a callback of this pass: wait for the next one, like any other start.
    t._stamp = this.updating ? this.stamp : -1;
  }

  update(dt: number): void {
    this.updating = true;
    const stamp = ++this.stamp;
    const list = this.list;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const t = list[i];
        if (!t._running || t._stamp === stamp) continue;
        try {
          t._tick(dt);
        } catch (err) {
          // One faulty callback must not take down every other tween of the frame.
          t._halt();
          log.error("tween callback failed", err);
        }
      }
    } finally {
      this.updating = false;
      this.compact();
    }
  }

  stopAllByTarget(target: object): void {
    for (const t of this.list) if (t._running && t.target === target) t._halt();
  }

  stopAll(): void {
    for (const t of this.list) if (t._running) t._halt();
  }

  private compact(): void {
    const list = this.list;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t._running) list[w++] = t;
      else t._inSystem = false;
    }
    list.length = w;
  }
}

/** The engine's tween system; the director steps it each unpaused frame after lateUpdate. */
export const tweenSystem = new TweenSystem();
