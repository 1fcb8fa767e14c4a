// Remote configuration: the settings' record, as JSON text, for any game version that names itself.
import type { Ctx } from "../http/context.ts";
import { ok } from "../http/errors.ts";
import { CONFIG_ANSWER, CONFIG_HEADERS, CONFIG_PATH, CONFIG_QUERY } from "../../../shared/contract/remote-config.ts";
import { answers, type Api } from "../http/api.ts";

export function remoteConfigRoutes(app: Api, ctx: Ctx): void {
  const value = JSON.stringify(ctx.settings.gameConfig);
  app.get(
    CONFIG_PATH,
    { schema: { querystring: CONFIG_QUERY, headers: CONFIG_HEADERS, response: answers({ answer: CONFIG_ANSWER }) } },
    async () => ok({ gameConfigValue: value }),
  );
}
