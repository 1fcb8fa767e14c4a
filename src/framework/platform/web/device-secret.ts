// The web host's device secret: a random value kept in local storage that claims the visitor's
// account on the game server. Read from the host's store at each use.
import { host } from "engine/host";
import { platformSettings } from "../settings";
import { logger } from "engine/core/logger";

const log = logger("visit");

const VALID = /^[A-Za-z0-9_-]{16,128}$/;
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

function randomSecret(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  let out = "";
  for (const b of bytes) out += ALPHABET[b & 63];
  return out;
}

/** The stored secret; a missing or damaged one is replaced by a new one. */
export function deviceSecret(): string {
  const key = platformSettings.deviceKey;
  const stored = host.storage.getItem(key);
  if (stored && VALID.test(stored)) return stored;
  if (stored) log.warn("the stored device secret is unreadable; a new one is made");
  const fresh = randomSecret();
  host.storage.setItem(key, fresh);
  return fresh;
}
