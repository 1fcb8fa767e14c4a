// The cloud copy of the player's archive: one record per player, refused whole when too large,
// and refused with the stored copy (409) when it was not made from the copy the server holds.
import * as Type from "typebox";
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import { SAVE_GET, SAVE_POST } from "../../../shared/contract/cloud-copy.ts";
import { answers, type Api, at } from "../http/api.ts";
import { readCopy, replaceCopy } from "../saves/cloud-copies.ts";

/** A save refused for its base: the stored copy rides along. */
const CONFLICT = Type.Object({
  code: Type.Literal(409),
  error: Type.String(),
  message: Type.String(),
  data: SAVE_GET.answer,
});

const MAX_DEPTH = 100;

/** Whether objects and lists nest at most `max` deep; walked without recursion, since the record is the player's. */
function nestsWithin(value: unknown, max: number): boolean {
  // Only objects are stacked, with their depths beside them: a record is mostly plain values, and this runs on every save.
  const objects: object[] = [];
  const depths: number[] = [];
  if (typeof value === "object" && value !== null) objects.push(value), depths.push(1);
  while (objects.length) {
    const v = objects.pop() as Record<string, unknown>;
    const depth = depths.pop()!;
    if (depth > max) return false;
    for (const k in v) {
      const child = v[k];
      if (typeof child === "object" && child !== null) objects.push(child), depths.push(depth + 1);
    }
  }
  return true;
}

export function saveRoutes(app: Api, ctx: Ctx): void {
  const limit = ctx.settings.saveLimitBytes;
  app.get(at(SAVE_GET), { schema: { querystring: SAVE_GET.query, response: answers(SAVE_GET) } }, async (req) => {
    return ok(await readCopy(ctx.store, req.player.uid));
  });
  app.post(
    at(SAVE_POST),
    {
      // Room for the wrapper around the record; the record itself is measured below.
      bodyLimit: limit + 4096,
      schema: { body: SAVE_POST.body, response: { ...answers(SAVE_POST), 409: CONFLICT } },
    },
    async (req, reply) => {
      if (!nestsWithin(req.body.jsonData, MAX_DEPTH))
        throw refuse(400, "bad_request", `the record nests deeper than ${MAX_DEPTH} levels`);
      const json = JSON.stringify(req.body.jsonData);
      const size = Buffer.byteLength(json);
      if (size > limit) throw refuse(413, "save_too_large", `the record has ${size} bytes; the limit is ${limit}`);
      const now = ctx.clock();
      const { clientVersion, baseRevision } = req.body;
      const uid = req.player.uid;
      const revision = await replaceCopy(
        ctx.store,
        { uid, json, clientVersion, savedAt: now },
        baseRevision === undefined ? { clientVersion } : { revision: baseRevision },
      );
      if (revision !== null) return ok({ savedAt: now, bytes: size, revision });
      // The stored copy goes back with the refusal, so the game can reconcile without asking again.
      const stored = await readCopy(ctx.store, uid);
      const message =
        baseRevision === undefined
          ? `the stored copy is newer than version ${clientVersion}`
          : `the save was made from revision ${baseRevision}, not from the stored one`;
      return reply.code(409).send({ code: 409, error: "save_conflict", message, data: stored });
    },
  );
}
