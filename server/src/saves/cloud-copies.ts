// The stored cloud copies: one per player with the server's revision, replaced only by a save
// made from the revision it holds (compare and set, so two devices cannot both win).
import { deflateRawSync, inflateRawSync } from "node:zlib";
import type { Sql } from "../db/store.ts";

export interface StoredCopy {
  jsonData: Record<string, unknown>;
  clientVersion: number;
  savedAt: number;
  revision: number;
}

/** Where a save comes from: the revision it was made from, or (an older game) only its own counter. */
export type SaveBase = { revision: number } | { clientVersion: number };

export interface NewCopy {
  uid: number;
  json: string;
  clientVersion: number;
  savedAt: number;
}

// Records are JSON text, which deflates to a fraction: the store writes and vacuums far fewer pages.
const deflate = (json: string) => deflateRawSync(json, { level: 1 });

/** A stored record's text: deflated, or (stored before records were deflated) as it came. */
function recordText(row: { json_data: string | null; json_z: Uint8Array | null }): string {
  return row.json_z ? inflateRawSync(row.json_z).toString("utf8") : row.json_data!;
}

export async function readCopy(sql: Sql, uid: number): Promise<StoredCopy | null> {
  const [row] = await sql.query<{
    json_data: string | null;
    json_z: Uint8Array | null;
    client_version: number;
    saved_at: number;
    revision: number;
  }>("SELECT json_data, json_z, client_version, saved_at, revision FROM saves WHERE uid = $1", [uid]);
  return row
    ? {
        jsonData: JSON.parse(recordText(row)),
        clientVersion: row.client_version,
        savedAt: row.saved_at,
        revision: row.revision,
      }
    : null;
}

/**
 * Stores the copy when its base still holds: the stored revision (0 for none) is the one named,
 * or, for a save that names none, the stored counter is lower than the save's. The new
 * revision, or null when the stored copy stands.
 */
export async function replaceCopy(sql: Sql, copy: NewCopy, base: SaveBase): Promise<number | null> {
  const params = [copy.uid, deflate(copy.json), copy.clientVersion, copy.savedAt];
  const set = "json_z = $2, json_data = NULL, client_version = $3, saved_at = $4, revision = saves.revision + 1";
  const [updated] =
    "revision" in base
      ? await sql.query<{ revision: number }>(
          `UPDATE saves SET ${set} WHERE uid = $1 AND revision = $5 RETURNING revision`,
          [...params, base.revision],
        )
      : await sql.query<{ revision: number }>(
          `UPDATE saves SET ${set} WHERE uid = $1 AND client_version < $3 RETURNING revision`,
          params,
        );
  if (updated) return updated.revision;
  if ("revision" in base && base.revision !== 0) return null;
  const [inserted] = await sql.query<{ revision: number }>(
    `INSERT INTO saves (uid, json_z, client_version, saved_at, revision) VALUES ($1, $2, $3, $4, 1)
     ON CONFLICT (uid) DO NOTHING RETURNING revision`,
    params,
  );
  return inserted ? inserted.revision : null;
}
