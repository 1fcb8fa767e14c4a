// The player summary the game reports after a won chapter, kept for the operators.
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok } from "../http/errors.ts";
import { int, object, text } from "../http/schema.ts";

const count = int(0, Number.MAX_SAFE_INTEGER);
const summary = object(
  {
    uid: text(64),
    appId: text(64),
    cuid: text(128),
    nickName: text(64),
    avatarUrl: text(1024),
    level: count,
    exp: count,
    gold: count,
    power: count,
    diamond: count,
    phoneBrand: text(128),
    gameVersion: text(32),
    stageId1: count,
    stageId2: count,
    passTime: count,
    gameTotalTime: count,
    openid: text(128),
  },
  ["uid", "appId", "cuid", "nickName", "avatarUrl", "level", "exp", "gold", "power", "diamond", "phoneBrand", "gameVersion", "stageId1", "stageId2", "passTime", "gameTotalTime", "openid"],
);

export function playerRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: Record<string, unknown> }>("/player", { schema: { body: summary } }, async (req) => {
    // The session names the player; a uid in the summary is only the game's copy of it.
    await ctx.store.query("UPDATE players SET summary = $2, seen_at = $3 WHERE uid = $1", [
      req.player.uid,
      req.body,
      ctx.clock(),
    ]);
    return ok(null);
  });
}
