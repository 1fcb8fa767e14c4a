// Serves the built game (dist/) and the game server's API from one Node process: npm run build, then npm run serve.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { openGameServer, optionsFromEnv, SERVER_DIR } from "./src/server.ts";

const root = resolve(process.env.ORVANE_STATIC || `${SERVER_DIR}../dist`);
// Checked before the server opens, so a missing build ends the process without touching the store.
if (!existsSync(`${root}/index.html`)) {
  console.error(`no built game in ${root}: run npm run build first (or set ORVANE_STATIC)`);
  process.exit(1);
}
/**
 * The default accepts connections from this machine only; set HOST to be reached from others.
 */
const host = process.env.HOST || "127.0.0.1";
const port = Number(process.env.PORT ?? 8080);

const opts = optionsFromEnv();
const game = await openGameServer({ ...opts, staticRoot: root, logger: { level: process.env.LOG_LEVEL || "warn" } });
const address = await game.app.listen({ host, port });
console.log(
  `Orvane on ${address}/ (game from ${root}, API under /api/, store: ${opts.url ? "DATABASE_URL" : opts.dataDir})`,
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // `once` drops the handler after the first signal, so a second one of the same kind ends the
  // process at once if closing hangs.
  process.once(signal, () => {
    game.close().then(
      () => process.exit(0),
      (e) => {
        console.error(`shutdown failed: ${(e as Error).message}`);
        process.exit(1);
      },
    );
  });
}
