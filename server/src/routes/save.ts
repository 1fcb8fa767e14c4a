// The cloud copy of the player's archive: one record per player, refused whole when too large.
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import { int, NO_QUERY, object } from "../http/schema.ts";

interface SaveBody {
  jsonData: Record<string, unknown>;
  clientVersion: number;
}

const MAX_DEPTH = 100;

/** Whether objects and lists nest at most `max` deep; walked without recursion, since the record is the player's. */
export function nestsWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== "object" || v === null) continue;
    if (depth > max) return false;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

export function saveRoutes(app: FastifyInstance, ctx: Ctx): void {
  const limit = ctx.settings.saveLimitBytes;
  app.get("/save", { schema: { querystring: NO_QUERY } }, async (req) => {
    const [row] = await ctx.store.query<{ json_data: string; client_version: number; saved_at: number }>(
      "SELECT json_data, client_version, saved_at FROM saves WHERE uid = $1",
      [req.player.uid],
    );
    return ok(row ? { jsonData: JSON.parse(row.json_data), clientVersion: row.client_version, savedAt: row.saved_at } : null);
  });
  app.post<{ Body: SaveBody }>(
    "/save",
    {
      // Room for the wrapper around the record; the record itself is measured below.
      bodyLimit: limit + 4096,
      schema: { body: object({ jsonData: { type: "object" }, clientVersion: int(0, Number.MAX_SAFE_INTEGER) }) },
    },
    async (req) => {
      if (!nestsWithin(req.body.jsonData, MAX_DEPTH)) throw refuse(400, "bad_request", `the record nests deeper than ${MAX_DEPTH} levels`);
      const json = JSON.stringify(req.body.jsonData);
      const size = Buffer.byteLength(json);
      if (size > limit) throw refuse(413, "save_too_large", `the record has ${size} bytes; the limit is ${limit}`);
      const now = ctx.clock();
      await ctx.store.query(
        `INSERT INTO saves (uid, json_data, client_version, saved_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (uid) DO UPDATE SET json_data = excluded.json_data, client_version = excluded.client_version, saved_at = excluded.saved_at`,
        [req.player.uid, json, req.body.clientVersion, now],
      );
      return ok({ savedAt: now, bytes: size });
    },
  );
}
