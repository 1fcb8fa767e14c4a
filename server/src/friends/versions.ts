// Friend-data versions: raised for every player whose friend lists show a change, so their next fetch sees it.
import type { Sql } from "../db/store.ts";

export async function touch(sql: Sql, uids: number[]): Promise<void> {
  if (uids.length === 0) return;
  await sql.query("UPDATE players SET friend_version = friend_version + 1 WHERE uid = ANY($1::bigint[])", [uids]);
}

/** Everyone who lists `uid` as a friend, and `uid` itself. */
export async function touchCircle(sql: Sql, uid: number): Promise<void> {
  await sql.query(
    "UPDATE players SET friend_version = friend_version + 1 WHERE uid = $1 OR uid IN (SELECT friend_uid FROM friends WHERE uid = $1)",
    [uid],
  );
}
