// Promise waits on the app timer: they stand still while it is paused.
import type { TimerFunc } from "./timer-service";

/** What the awaiter needs of a timer service. */
export interface WaiterTimer {
  once(func: TimerFunc, delay?: number, thisArg?: unknown): number;
  repeat(func: TimerFunc, interval?: number, countOrThis?: unknown, thisArg?: unknown): number;
  while(func: TimerFunc, thisArg?: unknown, interval?: number): number;
  until(func: TimerFunc, thisArg?: unknown, interval?: number): number;
}

export interface GameWaiter {
  WaitFrames(frames: number): Promise<void>;
  WaitForSeconds(seconds: number): Promise<void>;
  WaitWhile(condition: () => unknown, thisArg?: unknown, interval?: number): Promise<void>;
  WaitUntil(condition: () => unknown, thisArg?: unknown, interval?: number): Promise<void>;
}

export function createGameWaiter(timer: WaiterTimer): GameWaiter {
  return {
    WaitFrames(frames: number) {
      return new Promise<void>((resolve) => {
        if (!(frames > 0)) frames = 1;
        let seen = 0;
        // A fresh function per wait: the timer keeps one registration per function.
        timer.repeat(
          () => {
            if (++seen >= frames) resolve();
          },
          0,
          Math.trunc(frames),
        );
      });
    },
    WaitForSeconds(seconds: number) {
      return new Promise<void>((resolve) => {
        timer.once(() => resolve(), seconds);
      });
    },
    // The checks run as an UNTIL timer: it ends (and settles) once the condition is false.
    WaitWhile(condition, thisArg, interval) {
      return new Promise<void>((resolve) => {
        timer.until(
          () => {
            if (condition()) return false;
            resolve();
            return true;
          },
          thisArg,
          interval,
        );
      });
    },
    // A WHILE timer goes on while the condition is false and ends when it holds.
    WaitUntil(condition, thisArg, interval) {
      return new Promise<void>((resolve) => {
        timer.while(
          () => {
            if (!condition()) return true;
            resolve();
            return false;
          },
          thisArg,
          interval,
        );
      });
    },
  };
}

/** Installs the four waits as global functions of the same names. */
export function createGlobalAwaiter(timer: WaiterTimer): GameWaiter {
  const w = createGameWaiter(timer);
  Object.assign(globalThis, w);
  return w;
}
