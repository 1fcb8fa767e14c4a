// Waits that follow the game's own ticks, for the test hook and the page's probes: a busy machine or a faster
// pace changes how long they take in real time, never what they see.
import { director } from "engine/core/director";

/** Resolves once `pass()` holds after a tick (checked at once too); rejects after `ms` of game time. */
export function gameUntil(pass: () => boolean, ms = 60_000, what = "a condition"): Promise<void> {
  if (pass()) return Promise.resolve();
  const end = director.getTotalTime() + ms;
  return new Promise((resolve, reject) => {
    const check = () => {
      let ok: boolean;
      try {
        ok = pass();
      } catch (e) {
        director.off("after-draw", check);
        return reject(e);
      }
      if (!ok && director.getTotalTime() < end) return;
      director.off("after-draw", check);
      if (ok) resolve();
      else reject(new Error(`${what} did not hold within ${ms} ms of game time`));
    };
    director.on("after-draw", check);
  });
}

/** Resolves once `ms` of game time has passed. */
export function gameWait(ms: number): Promise<void> {
  const end = director.getTotalTime() + ms;
  return gameUntil(() => director.getTotalTime() >= end, Infinity);
}
