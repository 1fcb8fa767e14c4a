// Awaitable waits on the engine's scheduler: they advance only while frames run, so they
// stand still while the engine is paused.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { persistentComponent } from "../persistent-component";
import { logger } from "engine/core/logger";

const log = logger("AsyncComponent");

/**
 * Each wait is a promise that a callback scheduled on this one component resolves. If that
 * callback is unscheduled first, the promise stays pending and the code awaiting it doesn't go on.
 */
export class AsyncComponent extends Component {
  private static _instance: AsyncComponent | null = null;

  static get instance(): AsyncComponent {
    return (AsyncComponent._instance = persistentComponent(AsyncComponent._instance, "AsyncComponent", AsyncComponent));
  }

  onDestroy(): void {
    // Compared first, so an older component destroyed late can't clear the reference to its
    // successor.
    if (AsyncComponent._instance === this) AsyncComponent._instance = null;
  }

  nextFrame(): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), 0));
  }

  wait(seconds: number): Promise<void> {
    // Written as a negated test so that NaN, like zero and negatives, becomes a one-frame wait.
    if (!(seconds > 0)) return this.nextFrame();
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  waitMilliseconds(ms: number): Promise<void> {
    return this.wait(ms / 1000);
  }

  waitFrames(n: number): Promise<void> {
    if (!(n > 1)) return this.nextFrame();
    return new Promise((resolve) => {
      let count = 0;
      const tick = () => {
        // A fractional n rounds up: 2.5 is first reached when the count is 3.
        if (++count >= n) {
          this.unschedule(tick);
          resolve();
        }
      };
      this.schedule(tick, 0);
    });
  }

  /** True as soon as the condition holds (first tested next frame); false after the time-out. */
  waitUntil(condition: () => boolean, timeout = 10): Promise<boolean> {
    return new Promise((resolve) => {
      let elapsed = 0;
      // A condition that throws counts as not yet true: it is logged and tested again next frame
      // until the time-out.
      const tick = (dt: number) => {
        let ok = false;
        try {
          ok = !!condition();
        } catch (err) {
          log.error("waitUntil condition failed:", err);
        }
        if (ok) {
          this.unschedule(tick);
          resolve(true);
          return;
        }
        // Added after the test, so the frame that reaches the time-out still gets its chance. With
        // a time-out of 1 and frames of 0.5 s, a condition that turns true by the second frame
        // gives true.
        elapsed += dt;
        if (elapsed >= timeout) {
          this.unschedule(tick);
          resolve(false);
        }
      };
      this.schedule(tick, 0);
    });
  }

  /**
   * Reports progress each frame, then resolves. For a duration of 1 and frames of 0.4 s the
   * fractions are 0.4, 0.8 and 1, the last one clamped from 1.2.
   */
  waitWithProgress(duration: number, onProgress?: (fraction: number) => void): Promise<void> {
    return new Promise((resolve) => {
      let elapsed = 0;
      const tick = (dt: number) => {
        elapsed += dt;
        // A duration of zero or less skips the division and reports 1 on the first frame, which
        // also ends the wait.
        const f = duration > 0 ? Math.min(elapsed / duration, 1) : 1;
        try {
          onProgress?.(f);
        } catch (err) {
          log.error("progress callback failed:", err);
        }
        if (elapsed >= duration) {
          this.unschedule(tick);
          resolve();
        }
      };
      this.schedule(tick, 0);
    });
  }

  /** A wait that `cancel` withdraws; a cancelled wait never settles. */
  waitWithCancel(seconds: number): { promise: Promise<void>; cancel: () => void } {
    // Turns false on firing or on cancelling, whichever comes first, so a late or repeated cancel
    // does nothing.
    let pending = true;
    let fire: () => void = () => {};
    const promise = new Promise<void>((resolve) => {
      // The promise body runs at once, so fire is already the scheduled function when cancel is
      // handed out; unschedule needs that same function.
      fire = () => {
        pending = false;
        resolve();
      };
      this.scheduleOnce(fire, Math.max(0, seconds));
    });
    return {
      promise,
      cancel: () => {
        if (!pending) return;
        pending = false;
        this.unschedule(fire);
      },
    };
  }

  /**
   * Affects the waits of all callers, since they share this component. Their promises are not
   * rejected; they stay pending.
   */
  clearAll(): void {
    this.unscheduleAllCallbacks();
    log.info("所有等待任务已清理");
  }
}

registerComponent("AsyncComponent", AsyncComponent);

/** Short calls on the current wait component. */
export const Async = {
  // Each call looks the component up again, so none of these holds on to a destroyed one.
  nextFrame: () => AsyncComponent.instance.nextFrame(),
  wait: (seconds: number) => AsyncComponent.instance.wait(seconds),
  waitMilliseconds: (ms: number) => AsyncComponent.instance.waitMilliseconds(ms),
  waitFrames: (n: number) => AsyncComponent.instance.waitFrames(n),
  waitUntil: (condition: () => boolean, timeout = 10) => AsyncComponent.instance.waitUntil(condition, timeout),
};
