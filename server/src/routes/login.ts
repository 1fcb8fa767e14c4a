// Visitor login: the first login of an account creates it and binds it to the device secret sent with it.
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import { object, pattern, text } from "../http/schema.ts";
import { digest, newToken, sameDigest } from "../http/tokens.ts";

interface LoginBody {
  account: string;
  anonymousCode: string;
  device: string;
}

const DAY_MS = 86_400_000;

export function loginRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: LoginBody }>(
    "/login",
    {
      schema: {
        body: object({
          account: pattern("^[^\\s\\u0000\\ud800-\\udfff]{1,100}$"),
          anonymousCode: text(64),
          device: pattern("^[A-Za-z0-9_-]{16,128}$"),
        }),
      },
    },
    async (req) => {
      const { account, device } = req.body;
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
        await sql.query("DELETE FROM sessions WHERE uid = $1 AND expires_at <= $2", [p.uid, now]);
        await sql.query("INSERT INTO sessions (token_hash, uid, expires_at) VALUES ($1, $2, $3)", [
          digest(token),
          p.uid,
          now + ctx.settings.sessionDays * DAY_MS,
        ]);
        return p;
      });
      if (!player) {
        throw refuse(403, "account_claimed", `the account "${account}" belongs to another device; choose another account name`);
      }
      return ok({ uid: String(player.uid), openid: player.openid, app_id: ctx.settings.appId, session_key: token, timestamp: now });
    },
  );
}
