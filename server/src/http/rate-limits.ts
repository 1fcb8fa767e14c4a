// Request rates by address and by account, counted in this process's memory on the server's clock: several processes each count their own.
import type { FastifyReply, FastifyRequest, onRequestHookHandler } from "fastify";
import { refuse } from "./errors.ts";

export interface Rate {
  /** Requests allowed per window; 0: no limit. */
  max: number;
  windowMs: number;
}

interface Window {
  start: number;
  count: number;
}

/** Counts per key in windows that open at the key's first request; the oldest are forgotten past `capacity` keys. */
export class RateCounts {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity = 100_000,
  ) {}

  /** Counts a request of `key` at `now`: what its window holds with it, and the ms until the window closes. */
  hit(key: string, now: number): { count: number; leftMs: number } {
    let w = this.windows.get(key);
    if (!w || now >= w.start + this.windowMs || now < w.start) {
      this.windows.delete(key);
      w = { start: now, count: 0 };
      // Insertion order is opening order: the first key is the window closest to its end.
      this.windows.set(key, w);
      if (this.windows.size > this.capacity) this.windows.delete(this.windows.keys().next().value!);
    }
    w.count++;
    return { count: w.count, leftMs: w.start + this.windowMs - now };
  }
}

/** A hook that refuses with 429 a request past `rate` for its key; a request without a key is not counted. */
export function rateLimiter(
  clock: () => number,
  rate: Rate,
  keyOf: (req: FastifyRequest) => string | undefined,
): onRequestHookHandler {
  const counts = new RateCounts(rate.windowMs);
  return (req: FastifyRequest, reply: FastifyReply, done: (err?: Error) => void) => {
    const key = rate.max > 0 ? keyOf(req) : undefined;
    if (key === undefined) return done();
    const { count, leftMs } = counts.hit(key, clock());
    if (count <= rate.max) return done();
    const seconds = Math.max(1, Math.ceil(leftMs / 1000));
    reply.header("retry-after", seconds);
    done(
      refuse(
        429,
        "rate_limited",
        `too many requests (at most ${rate.max} in ${Math.round(rate.windowMs / 1000)} s); try again in ${seconds} s`,
      ),
    );
  };
}
