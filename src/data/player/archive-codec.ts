// Reading an archive text: JSON (also encoded twice), the archive's shape, and the check
// that a stored text is the one that was written.
import { isObj, type Obj } from "./stored";

export type ReadResult = { record: Obj; why?: undefined } | { record?: undefined; why: string };

/** An object with a `user` slice is an archive; anything else (an error answer, junk) is not. */
export function isArchiveShape(v: unknown): v is Obj {
  return isObj(v) && isObj(v.user);
}

/** The record in a stored text, or why there is none. */
export function readArchiveText(text: string | null | undefined): ReadResult {
  if (text === null || text === undefined) return { why: "nothing stored" };
  if (text === "") return { why: "an empty text" };
  let value: unknown;
  try {
    value = JSON.parse(text);
    if (typeof value === "string") value = JSON.parse(value);
  } catch {
    return { why: `not JSON (${text.length} characters)` };
  }
  return isArchiveShape(value) ? { record: value } : { why: "not an archive (no user slice)" };
}

/** The record's write counter; 0 when it has none. */
export function versionOf(record: Obj): number {
  const v = record.version;
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** Length and FNV-1a hash of a text: stored beside it, compared at read. */
export function checkOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return `${text.length}:${(h >>> 0).toString(16)}`;
}
