// Gift messages from the operators: added by the admin command, read by players in rising msgId order.
import type { Sql } from "../db/store.ts";

export interface GiftMessage {
  msgId: string;
  type: number;
  content: string;
}

export const GIFT_BATCH = 50;

/** Adds a message for one player, or for every player when `uid` is null; returns its msgId. */
export async function addGift(
  sql: Sql,
  uid: number | null,
  type: number,
  content: string,
  now: number,
): Promise<string> {
  const [{ msg_id }] = await sql.query<{ msg_id: number }>(
    "INSERT INTO gift_messages (uid, type, content, at) VALUES ($1, $2, $3, $4) RETURNING msg_id",
    [uid, type, content, now],
  );
  return String(msg_id);
}

/** Messages for `uid` after `after`, oldest first, at most one batch. */
export async function giftsAfter(sql: Sql, uid: number, after: number): Promise<GiftMessage[]> {
  return sql.query<GiftMessage>(
    `SELECT msg_id::text AS "msgId", type, content FROM gift_messages
     WHERE msg_id > $2 AND (uid = $1 OR uid IS NULL) ORDER BY msg_id LIMIT $3`,
    [uid, after, GIFT_BATCH],
  );
}

/** Builds the content of a type-1 gift: goods as {Id, Num} and the gift type. */
export function goodsContent(goods: { id: number; num: number }[], giftTypeId: number): string {
  return JSON.stringify({ GoodsList: goods.map((g) => ({ Id: g.id, Num: g.num })), GiftTypeId: giftTypeId });
}
