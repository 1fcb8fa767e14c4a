// Friend invitations: a random token the inviter's session asks for, carried by the share link and checked when
// the invited player accepts; it lasts a week and takes each invited player once.
import type { Sql } from "../db/store.ts";
import { refuse } from "../http/errors.ts";
import { digest, newToken } from "../http/tokens.ts";
import { lockPlayers } from "./locks.ts";

const INVITE_MS = 7 * 86_400_000;
/** Live invitations kept per player; asking for another drops the oldest. */
export const INVITES_KEPT = 20;

export async function createInvite(sql: Sql, uid: number, now: number): Promise<{ invite: string; expiresAt: number }> {
  await lockPlayers(sql, [uid]);
  await sql.query(
    `DELETE FROM friend_invites WHERE uid = $1 AND (expires_at <= $2 OR token_hash IN
       (SELECT token_hash FROM friend_invites WHERE uid = $1 ORDER BY n DESC OFFSET $3))`,
    [uid, now, INVITES_KEPT - 1],
  );
  const invite = newToken();
  const expiresAt = now + INVITE_MS;
  await sql.query("INSERT INTO friend_invites (token_hash, uid, expires_at) VALUES ($1, $2, $3)", [
    digest(invite),
    uid,
    expiresAt,
  ]);
  return { invite, expiresAt };
}

/** Records that `guest` joined `inviter` through `invite`; refused unless it is the inviter's, live and unused by the guest. */
export async function useInvite(
  sql: Sql,
  invite: string | undefined,
  inviter: number,
  guest: number,
  now: number,
): Promise<void> {
  const used = invite
    ? await sql.query(
        `INSERT INTO friend_invite_uses (token_hash, uid)
         SELECT token_hash, $3 FROM friend_invites WHERE token_hash = $1 AND uid = $2 AND expires_at > $4
         ON CONFLICT DO NOTHING RETURNING 1`,
        [digest(invite), inviter, guest, now],
      )
    : [];
  if (!used.length)
    throw refuse(403, "bad_invite", `the invitation is not a live one from player ${inviter}, or was used already`);
}
