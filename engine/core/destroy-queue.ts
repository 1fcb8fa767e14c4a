// Objects whose destruction waits for the end of the frame.
import { logger } from "engine/core/logger";

const log = logger("destroy");

export interface Destroyable {
  _destroyImmediate(): void;
}

const queue: Destroyable[] = [];

export function queueDestroy(o: Destroyable): void {
  queue.push(o);
}

/** Finishes every pending destruction, including ones queued by onDestroy hooks meanwhile. */
export function flushDestroyQueue(): void {
  for (let i = 0; i < queue.length; i++) {
    try {
      queue[i]._destroyImmediate();
    } catch (e) {
      log.error("failed:", e);
    }
  }
  queue.length = 0;
}
