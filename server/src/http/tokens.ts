// Session keys and device secrets: random keys handed out once, kept only as digests.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { TOKEN_TEXT } from "../../../shared/contract/schema.ts";

export const TOKEN_PATTERN = new RegExp(TOKEN_TEXT);

export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export function digest(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}

export function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, "hex");
  const y = Buffer.from(b, "hex");
  return x.length === y.length && timingSafeEqual(x, y);
}
