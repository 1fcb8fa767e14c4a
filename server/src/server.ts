// Opens the store, brings its schema up to date and builds the application; one call for every way of running.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { openAdminChannel } from "./admin/admin-channel.ts";
import { buildApp, type AppOptions } from "./app.ts";
import { migrate } from "./db/migrate.ts";
import { embeddedFolder, openStore, type Store, type StoreOptions } from "./db/store.ts";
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
    const clock = opts.clock ?? Date.now;
    const app = await buildApp({
      store,
      settings: opts.settings,
      clock,
      logger: opts.logger,
      staticRoot: opts.staticRoot,
    });
    await app.ready();
    // The embedded store's folder is this process's alone: the admin command reaches the store through it.
    const folder = embeddedFolder(opts);
    let closeAdmin = async () => {};
    if (folder) {
      try {
        closeAdmin = await openAdminChannel(folder, store, clock);
      } catch (e) {
        // The game goes on without it; the admin command then asks for the server to be stopped.
        console.warn(`[admin] no admin channel in ${folder}: ${(e as Error).message}`);
      }
    }
    return {
      app,
      store,
      async close() {
        try {
          await closeAdmin();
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
