// Friendship changes: requests, acceptance within the friend cap on both sides, rejection and removal.
import type { Sql } from "../db/store.ts";
import { refuse } from "../http/errors.ts";
import { useInvite } from "./invites.ts";
import { lockAskers, lockPlayers } from "./locks.ts";
import { touch } from "./versions.ts";

/** Locks both players' rows and checks the other exists. */
async function lockPair(sql: Sql, me: number, other: number): Promise<void> {
  if ((await lockPlayers(sql, [me, other])).length < 2)
    throw refuse(404, "no_such_player", `there is no player ${other}`);
}

async function areFriends(sql: Sql, a: number, b: number): Promise<boolean> {
  return (await sql.query("SELECT 1 FROM friends WHERE uid = $1 AND friend_uid = $2", [a, b])).length > 0;
}

async function friendCount(sql: Sql, uid: number): Promise<number> {
  const [{ n }] = await sql.query<{ n: number }>("SELECT count(*)::bigint AS n FROM friends WHERE uid = $1", [uid]);
  return n;
}

function notSelf(me: number, other: number): void {
  if (me === other) throw refuse(400, "self", "a player cannot befriend themselves");
}

async function checkRoom(sql: Sql, me: number, other: number, max: number): Promise<void> {
  if ((await friendCount(sql, me)) >= max) throw refuse(409, "friend_limit", `you already have ${max} friends`);
  if ((await friendCount(sql, other)) >= max)
    throw refuse(409, "friend_limit_other", `player ${other} already has ${max} friends`);
}

export async function request(sql: Sql, me: number, other: number, max: number, now: number): Promise<void> {
  notSelf(me, other);
  await lockPair(sql, me, other);
  if (await areFriends(sql, me, other)) throw refuse(409, "already_friends", `player ${other} is already your friend`);
  await checkRoom(sql, me, other, max);
  const added = await sql.query(
    "INSERT INTO friend_requests (from_uid, to_uid, at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING RETURNING 1",
    [me, other, now],
  );
  if (added.length) await touch(sql, [other]);
}

async function befriend(sql: Sql, me: number, other: number, now: number): Promise<void> {
  await sql.query("INSERT INTO friends (uid, friend_uid, since) VALUES ($1, $2, $3), ($2, $1, $3)", [me, other, now]);
  await sql.query(
    "DELETE FROM friend_requests WHERE (from_uid = $1 AND to_uid = $2) OR (from_uid = $2 AND to_uid = $1)",
    [me, other],
  );
  await touch(sql, [me, other]);
}

/** Accepts one request; with `share` (an invitation link) the inviter's `invite` stands in for a missing request. */
export async function acceptOne(
  sql: Sql,
  me: number,
  other: number,
  share: boolean,
  invite: string | undefined,
  max: number,
  now: number,
): Promise<void> {
  notSelf(me, other);
  await lockPair(sql, me, other);
  if (await areFriends(sql, me, other)) throw refuse(409, "already_friends", `player ${other} is already your friend`);
  const pending = await sql.query("SELECT 1 FROM friend_requests WHERE from_uid = $1 AND to_uid = $2", [other, me]);
  if (!pending.length) {
    if (!share) throw refuse(404, "no_request", `player ${other} has not asked to be your friend`);
    await useInvite(sql, invite, other, me, now);
  }
  await checkRoom(sql, me, other, max);
  await befriend(sql, me, other, now);
}

/** Accepts pending requests oldest first while both sides have room; the others stay pending. */
export async function acceptAll(sql: Sql, me: number, max: number, now: number): Promise<string[]> {
  // Read again under the locks: a second "accept all" that ran meanwhile has taken some. A request that arrived
  // after the locks were taken waits for the next call.
  const locked = await lockAskers(sql, me);
  const senders = await sql.query<{ from_uid: number }>(
    "SELECT from_uid FROM friend_requests WHERE to_uid = $1 AND from_uid = ANY($2::bigint[]) ORDER BY at, from_uid",
    [me, locked],
  );
  const accepted: string[] = [];
  for (const { from_uid } of senders) {
    if ((await friendCount(sql, me)) >= max) break;
    if ((await friendCount(sql, from_uid)) >= max) continue;
    await befriend(sql, me, from_uid, now);
    accepted.push(String(from_uid));
  }
  return accepted;
}

/** Drops requests to `me` from `other`, or from everyone when `other` is null. */
export async function reject(sql: Sql, me: number, other: number | null): Promise<number> {
  await lockPlayers(sql, [me]);
  const gone = await sql.query(
    "DELETE FROM friend_requests WHERE to_uid = $1 AND ($2::bigint IS NULL OR from_uid = $2) RETURNING 1",
    [me, other],
  );
  if (gone.length) await touch(sql, [me]);
  return gone.length;
}

export async function unfriend(sql: Sql, me: number, other: number): Promise<void> {
  notSelf(me, other);
  await lockPlayers(sql, [me, other]);
  const gone = await sql.query(
    "DELETE FROM friends WHERE (uid = $1 AND friend_uid = $2) OR (uid = $2 AND friend_uid = $1) RETURNING 1",
    [me, other],
  );
  if (!gone.length) throw refuse(404, "not_friend", `player ${other} is not your friend`);
  await sql.query(
    "DELETE FROM friend_messages WHERE (to_uid = $1 AND from_uid = $2) OR (to_uid = $2 AND from_uid = $1)",
    [me, other],
  );
  await touch(sql, [me, other]);
}
