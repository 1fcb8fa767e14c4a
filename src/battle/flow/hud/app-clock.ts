// The app clock as the HUD uses it: real time, standing still only while the app timer is paused.
import { apps } from "src/framework/app/apps";
import type { TimerFunc } from "src/framework/core/time/timer-service";

export const appClock = {
  repeat(fn: TimerFunc, interval: number, count: number): void {
    apps.timer?.repeat(fn, interval, count);
  },
  stop(fn: TimerFunc): void {
    apps.timer?.off(fn);
  },
  wait(seconds: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const t = apps.timer;
      if (!t) {
        resolve();
        return;
      }
      // A fresh function per wait: the timer keeps one registration per function.
      t.once(() => resolve(), seconds);
    });
  },
};
