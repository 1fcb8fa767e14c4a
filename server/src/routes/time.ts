// The server clock, for the game's time sync.
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context";
import { ok } from "../http/errors";
import { NO_QUERY } from "../http/schema";

export function timeRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get("/timestamp", { schema: { querystring: NO_QUERY } }, async () => ok(ctx.clock()));
}
