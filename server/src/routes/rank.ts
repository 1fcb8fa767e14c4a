// Leaderboards by board and season: one best entry per player, best first.
import type { FastifyReply } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import { RANK_GET, RANK_POST } from "../../../shared/contract/rank.ts";
import { answers, type Api, at } from "../http/api.ts";
import { charmValue } from "../rules/charm-value.ts";
import { seasonOf } from "../rules/season.ts";
import { charmSql } from "../friends/charm.ts";
import { type BoardAnswer, BoardCache, type BoardRow } from "../boards/board-cache.ts";
import { KnownBests } from "../boards/known-bests.ts";

// Boards are read far more often than written; another server process's write shows within this time, this one's at once.
const BOARD_TTL_MS = 1000;

/**
 * Both routes pass the board number through here before building a key or query from it, so caches
 * and table see only boards named in the settings.
 */
function board(ctx: Ctx, type1: number): number {
  if (!ctx.settings.rank.boards.includes(type1)) throw refuse(404, "unknown_board", `there is no leaderboard ${type1}`);
  return type1;
}

function entryOf(dataText: string): Record<string, unknown> {
  let entry: unknown;
  try {
    entry = JSON.parse(dataText);
  } catch {
    throw refuse(400, "bad_request", "data must be the JSON text of an entry object");
  }
  // JSON.parse also accepts "3", "null" and "[1]". Null and arrays need their own checks because
  // typeof calls both "object".
  if (typeof entry !== "object" || entry === null || Array.isArray(entry))
    throw refuse(400, "bad_request", "data must be the JSON text of an entry object");
  return entry as Record<string, unknown>;
}

export function rankRoutes(app: Api, ctx: Ctx): void {
  const rank = ctx.settings.rank;
  // Both caches live as long as the app and are shared by all requests: posts merge into the
  // boards that reads fill.
  const boards = new BoardCache(BOARD_TTL_MS, rank.size);
  const bests = new KnownBests();
  app.post(at(RANK_POST), { schema: { body: RANK_POST.body, response: answers(RANK_POST) } }, async (req) => {
    const type1 = board(ctx, req.body.type1);
    const now = ctx.clock();
    const uid = req.player.uid;
    // The uid comes after the spread, so it overrides whatever uid the client put in its entry.
    const entry: Record<string, unknown> = { ...entryOf(req.body.data), uid: String(uid) };
    let value = req.body.value;
    // On the charm board the client's value, stage and wave are all replaced: charm is read from
    // the player's row for the current season, and the value to sort by is worked out from it.
    if (type1 === rank.charmBoard) {
      const [{ charm }] = await ctx.store.query<{ charm: number }>(
        `SELECT ${charmSql("$2")} AS charm FROM players WHERE uid = $1`,
        [uid, seasonOf(rank, rank.charmBoard, now)],
      );
      entry.stage = 1;
      entry.wave = charm;
      value = charmValue(charm, now);
    }
    const season = seasonOf(rank, type1, now);
    // The season is part of the key, so a high result of last season cannot block a lower first
    // one in this season. Player 100001 on board 1 in season 0 has "1:0:100001".
    const best = `${type1}:${season}:${uid}`;
    if (bests.covers(best, value)) return ok(null);
    const data = JSON.stringify(entry);
    // Returns a row only when it inserted or improved something. An equal value leaves the old row
    // and its time alone, so whoever reached a value first stays ahead in a tie.
    const stored = await ctx.store.query(
      `INSERT INTO rank_entries (type1, season, uid, value, data, at) VALUES ($1, $2, $3, $4, $5, $6)
         ON CONFLICT (type1, season, uid) DO UPDATE SET value = excluded.value, data = excluded.data, at = excluded.at
         WHERE excluded.value > rank_entries.value RETURNING 1`,
      [type1, season, uid, value, data, now],
    );
    // Raised even when nothing was stored, since the table then holds a value at least as high. It
    // must follow the query: raised earlier, a failed write would make a retry look already
    // covered.
    bests.raise(best, value);
    if (stored.length) boards.merge(`${type1}:${season}`, { uid, value, at: now, data });
    return ok(null);
  });
  // A held board answers many reads before it changes: its text is written once, by JSON.stringify, which writes these
  // quoted entry texts faster than a serialiser made from the schema.
  const texts = new WeakMap<BoardAnswer, string>();
  // The text is remembered per answer object, so an answer must not be altered in place once sent,
  // or its old text would keep going out. The weak map lets a text go together with its answer.
  const send = (reply: FastifyReply, answer: BoardAnswer) => {
    let text = texts.get(answer);
    if (text === undefined) texts.set(answer, (text = JSON.stringify(ok(answer))));
    // The type is set by hand because Fastify sends a plain string as text/plain.
    return reply.type("application/json; charset=utf-8").send(text);
  };
  app.get(at(RANK_GET), { schema: { querystring: RANK_GET.query } }, async (req, reply) => {
    const type1 = board(ctx, Number(req.query.type1));
    const now = ctx.clock();
    const season = seasonOf(rank, type1, now);
    const key = `${type1}:${season}`;
    const cached = boards.get(key, now);
    if (cached) return send(reply, cached);
    // Taken before the query, not after it: a post may merge into this board while the rows are
    // being read, and put receives the ticket along with them.
    const ticket = boards.ticket(key);
    // Shared by both queries, so last season's order follows the same rule: highest value, then
    // earliest time, then lowest uid.
    const order = "ORDER BY value DESC, at, uid LIMIT $3";
    const rows = await ctx.store.query<BoardRow>(
      `SELECT uid, value, at, data FROM rank_entries WHERE type1 = $1 AND season = $2 ${order}`,
      [type1, season, rank.size],
    );
    // Season 0 has none before it, so its list stays empty without a query; season 2 reads the
    // uids of season 1.
    const last =
      season > 0
        ? await ctx.store.query<{ uid: number }>(
            `SELECT uid FROM rank_entries WHERE type1 = $1 AND season = $2 ${order}`,
            [type1, season - 1, rank.size],
          )
        : [];
    return send(
      reply,
      boards.put(
        key,
        ticket,
        rows,
        season,
        last.map((r) => String(r.uid)),
        now,
      ),
    );
  });
}
