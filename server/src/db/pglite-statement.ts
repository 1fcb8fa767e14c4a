// Statements through PGlite in one trip each: bind, execute and sync sent as a single protocol message, the parse only the first time.
import { parse, protocol, type PGlite } from "@electric-sql/pglite";
import { bindMessage, parseMessage } from "./protocol-messages.ts";

type Backend = Parameters<Parameters<protocol.Parser["parse"]>[1]>[0];

const { serialize } = protocol;
const TAIL = Buffer.concat([serialize.describe({ type: "P" }), serialize.execute({}), serialize.sync()]);

function arrayLiteral(items: unknown[]): string {
  const item = (v: unknown): string => {
    if (v === null || v === undefined) return "NULL";
    if (Array.isArray(v)) return arrayLiteral(v);
    return `"${asText(v)!.replace(/\\/g, "\\\\").replace(/"/g, '\\"')}"`;
  };
  return `{${items.map(item).join(",")}}`;
}

/** A parameter as PostgreSQL reads it in text form: lists as arrays, bytes in hex, other objects as JSON (as the pg driver sends them). */
function asText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === "string") return v;
  if (Array.isArray(v)) return arrayLiteral(v);
  if (v instanceof Date) return v.toISOString();
  if (v instanceof Uint8Array) return `\\x${Buffer.from(v.buffer, v.byteOffset, v.byteLength).toString("hex")}`;
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

export interface Outcome<T> {
  rows: T[];
  /** The command tag: "COMMIT" comes back as "ROLLBACK" when the transaction had failed. */
  command: string;
}

/** Statements kept parsed and planned by PGlite, by name; past this many the rest are parsed each time. */
const KEPT = 500;

/**
 * Runs statements on `db` in one trip each (PGlite's own query takes six: it first asks for the parameters' types),
 * each text parsed and planned once and kept under a name. The caller keeps other statements out meanwhile. A refusal
 * of the database is thrown as its error.
 */
export function statementRunner(db: PGlite) {
  const names = new Map<string, string>();
  let given = 0;
  return async function run<T>(text: string, params: readonly unknown[] = []): Promise<Outcome<T>> {
    let name = names.get(text);
    const parts: Buffer[] = [];
    if (name === undefined) {
      // A fresh name for each parse, so statements sent together inside a transaction never share one.
      name = given < KEPT ? `q${++given}` : "";
      parts.push(parseMessage(name, text));
    }
    parts.push(bindMessage(name, params.map(asText)), TAIL);
    const answers: Backend[] = [];
    const parser = new protocol.Parser();
    // Answers are read once, as they come (each chunk is a view into PGlite's memory, reused for the next).
    await db.execProtocolRawStream(Buffer.concat(parts), {
      syncToFs: false,
      onRawData: (chunk) => parser.parse(chunk.slice(), (m) => answers.push(m)),
    });
    // A name is kept only once its statement parsed: one refused (or sent in a failed transaction) is sent again.
    if (name && !names.has(text) && answers.some((m) => m.name === "parseComplete")) names.set(text, name);
    const failure = answers.find((m) => m.name === "error");
    if (failure) throw failure;
    const done = answers.filter((m) => m.name === "commandComplete").pop() as { text: string } | undefined;
    const [result] = parse.parseResults(answers, db.parsers);
    return { rows: (result?.rows ?? []) as T[], command: done?.text.split(" ")[0] ?? "" };
  };
}
