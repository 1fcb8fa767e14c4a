// The server clock, for the game's time sync.
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok } from "../http/errors.ts";
import { NO_QUERY } from "../http/schema.ts";

export function timeRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get("/timestamp", { schema: { querystring: NO_QUERY } }, async () => ok(ctx.clock()));
}
