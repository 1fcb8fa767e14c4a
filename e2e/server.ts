// Starts the app's Vite dev server (with the game server's API) on 127.0.0.1 at a free port, for browser tests and benchmarks.
import { createServer as netServer } from "node:net";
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

export async function startDevServer(): Promise<DevServer> {
  const port = await freePort();
  // The game server mounted in the dev server keeps its data in memory here, apart from npm start's.
  process.env.ORVANE_DATA_DIR ??= "memory://";
  const server: ViteDevServer = await createServer({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    logLevel: "error",
    server: { host: "127.0.0.1", port, strictPort: true, hmr: false },
    clearScreen: false,
  });
  await server.listen();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
