// Opens the store, brings its schema up to date and builds the application; one call for every way of running.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { buildApp, type AppOptions } from "./app.ts";
import { migrate } from "./db/migrate.ts";
import { openStore, type Store, type StoreOptions } from "./db/store.ts";
import { loadSettings, type Settings } from "./settings.ts";

export const SERVER_DIR = fileURLToPath(new URL("..", import.meta.url));

export interface GameServerOptions extends StoreOptions {
  settings: Settings;
  clock?: () => number;
  logger?: AppOptions["logger"];
  staticRoot?: string;
}

export interface GameServer {
  app: FastifyInstance;
  store: Store;
  close(): Promise<void>;
}

export async function openGameServer(opts: GameServerOptions): Promise<GameServer> {
  const store = await openStore(opts);
  try {
    await migrate(store);
    const app = await buildApp({ store, settings: opts.settings, clock: opts.clock ?? Date.now, logger: opts.logger, staticRoot: opts.staticRoot });
    await app.ready();
    return {
      app,
      store,
      async close() {
        try {
          await app.close();
        } finally {
          await store.close();
        }
      },
    };
  } catch (e) {
    await store.close();
    throw e;
  }
}

/** Where the store and settings come from: DATABASE_URL, ORVANE_DATA_DIR, ORVANE_SETTINGS, else the defaults beside this folder. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): GameServerOptions {
  const defaultSettings = `${SERVER_DIR}settings.json`;
  const settingsPath = env.ORVANE_SETTINGS || (existsSync(defaultSettings) ? defaultSettings : undefined);
  return {
    url: env.DATABASE_URL || undefined,
    dataDir: env.ORVANE_DATA_DIR || `${SERVER_DIR}data`,
    settings: loadSettings(settingsPath),
  };
}
