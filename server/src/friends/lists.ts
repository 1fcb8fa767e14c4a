// What a player sees of friends: the lists with their version, one player's card, suggestions.
import type { Sql } from "../db/store.ts";
import { charmSql } from "./charm.ts";

/**
 * Matches a full inbox at a cap of 50 friends with 10 waiting flowers each: 50 × 10 = 500.
 */
const MESSAGES_LISTED = 500;

export interface Card {
  uid: string;
  name: string;
  avatar: string;
  charm: number;
}

/**
 * The columns of a `Card`. `season` is a placeholder such as "$2", not a value, so the caller must
 * pass the charm season at that position and name the players table `p`.
 */
const CARD = (season: string) => `p.uid::text AS uid, p.name, p.avatar, ${charmSql(season, "p")} AS charm`;

/**
 * Expects an existing player: with no row, reading the version throws.
 */
export async function version(sql: Sql, me: number): Promise<number> {
  const [row] = await sql.query<{ friend_version: number }>("SELECT friend_version FROM players WHERE uid = $1", [me]);
  return row.friend_version;
}

export async function lists(sql: Sql, me: number, charmSeason: number, day: string) {
  // `sentToday` counts flowers from `me` to the friend, not those received; a day without a row
  // gives 0.
  const friendList = await sql.query<Card & { intimacy: number; sentToday: number }>(
    `SELECT ${CARD("$2")}, f.intimacy, COALESCE(d.sent, 0) AS "sentToday"
     FROM friends f JOIN players p ON p.uid = f.friend_uid
     LEFT JOIN flower_days d ON d.from_uid = f.uid AND d.to_uid = f.friend_uid AND d.day = $3
     WHERE f.uid = $1 ORDER BY f.since, f.friend_uid`,
    [me, charmSeason, day],
  );
  const requestList = await sql.query<Card & { at: number }>(
    `SELECT ${CARD("$2")}, r.at FROM friend_requests r JOIN players p ON p.uid = r.from_uid WHERE r.to_uid = $1 ORDER BY r.at, r.from_uid`,
    [me, charmSeason],
  );
  // The inner query takes the highest ids, the outer one turns them back to ascending order.
  const messageList = await sql.query<{ objId: string; otherUid: string; type: number; txt: string }>(
    // The newest, oldest first: a full list still shows what came last.
    `SELECT obj_id::text AS "objId", from_uid::text AS "otherUid", type, txt
     FROM (SELECT * FROM friend_messages WHERE to_uid = $1 ORDER BY obj_id DESC LIMIT ${MESSAGES_LISTED}) m ORDER BY obj_id`,
    [me],
  );
  return { friendList, requestList, messageList };
}

/**
 * Undefined when there is no such player.
 */
export async function card(sql: Sql, uid: number, charmSeason: number): Promise<Card | undefined> {
  const [row] = await sql.query<Card>(`SELECT ${CARD("$2")} FROM players p WHERE p.uid = $1`, [uid, charmSeason]);
  return row;
}

/** Recently seen players who are neither friends nor already asked. */
export async function recommend(sql: Sql, me: number, charmSeason: number, limit: number): Promise<Card[]> {
  // Only requests sent by `me` exclude a player; someone who asked `me` can still be suggested.
  return sql.query<Card>(
    `SELECT ${CARD("$2")} FROM players p
     WHERE p.uid <> $1
       AND NOT EXISTS (SELECT 1 FROM friends f WHERE f.uid = $1 AND f.friend_uid = p.uid)
       AND NOT EXISTS (SELECT 1 FROM friend_requests r WHERE r.from_uid = $1 AND r.to_uid = p.uid)
     ORDER BY p.seen_at DESC, p.uid DESC LIMIT $3`,
    [me, charmSeason, limit],
  );
}
