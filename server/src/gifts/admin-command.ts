// The operators' command line: add a gift message for one player or for all of them.
import { parseArgs } from "node:util";
import type { Sql } from "../db/store.ts";
import { addGift, goodsContent } from "./gift-messages.ts";

export const ADMIN_USAGE = `usage:
  gift --to <uid|all> --goods <id:count,...> [--gift-type <n>]   a type-1 gift of items
  gift --to <uid|all> --type <n> --content <text>                 any message, content as given`;

/**
 * Thrown for whatever is wrong with the arguments themselves, while a failing query passes through
 * as its own error, so a caller can tell the two apart.
 */
export class UsageError extends Error {}

/**
 * "1:5, 2:3" gives two goods, as the spaces around a pair are trimmed. An empty text or a trailing
 * comma leaves an empty pair, which is refused; a repeated id stays as two entries.
 */
function goodsOf(text: string): { id: number; num: number }[] {
  return text.split(",").map((pair) => {
    // At most nine digits keep both numbers below 1,000,000,000, within a signed 32-bit integer.
    const m = /^(\d{1,9}):(\d{1,9})$/.exec(pair.trim());
    if (!m) throw new UsageError(`--goods: "${pair}" is not <item id>:<count>`);
    return { id: Number(m[1]), num: Number(m[2]) };
  });
}

/**
 * The fallback stands in only for an option that was left out: one given as empty text is refused,
 * and so is a missing one without a fallback.
 */
function intOf(name: string, text: string | undefined, fallback?: number): number {
  if (text === undefined && fallback !== undefined) return fallback;
  if (!text || !/^\d{1,9}$/.test(text)) throw new UsageError(`--${name} needs a whole number`);
  return Number(text);
}

/** Runs one command; returns the line to print. */
export async function runAdmin(argv: string[], sql: Sql, now: number): Promise<string> {
  const [command, ...rest] = argv;
  if (command !== "gift") throw new UsageError(command ? `unknown command "${command}"` : "no command given");
  let values: Record<string, string | undefined>;
  try {
    ({ values } = parseArgs({
      args: rest,
      options: {
        to: { type: "string" },
        goods: { type: "string" },
        "gift-type": { type: "string" },
        type: { type: "string" },
        content: { type: "string" },
      },
      strict: true,
    }));
  } catch (e) {
    // Strict parsing throws on an unknown option, a missing value or a stray word; rethrown here
    // so these count as usage errors too.
    throw new UsageError((e as Error).message);
  }
  const to = values.to;
  // At most fifteen digits stay below 2^53, so Number keeps the uid exact; a leading zero, and so
  // 0 itself, is refused.
  if (!to || !/^(all|[1-9]\d{0,14})$/.test(to)) throw new UsageError("--to needs a player uid or all");
  const uid = to === "all" ? null : Number(to);
  // Asked before the insert, so a mistyped uid leaves no message behind.
  if (uid !== null && (await sql.query("SELECT 1 FROM players WHERE uid = $1", [uid])).length === 0) {
    throw new UsageError(`there is no player ${uid}`);
  }
  let type: number;
  let content: string;
  if (values.goods !== undefined) {
    if (values.content !== undefined) throw new UsageError("give either --goods or --content");
    type = 1;
    content = goodsContent(goodsOf(values.goods), intOf("gift-type", values["gift-type"], 0));
  } else {
    // PostgreSQL text cannot hold U+0000, so such content stops here instead of failing in the
    // insert. Empty content passes.
    if (values.content === undefined || values.content.includes("\u0000"))
      throw new UsageError("--goods or --content is needed");
    type = intOf("type", values.type);
    content = values.content;
  }
  const msgId = await addGift(sql, uid, type, content, now);
  return `gift message ${msgId} added for ${uid === null ? "every player" : `player ${uid}`}`;
}
