// Friend-data versions: raised for every player whose friend lists show a change, so their next fetch sees it.
import type { Sql } from "../db/store.ts";

/** The players' rows must already be locked (locks.ts), so the update takes no lock out of order. */
export async function touch(sql: Sql, uids: number[]): Promise<void> {
  if (uids.length === 0) return;
  await sql.query("UPDATE players SET friend_version = friend_version + 1 WHERE uid = ANY($1::bigint[])", [uids]);
}
