// The friend routes: each checks its input, acts for the session's player in one transaction and answers {code, data}.
import type { Ctx } from "../http/context.ts";
import { ok, refuse } from "../http/errors.ts";
import * as F from "../../../shared/contract/friends.ts";
import { answers, type Api, at } from "../http/api.ts";
import { createInvite } from "../friends/invites.ts";
import * as links from "../friends/links.ts";
import * as lists from "../friends/lists.ts";
import * as messages from "../friends/messages.ts";
import { lockCircle } from "../friends/locks.ts";
import { touch } from "../friends/versions.ts";
import { dayOf } from "../rules/day.ts";
import { seasonOf } from "../rules/season.ts";

/**
 * Fixed here and passed to lists.recommend; the client's query has no say in it.
 */
const RECOMMEND_COUNT = 10;
/**
 * Sent as otherUid to accept or reject, this means every request rather than one player. It is
 * compared as text before any Number() call, since "-1" would otherwise pass on as the uid -1.
 */
const ALL = "-1";

/**
 * Where a handler acts for a player, that player is req.player.uid from the session; an otherUid
 * in the input names only the other side. Uids travel as text and are turned into numbers here,
 * before they reach the friend modules.
 */
export function friendRoutes(app: Api, ctx: Ctx): void {
  const s = ctx.settings;
  const charmSeason = (now: number) => seasonOf(s.rank, s.rank.charmBoard, now);
  // Bound because a method taken off its object loses its this, and the handlers call tx as a
  // plain function.
  const tx = ctx.store.tx.bind(ctx.store);

  app.post(
    at(F.FRIEND_UPDATE),
    { schema: { body: F.FRIEND_UPDATE.body, response: answers(F.FRIEND_UPDATE) } },
    async (req) => {
      await tx(async (sql) => {
        // The circle is locked before the name changes, and the same value goes to touch below, so
        // both steps work on one set of players within one transaction.
        const circle = await lockCircle(sql, req.player.uid);
        await sql.query("UPDATE players SET name = $2, avatar = $3 WHERE uid = $1", [
          req.player.uid,
          req.body.name,
          req.body.avatar,
        ]);
        // Everyone who lists this player shows the new name.
        await touch(sql, circle);
      });
      return ok(null);
    },
  );

  app.post(
    at(F.FRIEND_REQUEST),
    { schema: { body: F.FRIEND_REQUEST.body, response: answers(F.FRIEND_REQUEST) } },
    async (req) => {
      await tx((sql) => links.request(sql, req.player.uid, Number(req.body.otherUid), s.friendMax, ctx.clock()));
      return ok(null);
    },
  );

  app.post(
    at(F.FRIEND_INVITE),
    { schema: { body: F.FRIEND_INVITE.body, response: answers(F.FRIEND_INVITE) } },
    async (req) => ok(await tx((sql) => createInvite(sql, req.player.uid, ctx.clock()))),
  );

  app.post(
    at(F.FRIEND_ACCEPT),
    { schema: { body: F.FRIEND_ACCEPT.body, response: answers(F.FRIEND_ACCEPT) } },
    async (req) => {
      // A missing share counts as false, while a missing invite stays undefined and is handed on
      // as such.
      const { otherUid, share = false, invite } = req.body;
      const me = req.player.uid;
      const now = ctx.clock();
      // Accepting all returns before Number() sees the marker. Share and invite have no part in
      // this branch, and the answer carries what acceptAll reports.
      if (otherUid === ALL) return ok({ accepted: await tx((sql) => links.acceptAll(sql, me, s.friendMax, now)) });
      await tx((sql) => links.acceptOne(sql, me, Number(otherUid), share, invite, s.friendMax, now));
      // Reached only when acceptOne did not throw, so the uid can be echoed in the text form it
      // came in.
      return ok({ accepted: [otherUid] });
    },
  );

  app.post(
    at(F.FRIEND_REJECT),
    { schema: { body: F.FRIEND_REJECT.body, response: answers(F.FRIEND_REJECT) } },
    async (req) => {
      // Null tells links.reject to take all: "-1" becomes null, "100001" becomes 100001.
      const other = req.body.otherUid === ALL ? null : Number(req.body.otherUid);
      return ok({ rejected: await tx((sql) => links.reject(sql, req.player.uid, other)) });
    },
  );

  app.post(
    at(F.FRIEND_DELETE),
    { schema: { body: F.FRIEND_DELETE.body, response: answers(F.FRIEND_DELETE) } },
    async (req) => {
      await tx((sql) => links.unfriend(sql, req.player.uid, Number(req.body.otherUid)));
      return ok(null);
    },
  );

  app.get(
    at(F.FRIEND_GET),
    { schema: { querystring: F.FRIEND_GET.query, response: answers(F.FRIEND_GET) } },
    async (req) => {
      const now = ctx.clock();
      // Text that is no number becomes NaN, which equals no version, so such a caller gets the
      // full lists.
      const held = Number(req.query.versionNo);
      // Most asks find the version held: one statement answers them.
      if ((await lists.version(ctx.store, req.player.uid)) === held) return ok({ versionNo: held });
      // Read in one transaction so the lists match the version handed out with them.
      return ok(
        await tx(async (sql) => {
          // The version is read again because it may have moved since the check above. It comes
          // before the lists on purpose: if a change did land between the two reads, an old number
          // with newer lists only costs another fetch, while the reverse order could hide that
          // change from the client.
          const versionNo = await lists.version(sql, req.player.uid);
          if (versionNo === held) return { versionNo };
          return { versionNo, ...(await lists.lists(sql, req.player.uid, charmSeason(now), dayOf(s.timeZone, now))) };
        }),
      );
    },
  );

  app.get(
    at(F.FRIEND_OTHER),
    { schema: { querystring: F.FRIEND_OTHER.query, response: answers(F.FRIEND_OTHER) } },
    async (req) => {
      const found = await lists.card(ctx.store, Number(req.query.otherUid), charmSeason(ctx.clock()));
      // The refusal is thrown rather than returned, so a missing card cannot reach ok() as an
      // empty answer.
      if (!found) throw refuse(404, "no_such_player", `there is no player ${req.query.otherUid}`);
      return ok(found);
    },
  );

  app.get(
    at(F.FRIEND_RECOMMEND),
    { schema: { querystring: F.FRIEND_RECOMMEND.query, response: answers(F.FRIEND_RECOMMEND) } },
    async (req) => ok(await lists.recommend(ctx.store, req.player.uid, charmSeason(ctx.clock()), RECOMMEND_COUNT)),
  );

  app.post(
    at(F.FRIEND_SEND),
    { schema: { body: F.FRIEND_SEND.body, response: answers(F.FRIEND_SEND) } },
    async (req) => {
      const now = ctx.clock();
      // Day and charm season come from the same clock reading as the message itself. With separate
      // readings, a flower sent around midnight could be counted on one day and stamped on the
      // next.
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

  // Passing Number straight to map works because it ignores the index map adds as a second
  // argument; parseInt would take that index as a radix.
  app.post(
    at(F.FRIEND_DELETE_MESSAGES),
    { schema: { body: F.FRIEND_DELETE_MESSAGES.body, response: answers(F.FRIEND_DELETE_MESSAGES) } },
    async (req) => ok({ deleted: await tx((sql) => messages.remove(sql, req.player.uid, req.body.list.map(Number))) }),
  );
}
