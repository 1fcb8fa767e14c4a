// What every route is handed: the store, the settings and the server clock.
import type { Store } from "../db/store.ts";
import type { Settings } from "../settings.ts";

export interface Ctx {
  store: Store;
  settings: Settings;
  /** Unix ms; tests replace it to cross days and seasons. */
  clock: () => number;
}

/** The player a session key names; set by the authentication hook. */
export interface Player {
  uid: number;
  openid: string;
}

declare module "fastify" {
  interface FastifyRequest {
    player: Player;
  }
}
