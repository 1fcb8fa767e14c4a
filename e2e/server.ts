// Starts the app's Vite dev server (with the game server's API) on 127.0.0.1 at a free port, for browser tests and benchmarks.
// Each one is a world of its own, so test files run side by side: its own port, an in-memory store and its own
// dependency cache, and no file watcher.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer as netServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";

export const ROOT = fileURLToPath(new URL("..", import.meta.url));

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = netServer();
    s.unref();
    s.on("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const addr = s.address();
      const port = typeof addr === "object" && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

/** Listens on a free port; one another process takes between the probe and the bind is tried again. */
async function listen(server: ViteDevServer, attempts = 5): Promise<number> {
  for (let i = 1; ; i++) {
    try {
      await server.listen(0);
      const addr = server.httpServer?.address();
      if (typeof addr === "object" && addr) return addr.port;
      throw new Error("the dev server has no address");
    } catch (e) {
      const inUse = (e as NodeJS.ErrnoException).code === "EADDRINUSE" || /in use/.test(String(e));
      if (i >= attempts || !inUse) throw e;
    }
  }
}

export async function startDevServer(): Promise<DevServer> {
  // The game server mounted in the dev server keeps its data in memory, apart from npm start's and every other test file's.
  process.env.ORVANE_DATA_DIR = "memory://";
  delete process.env.DATABASE_URL;
  const cacheDir = mkdtempSync(join(tmpdir(), "orvane-vite-"));
  let server: ViteDevServer;
  try {
    server = await createServer({
      root: ROOT,
      configFile: `${ROOT}vite.config.ts`,
      cacheDir,
      logLevel: "error",
      server: { host: "127.0.0.1", strictPort: true, hmr: false, watch: null },
      clearScreen: false,
    });
  } catch (e) {
    rmSync(cacheDir, { recursive: true, force: true });
    throw e;
  }
  try {
    const port = await listen(server);
    return {
      url: `http://127.0.0.1:${port}/`,
      async close() {
        await server.close();
        rmSync(cacheDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
    throw e;
  }
}
