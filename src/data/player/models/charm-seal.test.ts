/*
 * Checks that sealed numbers open again and that unreadable values give the fallback.
 */
import { describe, expect, it } from "vitest";
import { decryp_n_try, encryptECB, encrypt_n } from "./charm-seal";

describe("charm sealing", () => {
  it.each([0, 12, 1.5, 987654321])("opens what it sealed: %d", (n) => expect(decryp_n_try(encrypt_n(n))).toBe(n));

  // Sixteen bytes fill one AES block, so the padding adds a whole second one: 32 bytes, which
  // Base64 writes as 43 characters and one "=".
  it("seals 16 bytes of text into two blocks of standard Base64", () => {
    expect(encryptECB("0123456789abcdef")).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it.each([
    ["an empty value", ""],
    ["text that is not Base64", "*not base64*"],
    ["a cut-short block", encrypt_n(5).slice(0, 12)],
    ["a value sealed under another key", encryptECB("5", "another16bytekey")],
    ["a sealed text without a number", encryptECB("charm")],
  ])("%s reads as the fallback", (_, sealed) => expect(decryp_n_try(sealed, 3)).toBe(3));
});
