// Messages between friends, all of them flowers: each counts against the daily allowance, raises intimacy and charm,
// and waits for its receiver within a cap per sender.
import { MESSAGE_FLOWER } from "../../../shared/contract/rules.ts";
import type { Sql } from "../db/store.ts";
import { refuse } from "../http/errors.ts";
import { lockPlayers } from "./locks.ts";
import { touch } from "./versions.ts";

/** Flowers from one sender that may wait for their receiver; with the friend cap it bounds an inbox. */
export const WAITING_PER_SENDER = 10;

export interface FlowerRules {
  perDay: number;
  intimacy: number;
  charm: number;
  /** The server's calendar day and the current charm season. */
  day: string;
  charmSeason: number;
}

/** Sends one flower; the message text is the pair's new intimacy as the server counts it. */
async function flower(sql: Sql, me: number, other: number, rules: FlowerRules): Promise<string> {
  const counted = await sql.query(
    `INSERT INTO flower_days (from_uid, to_uid, day, sent) VALUES ($1, $2, $3, 1)
     ON CONFLICT (from_uid, to_uid, day) DO UPDATE SET sent = flower_days.sent + 1 WHERE flower_days.sent < $4
     RETURNING sent`,
    [me, other, rules.day, rules.perDay],
  );
  if (!counted.length)
    throw refuse(409, "flower_limit", `you already sent ${rules.perDay} flowers to player ${other} today`);
  const [{ intimacy }] = await sql.query<{ intimacy: number }>(
    `UPDATE friends SET intimacy = intimacy + $3 WHERE (uid = $1 AND friend_uid = $2) OR (uid = $2 AND friend_uid = $1) RETURNING intimacy`,
    [me, other, rules.intimacy],
  );
  await sql.query(
    `UPDATE players SET charm = (CASE WHEN charm_season = $2 THEN charm ELSE 0 END) + $3, charm_season = $2 WHERE uid = $1`,
    [other, rules.charmSeason, rules.charm],
  );
  return String(intimacy);
}

export async function send(sql: Sql, me: number, other: number, rules: FlowerRules, now: number): Promise<string> {
  await lockPlayers(sql, [me, other]);
  const friend = await sql.query("SELECT 1 FROM friends WHERE uid = $1 AND friend_uid = $2", [me, other]);
  if (!friend.length) throw refuse(403, "not_friend", `player ${other} is not your friend`);
  const [{ n }] = await sql.query<{ n: number }>(
    "SELECT count(*)::bigint AS n FROM friend_messages WHERE to_uid = $1 AND from_uid = $2",
    [other, me],
  );
  if (n >= WAITING_PER_SENDER)
    throw refuse(409, "flowers_waiting", `player ${other} has not yet collected the ${n} flowers you sent`);
  const text = await flower(sql, me, other, rules);
  const [{ obj_id }] = await sql.query<{ obj_id: number }>(
    "INSERT INTO friend_messages (to_uid, from_uid, type, txt, at) VALUES ($1, $2, $3, $4, $5) RETURNING obj_id",
    [other, me, MESSAGE_FLOWER, text, now],
  );
  // The sender's list shows the new intimacy, the receiver's the message.
  await touch(sql, [me, other]);
  return String(obj_id);
}

/** Deletes the listed messages addressed to `me`; others' messages are left alone. */
export async function remove(sql: Sql, me: number, objIds: number[]): Promise<number> {
  await lockPlayers(sql, [me]);
  const gone = await sql.query(
    "DELETE FROM friend_messages WHERE to_uid = $1 AND obj_id = ANY($2::bigint[]) RETURNING 1",
    [me, objIds],
  );
  if (gone.length) await touch(sql, [me]);
  return gone.length;
}
