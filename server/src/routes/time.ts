// The server clock, for the game's time sync.
import type { Ctx } from "../http/context.ts";
import { ok } from "../http/errors.ts";
import { TIMESTAMP } from "../../../shared/contract/cloud-copy.ts";
import { answers, type Api, at } from "../http/api.ts";

/**
 * Reads `ctx.clock`, the same clock that stamps `savedAt` on saves, so the game can compare the
 * two times.
 */
export function timeRoutes(app: Api, ctx: Ctx): void {
  app.get(at(TIMESTAMP), { schema: { querystring: TIMESTAMP.query, response: answers(TIMESTAMP) } }, async () =>
    ok(ctx.clock()),
  );
}
