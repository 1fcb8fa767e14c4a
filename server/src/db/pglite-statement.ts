// One statement in one trip through PGlite: parse, bind, execute and sync sent as a single protocol message, answered at once.
import { parse, protocol, type PGlite } from "@electric-sql/pglite";

type Backend = Parameters<Parameters<protocol.Parser["parse"]>[1]>[0];

const { serialize } = protocol;
const TAIL = join([serialize.describe({ type: "P" }), serialize.execute({}), serialize.sync()]);

function join(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function arrayLiteral(items: unknown[]): string {
  const item = (v: unknown): string => {
    if (v === null || v === undefined) return "NULL";
    if (Array.isArray(v)) return arrayLiteral(v);
    return `"${asText(v)!.replace(/\\/g, "\\\\").replace(/"/g, '\\"')}"`;
  };
  return `{${items.map(item).join(",")}}`;
}

/** A parameter as PostgreSQL reads it in text form: lists as arrays, other objects as JSON (as the pg driver sends them). */
function asText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === "string") return v;
  if (Array.isArray(v)) return arrayLiteral(v);
  if (v instanceof Date) return v.toISOString();
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

export interface Outcome<T> {
  rows: T[];
  /** The command tag: "COMMIT" comes back as "ROLLBACK" when the transaction had failed. */
  command: string;
}

/**
 * Runs one statement; PGlite's own query would take six trips (a describe first, to learn the parameters' types).
 * The caller keeps other statements out meanwhile. A refusal of the database is thrown as its error.
 */
export function runStatement<T>(db: PGlite, text: string, params: readonly unknown[] = []): Outcome<T> {
  const message = join([serialize.parse({ text }), serialize.bind({ values: params.map(asText) }), TAIL]);
  const answers: Backend[] = [];
  new protocol.Parser().parse(db.execProtocolRawSync(message), (m) => answers.push(m));
  const failure = answers.find((m) => m.name === "error");
  if (failure) throw failure;
  const done = answers.filter((m) => m.name === "commandComplete").pop() as { text: string } | undefined;
  const [result] = parse.parseResults(answers, db.parsers);
  return { rows: (result?.rows ?? []) as T[], command: done?.text.split(" ")[0] ?? "" };
}
