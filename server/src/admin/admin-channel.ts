// The running server's door for the admin command: a Unix socket in a folder of the data folder only its user may enter.
import { chmodSync, mkdirSync, rmSync } from "node:fs";
import { createServer, type Socket } from "node:net";
import { join } from "node:path";
import type { Sql } from "../db/store.ts";
import { runAdmin, UsageError } from "../gifts/admin-command.ts";

/** One command line per connection: the request is a JSON line `{argv}`, the answer a JSON line. */
export type AdminAnswer = { ok: true; text: string } | { ok: false; usage: boolean; message: string };

const MAX_REQUEST_BYTES = 64 * 1024;
const REQUEST_MS = 10_000;

export function adminSocketPath(dataDir: string): string {
  return join(dataDir, "admin", "admin.sock");
}

function isArgv(v: unknown): v is string[] {
  return Array.isArray(v) && v.length <= 64 && v.every((a) => typeof a === "string");
}

function parseRequest(line: string): string[] {
  let request: unknown;
  try {
    request = JSON.parse(line);
  } catch {
    throw new Error("the request is not a JSON line");
  }
  const argv = (request as { argv?: unknown } | null)?.argv;
  if (!isArgv(argv)) throw new Error("the request needs argv, a list of texts");
  return argv;
}

function serve(socket: Socket, run: (argv: string[]) => Promise<string>): void {
  let got = "";
  const answer = (a: AdminAnswer) => socket.end(JSON.stringify(a) + "\n");
  socket.setEncoding("utf8");
  socket.setTimeout(REQUEST_MS, () => socket.destroy());
  socket.on("error", () => socket.destroy());
  socket.on("data", (chunk: string) => {
    got += chunk;
    const end = got.indexOf("\n");
    if (end < 0 && Buffer.byteLength(got) <= MAX_REQUEST_BYTES) return;
    socket.removeAllListeners("data");
    if (end < 0)
      return answer({ ok: false, usage: false, message: `a request holds at most ${MAX_REQUEST_BYTES} bytes` });
    let argv: string[];
    try {
      argv = parseRequest(got.slice(0, end));
    } catch (e) {
      return answer({ ok: false, usage: false, message: (e as Error).message });
    }
    run(argv).then(
      (text) => answer({ ok: true, text }),
      (e) => answer({ ok: false, usage: e instanceof UsageError, message: (e as Error).message }),
    );
  });
}

/** Listens for admin commands while this process holds the data folder; resolves with the close. */
export async function openAdminChannel(dataDir: string, sql: Sql, clock: () => number): Promise<() => Promise<void>> {
  const path = adminSocketPath(dataDir);
  const dir = join(dataDir, "admin");
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700); // also when it was made before with other rights
  rmSync(path, { force: true }); // left by a server that stopped without closing; this process holds the folder now
  const open = new Set<Socket>();
  const server = createServer((socket) => {
    open.add(socket);
    socket.once("close", () => open.delete(socket));
    serve(socket, (argv) => runAdmin(argv, sql, clock()));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(path, () => resolve());
  });
  chmodSync(path, 0o600);
  return () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // A connection still open must not hold the server's stop.
      for (const s of open) s.destroy();
    });
}
