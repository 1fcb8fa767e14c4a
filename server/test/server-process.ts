// Game servers in processes of their own, as `npm run serve` starts them, for tests and benches of several processes.
import { spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pg from "pg";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

export interface ServerProcess {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

export interface ServerProcessOptions {
  /** Overrides of server/settings.json, as its file would hold them. */
  settings?: Record<string, unknown>;
  /** A PostgreSQL server; without it the embedded store, in a folder of its own. */
  databaseUrl?: string;
  /** Extra arguments for node, such as --cpu-prof. */
  nodeArgs?: string[];
}

/** Starts server/main.ts on a free port, serving a stand-in page; resolves once it listens. */
export async function startServerProcess(opts: ServerProcessOptions = {}): Promise<ServerProcess> {
  const dir = mkdtempSync(join(tmpdir(), "orvane-process-"));
  copyFileSync(join(ROOT, "index.html"), join(dir, "index.html"));
  const settings = join(dir, "settings.json");
  writeFileSync(settings, JSON.stringify(opts.settings ?? {}));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: "0",
    ORVANE_STATIC: dir,
    ORVANE_DATA_DIR: join(dir, "data"),
    ORVANE_SETTINGS: settings,
  };
  if (opts.databaseUrl) env.DATABASE_URL = opts.databaseUrl;
  else delete env.DATABASE_URL;
  const child: ChildProcess = spawn(
    process.execPath,
    [...(opts.nodeArgs ?? []), "--import", "tsx", join(ROOT, "server/main.ts")],
    {
      env,
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = "";
      child.stdout!.on("data", (c: Buffer) => {
        out += c;
        const m = /Orvane on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (m) resolve(m[1]);
      });
      child.once("exit", (code) => reject(new Error(`the server process exited with ${code} before listening`)));
    });
    return { url, pid: child.pid!, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

export interface FreshDatabase {
  url: string;
  drop(): Promise<void>;
}

async function onServer(url: string, sql: string): Promise<void> {
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    await c.query(sql);
  } finally {
    await c.end();
  }
}

/** A new, empty database on the PostgreSQL server of `url`, for processes that share it; `drop` removes it. */
export async function freshDatabase(url: string): Promise<FreshDatabase> {
  const name = `orvane_${randomBytes(6).toString("hex")}`;
  await onServer(url, `CREATE DATABASE ${name}`);
  const own = new URL(url);
  own.pathname = `/${name}`;
  return { url: own.href, drop: () => onServer(url, `DROP DATABASE ${name} WITH (FORCE)`) };
}
