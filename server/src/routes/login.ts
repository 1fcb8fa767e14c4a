// Visitor login: the first login of an account creates it and binds it to the device secret sent with it.
import { randomBytes } from "node:crypto";
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import { LOGIN } from "../../../shared/contract/login.ts";
import { answers, type Api, at } from "../http/api.ts";
import type { SessionCache } from "../http/session-cache.ts";
import { digest, newToken, sameDigest } from "../http/tokens.ts";

const DAY_MS = 86_400_000;

export function loginRoutes(app: Api, ctx: Ctx, sessions: SessionCache): void {
  app.post(at(LOGIN), { schema: { body: LOGIN.body, response: answers(LOGIN) } }, async (req) => {
    const { account, device, endOtherSessions } = req.body;
    const now = ctx.clock();
    const token = newToken();
    const player = await ctx.store.tx(async (sql) => {
      await sql.query(
        "INSERT INTO players (account, device_hash, openid, created_at, seen_at) VALUES ($1, $2, $3, $4, $4) ON CONFLICT (account) DO NOTHING",
        [account, digest(device), randomBytes(16).toString("hex"), now],
      );
      const [p] = await sql.query<{ uid: number; openid: string; device_hash: string }>(
        "SELECT uid, openid, device_hash FROM players WHERE account = $1 FOR UPDATE",
        [account],
      );
      if (!sameDigest(p.device_hash, digest(device))) return null;
      await sql.query("UPDATE players SET seen_at = $2 WHERE uid = $1", [p.uid, now]);
      await sql.query("INSERT INTO sessions (token_hash, uid, expires_at) VALUES ($1, $2, $3)", [
        digest(token),
        p.uid,
        now + ctx.settings.sessionDays * DAY_MS,
      ]);
      // The player row is locked above, so logins of one account take their turns here.
      const ended = await sql.query<{ token_hash: string }>(
        `DELETE FROM sessions WHERE uid = $1 AND (expires_at <= $2 OR seq NOT IN
             (SELECT seq FROM sessions WHERE uid = $1 AND expires_at > $2 ORDER BY seq DESC LIMIT $3))
           RETURNING token_hash`,
        [p.uid, now, endOtherSessions ? 1 : ctx.settings.sessionsPerAccount],
      );
      return { ...p, ended: ended.map((e) => e.token_hash) };
    });
    if (!player) {
      throw refuse(
        403,
        "account_claimed",
        `the account "${account}" belongs to another device; choose another account name`,
      );
    }
    // Other processes learn of the end when their trust in the cached session runs out.
    sessions.drop(player.ended);
    return ok({
      uid: String(player.uid),
      openid: player.openid,
      app_id: ctx.settings.appId,
      session_key: token,
      timestamp: now,
    });
  });
}
