// Request rates by address and by account, counted in this process's memory: several processes each count their own.
import fastifyRateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from "fastify";
import { refuse } from "./errors.ts";

export interface Rate {
  /** Requests allowed per window; 0: no limit. */
  max: number;
  windowMs: number;
}

/** Counters for the limits made by `rateLimiter`; once per application, before any of them. */
export async function countRates(app: FastifyInstance): Promise<void> {
  // Hooks of our own (below) decide where each limit applies; the plugin only keeps the counts.
  await app.register(fastifyRateLimit, { global: false });
}

/**
 * A hook that refuses with 429 a request past `rate` for its key; a request without a key is not counted.
 * `name` keeps the counts of different limits apart.
 */
export function rateLimiter(app: FastifyInstance, name: string, rate: Rate, keyOf: (req: FastifyRequest) => string | undefined): onRequestAsyncHookHandler {
  const check = app.createRateLimit({ max: rate.max, timeWindow: rate.windowMs, keyGenerator: (req) => `${name}:${keyOf(req)}` });
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (rate.max <= 0 || keyOf(req) === undefined) return;
    const r = await check(req);
    if (r.isAllowed || !r.isExceeded) return;
    reply.header("retry-after", r.ttlInSeconds);
    throw refuse(429, "rate_limited", `too many requests (at most ${rate.max} in ${Math.round(rate.windowMs / 1000)} s); try again in ${r.ttlInSeconds} s`);
  };
}
