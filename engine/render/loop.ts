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
