// Remote configuration: the settings' record, as JSON text, for any game version that names itself.
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok } from "../http/errors.ts";
import { object, text } from "../http/schema.ts";

export function remoteConfigRoutes(app: FastifyInstance, ctx: Ctx): void {
  const value = JSON.stringify(ctx.settings.gameConfig);
  app.get(
    "/prod-api/game-config/service",
    {
      schema: {
        querystring: object({ gameVersion: text(32, 1) }),
        headers: { type: "object", required: ["clientid"], properties: { clientid: text(128, 1) } },
      },
    },
    async () => ok({ gameConfigValue: value }),
  );
}
