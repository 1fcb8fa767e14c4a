// Frame loop on requestAnimationFrame with a capped step, so a tab that was hidden for a minute
// resumes with one short frame instead of jumping the game forward.

export const MAX_DT = 1 / 10;

/** Seconds between two rAF timestamps (ms), clamped to [0, max]. The first frame gets 1/60. */
export function frameDt(prevMs: number | null, nowMs: number, max = MAX_DT): number {
  if (prevMs === null) return 1 / 60;
  const dt = (nowMs - prevMs) / 1000;
  if (!Number.isFinite(dt) || dt < 0) return 0;
  return Math.min(dt, max);
}

/** Equal steps, none longer than `max`, that cover `seconds` of game time (at least one), so a game
 *  run faster than real time never takes a longer step than a slow machine's. */
export function stepCount(seconds: number, max = MAX_DT): number {
  if (!(seconds > max) || !Number.isFinite(seconds)) return 1;
  return Math.ceil(seconds / max - 1e-9);
}

/** A pace asked for from outside: a finite positive number, else real time. */
export function paceOf(scale: unknown): number {
  return typeof scale === "number" && Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** Whether frame number `frame` is drawn when one frame in `every` is (anything below 2, or not a number, draws all). */
export function drawsFrame(frame: number, every: unknown): boolean {
  if (typeof every !== "number" || !(every >= 2) || !Number.isFinite(every)) return true;
  return frame % Math.floor(every) === 0;
}

export interface Loop {
  stop(): void;
}

export function startLoop(frame: (dt: number) => void, raf = requestAnimationFrame, caf = cancelAnimationFrame): Loop {
  let prev: number | null = null;
  let handle = 0;
  let running = true;
  const tick = (now: number) => {
    if (!running) return;
    handle = raf(tick);
    const dt = frameDt(prev, now);
    prev = now;
    frame(dt);
  };
  handle = raf(tick);
  return {
    stop() {
      running = false;
      caf(handle);
    },
  };
}
