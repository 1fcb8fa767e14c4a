// Gift messages for the player and the one-time launch report, both addressed by the player's openid.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import { object, pattern, text } from "../http/schema.ts";
import { giftsAfter } from "../gifts/gift-messages.ts";

const openid = text(64, 1);

function sameOpenid(req: FastifyRequest, sent: string): void {
  if (sent !== req.player.openid) throw refuse(403, "wrong_openid", "the openid is not the one of this session's player");
}

export function giftRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { msgId: string; openid: string } }>(
    "/getUserMsg",
    // "0-0" asks from the start; a msgId handed out before asks for what came after it.
    { schema: { querystring: object({ msgId: pattern("^(0-0|[0-9]{1,15})$"), openid }) } },
    async (req) => {
      sameOpenid(req, req.query.openid);
      const after = req.query.msgId === "0-0" ? 0 : Number(req.query.msgId);
      return ok(await giftsAfter(ctx.store, req.player.uid, after));
    },
  );

  app.post<{ Body: { openid: string; addParam?: Record<string, string> } }>(
    "/oceanlog",
    {
      schema: {
        body: object(
          { openid, addParam: { type: "object", maxProperties: 32, additionalProperties: text(512), propertyNames: { maxLength: 64 } } },
          ["addParam"],
        ),
      },
    },
    async (req) => {
      sameOpenid(req, req.body.openid);
      await ctx.store.query("INSERT INTO launch_reports (uid, add_param, at) VALUES ($1, $2, $3)", [
        req.player.uid,
        JSON.stringify(req.body.addParam ?? {}),
        ctx.clock(),
      ]);
      return ok(null);
    },
  );
}
