// The cloud copy of the player's archive: one record per player, refused whole when too large,
// and refused with the stored copy (409) when it was not made from the copy the server holds.
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import { int, NO_QUERY, object } from "../http/schema.ts";
import { readCopy, replaceCopy } from "../saves/cloud-copies.ts";

interface SaveBody {
  jsonData: Record<string, unknown>;
  clientVersion: number;
  baseRevision?: number;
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
    return ok(await readCopy(ctx.store, req.player.uid));
  });
  app.post<{ Body: SaveBody }>(
    "/save",
    {
      // Room for the wrapper around the record; the record itself is measured below.
      bodyLimit: limit + 4096,
      schema: {
        body: object(
          { jsonData: { type: "object" }, clientVersion: int(0, Number.MAX_SAFE_INTEGER), baseRevision: int(0, Number.MAX_SAFE_INTEGER) },
          ["baseRevision"],
        ),
      },
    },
    async (req, reply) => {
      if (!nestsWithin(req.body.jsonData, MAX_DEPTH)) throw refuse(400, "bad_request", `the record nests deeper than ${MAX_DEPTH} levels`);
      const json = JSON.stringify(req.body.jsonData);
      const size = Buffer.byteLength(json);
      if (size > limit) throw refuse(413, "save_too_large", `the record has ${size} bytes; the limit is ${limit}`);
      const now = ctx.clock();
      const { clientVersion, baseRevision } = req.body;
      const uid = req.player.uid;
      const revision = await replaceCopy(ctx.store, { uid, json, clientVersion, savedAt: now }, baseRevision === undefined ? { clientVersion } : { revision: baseRevision });
      if (revision !== null) return ok({ savedAt: now, bytes: size, revision });
      // The stored copy goes back with the refusal, so the game can reconcile without asking again.
      const stored = await readCopy(ctx.store, uid);
      const message = baseRevision === undefined ? `the stored copy is newer than version ${clientVersion}` : `the save was made from revision ${baseRevision}, not from the stored one`;
      return reply.code(409).send({ code: 409, error: "save_conflict", message, data: stored });
    },
  );
}
