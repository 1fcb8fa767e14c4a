// A real game server on 127.0.0.1 for tests: PGlite in memory (or in a temp folder), or the DATABASE_URL server in a fresh schema.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { openGameServer, type GameServer } from "../src/server.ts";
import { withSettings } from "../src/settings.ts";

export interface Reply {
  status: number;
  body: { code: number; data?: any; error?: string; message?: string };
}

export interface TestServer {
  url: string;
  /** The server clock in Unix ms; tests move it. */
  clock: { now: number };
  game: GameServer;
  /** PGlite's folder when the server is persistent on the embedded store. */
  dataDir?: string;
  /** Stops the server and starts a new one on the same data. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  settings?: Record<string, unknown>;
  /** Keep PGlite's data in a folder, so that a restart finds it. */
  persistent?: boolean;
  now?: number;
  logger?: import("fastify").FastifyServerOptions["logger"];
}

const DATABASE_URL = process.env.DATABASE_URL || undefined;

export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const settings = withSettings(opts.settings ?? {});
  const clock = { now: opts.now ?? Date.UTC(2025, 5, 2, 12) };
  const schema = DATABASE_URL ? `test_${randomBytes(6).toString("hex")}` : undefined;
  const dir = !DATABASE_URL && opts.persistent ? mkdtempSync(join(tmpdir(), "orvane-server-")) : undefined;
  const open = async () => {
    const game = await openGameServer({
      url: DATABASE_URL,
      schema,
      dataDir: dir ?? "memory://",
      settings,
      clock: () => clock.now,
      logger: opts.logger,
    });
    await game.app.listen({ host: "127.0.0.1", port: 0 });
    const addr = game.app.server.address();
    const port = typeof addr === "object" && addr ? addr.port : 0;
    return { game, url: `http://127.0.0.1:${port}` };
  };
  let current = await open();
  const server: TestServer = {
    url: current.url,
    clock,
    game: current.game,
    dataDir: dir,
    async restart() {
      await current.game.close();
      current = await open();
      server.url = current.url;
      server.game = current.game;
    },
    async close() {
      await current.game.close();
      if (dir) rmSync(dir, { recursive: true, force: true });
      if (schema) {
        const c = new pg.Client({ connectionString: DATABASE_URL });
        await c.connect();
        await c.query(`DROP SCHEMA "${schema}" CASCADE`);
        await c.end();
      }
    },
  };
  return server;
}

/** One HTTP call; GET data goes into the query string, POST data is the JSON body. */
export async function call(
  server: TestServer,
  method: "GET" | "POST",
  path: string,
  data?: unknown,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  let url = `${server.url}${path}`;
  const init: RequestInit = { method, headers: { ...headers } };
  if (token) (init.headers as Record<string, string>).authorization = `Bearer ${token}`;
  if (method === "GET" && data) {
    url += `?${new URLSearchParams(Object.entries(data as Record<string, unknown>).map(([k, v]) => [k, String(v)]))}`;
  } else if (data !== undefined) {
    (init.headers as Record<string, string>)["content-type"] = "application/json";
    init.body = typeof data === "string" ? data : JSON.stringify(data);
  }
  const res = await fetch(url, init);
  const text = await res.text();
  let body: Reply["body"];
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error(`${method} ${path} answered ${res.status} with non-JSON: ${text.slice(0, 200)}`);
  }
  return { status: res.status, body };
}

export interface Visitor {
  uid: string;
  openid: string;
  token: string;
  device: string;
  get(path: string, query?: Record<string, unknown>): Promise<Reply>;
  post(path: string, body?: unknown): Promise<Reply>;
}

let accounts = 0;

export function newDevice(): string {
  return randomBytes(16).toString("hex");
}

/** Logs a fresh (or the named) visitor in and returns a client acting for it. */
export async function visitor(
  server: TestServer,
  account = `visitor${++accounts}_${randomBytes(3).toString("hex")}`,
  device = newDevice(),
): Promise<Visitor> {
  const r = await call(server, "POST", "/api/login", { account, anonymousCode: "zvb", device });
  if (r.status !== 200) throw new Error(`login of ${account} failed: ${JSON.stringify(r.body)}`);
  const { uid, openid, session_key: token } = r.body.data;
  return {
    uid,
    openid,
    token,
    device,
    get: (path, query) => call(server, "GET", `/api/${path}`, query, token),
    post: (path, body = {}) => call(server, "POST", `/api/${path}`, body, token),
  };
}

/** Makes two visitors friends the ordinary way: a request and its acceptance. */
export async function befriend(a: Visitor, b: Visitor): Promise<void> {
  const asked = await a.post("friend/request", { otherUid: b.uid });
  const took = await b.post("friend/accept", { otherUid: a.uid, share: false });
  if (asked.status !== 200 || took.status !== 200)
    throw new Error(`${a.uid} and ${b.uid} could not befriend: ${JSON.stringify([asked.body, took.body])}`);
}

/** An invitation token of `v`, as its share link carries it. */
export async function inviteOf(v: Visitor): Promise<string> {
  const r = await v.post("friend/invite");
  if (r.status !== 200) throw new Error(`no invitation for ${v.uid}: ${JSON.stringify(r.body)}`);
  return r.body.data.invite;
}
