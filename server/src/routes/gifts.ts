// Gift messages for the player and the one-time launch report, both addressed by the player's openid.
import type { FastifyRequest } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import { GIFTS, LAUNCH_REPORT } from "../../../shared/contract/gifts.ts";
import { answers, type Api, at } from "../http/api.ts";
import { giftsAfter } from "../gifts/gift-messages.ts";
import { rateLimiter } from "../http/rate-limits.ts";

/**
 * Throws on a mismatch, so it has to run before a handler reads or writes anything. The openid
 * sent is only compared; the queries use the uid of the session.
 */
function sameOpenid(req: FastifyRequest, sent: string): void {
  if (sent !== req.player.openid)
    throw refuse(403, "wrong_openid", "the openid is not the one of this session's player");
}

export function giftRoutes(app: Api, ctx: Ctx): void {
  app.get(at(GIFTS), { schema: { querystring: GIFTS.query, response: answers(GIFTS) } }, async (req) => {
    sameOpenid(req, req.query.openid);
    // Number("0-0") is NaN, so this starting id is mapped to 0 by hand; an id such as "17" becomes
    // 17.
    const after = req.query.msgId === "0-0" ? 0 : Number(req.query.msgId);
    return ok(await giftsAfter(ctx.store, req.player.uid, after));
  });

  // The limiter runs in onRequest, before the body is parsed, and counts by uid over one hour
  // (3,600,000 ms). It needs req.player to be set by then.
  app.post(
    at(LAUNCH_REPORT),
    {
      onRequest: rateLimiter(ctx.clock, { max: ctx.settings.limits.reportsPerHour, windowMs: 3_600_000 }, (req) =>
        String(req.player.uid),
      ),
      schema: { body: LAUNCH_REPORT.body, response: answers(LAUNCH_REPORT) },
    },
    async (req) => {
      sameOpenid(req, req.body.openid);
      const { reportBytes, reportsKept } = ctx.settings.limits;
      const report = JSON.stringify(req.body.addParam ?? {});
      // Measured in UTF-8 bytes, not characters: "é" counts as two. A report without addParam is
      // stored as "{}".
      if (Buffer.byteLength(report) > reportBytes)
        throw refuse(413, "report_too_large", `a launch report holds at most ${reportBytes} bytes of JSON`);
      await ctx.store.tx(async (sql) => {
        await sql.query("INSERT INTO launch_reports (uid, add_param, at) VALUES ($1, $2, $3)", [
          req.player.uid,
          report,
          ctx.clock(),
        ]);
        // Trims in the same transaction as the insert. With reportsKept at 2 and rows 1, 2 and 3
        // of this player, row 1 goes; other players' rows are outside both uid conditions.
        await sql.query(
          "DELETE FROM launch_reports WHERE uid = $1 AND seq NOT IN (SELECT seq FROM launch_reports WHERE uid = $1 ORDER BY seq DESC LIMIT $2)",
          [req.player.uid, reportsKept],
        );
      });
      return ok(null);
    },
  );
}
