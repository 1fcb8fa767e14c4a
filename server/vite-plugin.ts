// Mounts the game server's API into Vite's dev server, so the game and /api/ share one origin under npm start.
import type { Plugin } from "vite";

export function gameServer(): Plugin {
  let close: (() => Promise<void>) | undefined;
  return {
    name: "orvane-game-server",
    apply: "serve",
    async configureServer(vite) {
      const { isApiPath } = await import("./src/app.ts");
      const { openGameServer, optionsFromEnv } = await import("./src/server.ts");
      const opts = optionsFromEnv();
      const game = await openGameServer({ ...opts, logger: { level: process.env.LOG_LEVEL || "warn" } });
      close = game.close;
      vite.httpServer?.once("listening", () => {
        vite.config.logger.info(
          `  ➜  API:     /api/ and /prod-api/ on the same origin (store: ${opts.url ? "DATABASE_URL" : opts.dataDir})`,
        );
      });
      // Ahead of Vite's own middlewares, so its page fallback never answers an API path.
      vite.middlewares.use((req, res, next) => (isApiPath(req.url ?? "") ? game.app.routing(req, res) : next()));
    },
    // Runs when the dev server closes; the embedded store must let go of its folder.
    async buildEnd() {
      const c = close;
      close = undefined;
      await c?.();
    },
  };
}
