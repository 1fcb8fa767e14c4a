// The number sealing of the stored charm: AES in ECB mode with PKCS#7 padding under the build's
// key, as Base64 text; a value that cannot be opened reads as the fallback.
import { ecb } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/ciphers/utils.js";
import { CHARM_SEAL_KEY } from "../settings";

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export function encryptECB(text: string, key = CHARM_SEAL_KEY): string {
  return toBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text)));
}

/** Throws on bad Base64, bad padding or bytes that are not UTF-8. */
function decryptECB(sealed: string, key = CHARM_SEAL_KEY): string {
  const plain = ecb(utf8ToBytes(key)).decrypt(fromBase64(sealed));
  return new TextDecoder("utf-8", { fatal: true }).decode(plain);
}

export function encrypt_n(n: number): string {
  return encryptECB(String(n));
}

/** The leading decimal number of the opened text; not a number when there is none. */
function decryp_n(sealed: string): number {
  return parseFloat(decryptECB(sealed));
}

export function decryp_n_try(sealed: string, fallback = 0): number {
  try {
    const n = decryp_n(sealed);
    return Number.isNaN(n) ? fallback : n;
  } catch {
    return fallback;
  }
}
