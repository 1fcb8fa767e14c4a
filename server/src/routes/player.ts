// The player summary the game reports after a won chapter, kept for the operators.
import type { Ctx } from "../http/context.ts";
import { ok } from "../http/errors.ts";
import { PLAYER } from "../../../shared/contract/player.ts";
import { answers, type Api, at } from "../http/api.ts";

export function playerRoutes(app: Api, ctx: Ctx): void {
  app.post(at(PLAYER), { schema: { body: PLAYER.body, response: answers(PLAYER) } }, async (req) => {
    // The session names the player; a uid in the summary is only the game's copy of it.
    await ctx.store.query("UPDATE players SET summary = $2, seen_at = $3 WHERE uid = $1", [
      req.player.uid,
      req.body,
      ctx.clock(),
    ]);
    return ok(null);
  });
}
