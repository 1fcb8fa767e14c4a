// Players' row locks: a friend transaction takes all it needs first, in one statement in uid order, so two
// transactions never wait on each other in a circle (the rows it then writes belong to the locked players).
import type { Sql } from "../db/store.ts";

async function lockWhere(sql: Sql, where: string, params: unknown[]): Promise<number[]> {
  const rows = await sql.query<{ uid: number }>(
    `SELECT uid FROM players WHERE ${where} ORDER BY uid FOR NO KEY UPDATE`,
    params,
  );
  return rows.map((r) => r.uid);
}

/** Locks the players that exist among `uids`; returns them. */
export function lockPlayers(sql: Sql, uids: number[]): Promise<number[]> {
  return lockWhere(sql, "uid = ANY($1::bigint[])", [uids]);
}

/** Locks `uid` and everyone on its friend list. */
export function lockCircle(sql: Sql, uid: number): Promise<number[]> {
  return lockWhere(sql, "uid = $1 OR uid IN (SELECT friend_uid FROM friends WHERE uid = $1)", [uid]);
}

/** Locks `uid` and everyone who has asked to be its friend. */
export function lockAskers(sql: Sql, uid: number): Promise<number[]> {
  return lockWhere(sql, "uid = $1 OR uid IN (SELECT from_uid FROM friend_requests WHERE to_uid = $1)", [uid]);
}
