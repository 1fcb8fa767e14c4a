// The friend routes: each checks its input, acts for the session's player in one transaction and answers {code, data}.
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import { int, intText, NO_QUERY, object, pattern, text, uid, uidOrAll } from "../http/schema.ts";
import { TOKEN_PATTERN } from "../http/tokens.ts";
import { createInvite } from "../friends/invites.ts";
import * as links from "../friends/links.ts";
import * as lists from "../friends/lists.ts";
import * as messages from "../friends/messages.ts";
import { lockCircle } from "../friends/locks.ts";
import { touch } from "../friends/versions.ts";
import { dayOf } from "../rules/day.ts";
import { seasonOf } from "../rules/season.ts";

const RECOMMEND_COUNT = 10;
const ALL = "-1";

export function friendRoutes(app: FastifyInstance, ctx: Ctx): void {
  const s = ctx.settings;
  const charmSeason = (now: number) => seasonOf(s.rank, s.rank.charmBoard, now);
  const tx = ctx.store.tx.bind(ctx.store);

  app.post<{ Body: { name: string; avatar: string; charm: number } }>(
    "/friend/update",
    // The charm sent is the game's own figure; friends are shown the server's count instead.
    { schema: { body: object({ name: text(64), avatar: text(1024), charm: int(0, Number.MAX_SAFE_INTEGER) }, ["charm"]) } },
    async (req) => {
      await tx(async (sql) => {
        const circle = await lockCircle(sql, req.player.uid);
        await sql.query("UPDATE players SET name = $2, avatar = $3 WHERE uid = $1", [req.player.uid, req.body.name, req.body.avatar]);
        // Everyone who lists this player shows the new name.
        await touch(sql, circle);
      });
      return ok(null);
    },
  );

  app.post<{ Body: { otherUid: string } }>("/friend/request", { schema: { body: object({ otherUid: uid }) } }, async (req) => {
    await tx((sql) => links.request(sql, req.player.uid, Number(req.body.otherUid), s.friendMax, ctx.clock()));
    return ok(null);
  });

  app.post("/friend/invite", { schema: { body: object({}) } }, async (req) =>
    ok(await tx((sql) => createInvite(sql, req.player.uid, ctx.clock()))),
  );

  app.post<{ Body: { otherUid: string; share: boolean; invite?: string } }>(
    "/friend/accept",
    { schema: { body: object({ otherUid: uidOrAll, share: { type: "boolean" }, invite: pattern(TOKEN_PATTERN.source) }, ["share", "invite"]) } },
    async (req) => {
      const { otherUid, share = false, invite } = req.body;
      const me = req.player.uid;
      const now = ctx.clock();
      if (otherUid === ALL) return ok({ accepted: await tx((sql) => links.acceptAll(sql, me, s.friendMax, now)) });
      await tx((sql) => links.acceptOne(sql, me, Number(otherUid), share, invite, s.friendMax, now));
      return ok({ accepted: [otherUid] });
    },
  );

  app.post<{ Body: { otherUid: string } }>("/friend/reject", { schema: { body: object({ otherUid: uidOrAll }) } }, async (req) => {
    const other = req.body.otherUid === ALL ? null : Number(req.body.otherUid);
    return ok({ rejected: await tx((sql) => links.reject(sql, req.player.uid, other)) });
  });

  app.post<{ Body: { otherUid: string } }>("/friend/delete", { schema: { body: object({ otherUid: uid }) } }, async (req) => {
    await tx((sql) => links.unfriend(sql, req.player.uid, Number(req.body.otherUid)));
    return ok(null);
  });

  app.get<{ Querystring: { versionNo: string } }>("/friend/get", { schema: { querystring: object({ versionNo: intText }) } }, async (req) => {
    const now = ctx.clock();
    const held = Number(req.query.versionNo);
    // Most asks find the version held: one statement answers them.
    if ((await lists.version(ctx.store, req.player.uid)) === held) return ok({ versionNo: held });
    // Read in one transaction so the lists match the version handed out with them.
    return ok(
      await tx(async (sql) => {
        const versionNo = await lists.version(sql, req.player.uid);
        if (versionNo === held) return { versionNo };
        return { versionNo, ...(await lists.lists(sql, req.player.uid, charmSeason(now), dayOf(s.timeZone, now))) };
      }),
    );
  });

  app.get<{ Querystring: { otherUid: string } }>("/friend/other", { schema: { querystring: object({ otherUid: uid }) } }, async (req) => {
    const found = await lists.card(ctx.store, Number(req.query.otherUid), charmSeason(ctx.clock()));
    if (!found) throw refuse(404, "no_such_player", `there is no player ${req.query.otherUid}`);
    return ok(found);
  });

  app.get("/friend/recommend", { schema: { querystring: NO_QUERY } }, async (req) =>
    ok(await lists.recommend(ctx.store, req.player.uid, charmSeason(ctx.clock()), RECOMMEND_COUNT)),
  );

  app.post<{ Body: { otherUid: string; type: number; txt: string } }>(
    "/friend/sendMsg",
    // Only flowers: the text is the server's own intimacy count, whatever is sent.
    { schema: { body: object({ otherUid: uid, type: { type: "integer", enum: [messages.TYPE_FLOWER] }, txt: text(256) }) } },
    async (req) => {
      const now = ctx.clock();
      const rules: messages.FlowerRules = {
        perDay: s.flowersPerFriendPerDay,
        intimacy: s.flowerIntimacy,
        charm: s.flowerCharm,
        day: dayOf(s.timeZone, now),
        charmSeason: charmSeason(now),
      };
      const objId = await tx((sql) => messages.send(sql, req.player.uid, Number(req.body.otherUid), rules, now));
      return ok({ objId });
    },
  );

  app.post<{ Body: { list: string[] } }>(
    "/friend/delMsg",
    { schema: { body: object({ list: { type: "array", maxItems: 500, items: pattern("^[1-9][0-9]{0,15}$") } }) } },
    async (req) => ok({ deleted: await tx((sql) => messages.remove(sql, req.player.uid, req.body.list.map(Number))) }),
  );
}
