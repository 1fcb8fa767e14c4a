// Typed access to local storage. A missing key is logged and changes nothing.
import { host } from "engine/host";
import { logger } from "engine/core/logger";

const log = logger("Local Storage");

/**
 * True means that the key is unusable and the caller must stop; the error is logged here, with the
 * name of the operation.
 */
function bad(op: string, key: string | null | undefined): boolean {
  if (key) return false;
  log.error(`${op} error: key is null or undefined`);
  return true;
}

/**
 * A storage that throws on reading looks the same to callers as an absent key, so they fall back
 * to their defaults.
 */
function raw(key: string): string | null {
  try {
    return host.storage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * A failed write is logged and swallowed. Callers get no signal, so code that must know has to
 * read the value back.
 */
function write(key: string, text: string): void {
  try {
    host.storage.setItem(key, text);
  } catch (err) {
    log.error("set error:", err);
  }
}

/** A default that counts as empty gives way to the fallback. */
const or = <T>(def: T | undefined, fallback: T): T => (def ? def : fallback);

export const localStorageExt = {
  getString(key: string, def?: string): string | null {
    if (bad("get", key)) return null;
    const v = raw(key);
    // Stored text of zero length counts as absent here, although `has` reports such a key as
    // present.
    return v ? v : or<string | null>(def, null);
  },
  setString(key: string, text: string): void {
    if (!bad("set", key)) write(key, text);
  },
  getNumber(key: string, def?: number): number {
    if (bad("getNumber", key)) return 0;
    const v = raw(key);
    // The test is on the text and not on the number, so a stored "0" gives 0 and not the default.
    // Text that is not numeric gives NaN.
    return v ? Number(v) : or(def, 0);
  },
  setNumber(key: string, n: number): void {
    if (!bad("setNumber", key)) write(key, String(n));
  },
  getBoolean(key: string, def?: boolean): boolean {
    if (bad("getBoolean", key)) return false;
    const v = raw(key);
    // Any stored text other than exactly "true" or "1" is false, whatever the default says.
    return v ? v === "true" || v === "1" : or(def, false);
  },
  setBoolean(key: string, on: boolean): void {
    if (!bad("setBoolean", key)) write(key, on ? "true" : "false");
  },
  getObj<T = unknown>(key: string, def?: T): T | null {
    if (bad("getObj", key)) return null;
    const v = raw(key);
    if (!v) return or<T | null>(def, null);
    try {
      return JSON.parse(v) as T;
    } catch (err) {
      log.info(`getObj error: ${err}`);
      return null;
    }
  },
  setObj(key: string, value: unknown): void {
    // The value is serialised before `write` is entered, outside its guard, so it must be free of
    // cycles: `JSON.stringify` throws on those.
    if (!bad("setObj", key)) write(key, JSON.stringify(value));
  },
  remove(key: string): void {
    if (bad("remove", key)) return;
    try {
      host.storage.removeItem(key);
    } catch {
      // nothing stored to remove
    }
  },
  has(key: string): boolean {
    if (bad("has", key)) return false;
    // Compares with null and not by truthiness, so a key with zero-length text still exists. A
    // failed read counts as not present.
    return raw(key) !== null;
  },
};
