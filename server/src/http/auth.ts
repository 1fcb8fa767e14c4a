// The session check in front of every player route: a Bearer key whose digest names a live session.
import type { FastifyRequest } from "fastify";
import type { Ctx } from "./context.ts";
import { refuse } from "./errors.ts";
import type { SessionCache } from "./session-cache.ts";
import { digest, TOKEN_PATTERN } from "./tokens.ts";

/**
 * Checks go from cheap to costly: the header's form, then the cache, then the store. Success
 * leaves the player in req.player for the route; a refusal is thrown, which makes Fastify answer
 * without running the route.
 */
export function authenticate(ctx: Ctx, cache: SessionCache) {
  return async (req: FastifyRequest): Promise<void> => {
    const m = /^Bearer (\S+)$/.exec(req.headers.authorization ?? "");
    if (!m)
      throw refuse(
        401,
        "unauthorized",
        "this call needs the header Authorization: Bearer <session_key> from /api/login",
      );
    // A malformed key is turned away before it costs a digest or a query.
    if (!TOKEN_PATTERN.test(m[1])) throw refuse(401, "session_invalid", "the session key is malformed; log in again");
    const key = digest(m[1]);
    // Read once, so the cache, the query and the new entry judge expiry by the same moment.
    const now = ctx.clock();
    const cached = cache.get(key, now);
    if (cached) {
      req.player = cached;
      return;
    }
    const rows = await ctx.store.query<{ uid: number; openid: string; expires_at: number }>(
      "SELECT p.uid, p.openid, s.expires_at FROM sessions s JOIN players p ON p.uid = s.uid WHERE s.token_hash = $1 AND s.expires_at > $2",
      [key, now],
    );
    if (rows.length === 0) throw refuse(401, "session_invalid", "the session key is unknown or expired; log in again");
    const { uid, openid, expires_at } = rows[0];
    req.player = { uid, openid };
    // Only a session that was found is cached; an unknown key goes to the store each time. The
    // expiry passed along keeps the entry from outliving the session.
    cache.put(key, req.player, expires_at, now);
  };
}
