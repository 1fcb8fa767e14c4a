// The host's community data: sealed with AES-CBC (PKCS#7) under the login session key; opened
// here into the counts the community tasks read. A record that cannot be opened gives nothing.
import { cbc } from "@noble/ciphers/aes.js";
import { logger } from "engine/core/logger";

const log = logger("gameclub");

export interface CommunityEntry {
  dataType?: { type?: unknown };
  value?: unknown;
}

export interface CommunityRecord {
  dataList?: CommunityEntry[];
}

/** Community data types the tasks count. */
export const LIKED_POSTS = 4;
export const PUBLISHED_POSTS = 6;

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The opened record, or null (with a log line) for a missing key, bad Base64, bad padding, bad UTF-8 or bad JSON. */
export function decryptData(encryptedData: unknown, iv: unknown, sessionKey: unknown): CommunityRecord | null {
  try {
    if (typeof encryptedData !== "string" || typeof iv !== "string" || typeof sessionKey !== "string")
      throw new Error("missing data, iv or session key");
    const plain = cbc(fromBase64(sessionKey), fromBase64(iv)).decrypt(fromBase64(encryptedData));
    const record: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(plain));
    if (!record || typeof record !== "object") throw new Error("not a record");
    return record as CommunityRecord;
  } catch (err) {
    log.warn("community data refused:", err instanceof Error ? err.message : err);
    return null;
  }
}

/** The whole-number value of the first entry of that type; 0 when there is none. */
export function countOf(list: readonly CommunityEntry[] | undefined, type: number): number {
  const entry = Array.isArray(list) ? list.find((e) => e?.dataType?.type === type) : undefined;
  const n = Math.floor(Number(entry?.value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}
