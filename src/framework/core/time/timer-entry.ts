// Timed-callback records of the game clocks, drawn from one pool shared by every clock.

export enum TIMER_TYPE {
  REPEAT = 0,
  WHILE = 1,
  UNTIL = 2,
}

export type TimerFn = (...args: never[]) => unknown;

export interface TimerEntry {
  type: TIMER_TYPE;
  interval: number;
  time: number;
  repeatCount: number;
  paused: boolean;
  fn: TimerFn | null;
  thisArg: unknown;
  /** Unique for the whole run; 0 marks a stopped (or free) entry. */
  version: number;
}

const BATCH = 100;
const spare: TimerEntry[] = [];
let lastVersion = 0;

/** The next version, shared by every clock so a version is never reused. */
export function nextVersion(): number {
  return ++lastVersion;
}

export function takeEntry(): TimerEntry {
  if (spare.length === 0) {
    for (let i = 0; i < BATCH; i++) {
      spare.push({ type: TIMER_TYPE.REPEAT, interval: 0, time: 0, repeatCount: 0, paused: false, fn: null, thisArg: undefined, version: 0 });
    }
  }
  return spare.pop()!;
}

export function giveEntry(e: TimerEntry): void {
  e.fn = null;
  e.thisArg = undefined;
  e.version = 0;
  e.paused = false;
  e.time = 0;
  spare.push(e);
}
