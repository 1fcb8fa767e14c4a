// Fixed addresses and codes of the boot, each defined once so every user reads the same value.

/** Client id sent as the header `clientid` to the remote configuration service. */
export const CLIENT_ID = "7e41c0f9a8d6b2e5f17c3a90b4e8d26f";

/** Host of the remote configuration service; empty means the game's own origin. */
export const CONFIG_HOST = "";

/** Path of the remote configuration service on its host. */
export const CONFIG_PATH = "/prod-api/game-config/service";

/** The game server used in developer mode (the local development server). */
export const DEV_SERVER_URL = "http://127.0.0.1:8787";

/** Anonymous login code that the visitor form sends with the typed account. */
export const ANONYMOUS_CODE = "zvb";

/** Version sent instead of the real one while developer mode is set. */
export const DEV_GAME_VERSION = "a.b.c";

/** Remote configuration tries, and the real-time wait after a failed one. */
export const CONFIG_TRIES = 5;
export const CONFIG_RETRY_WAIT_MS = 1000;

/** Shortest time the launch screen stays, in seconds. */
export const LAUNCH_MIN_SECONDS = 0.5;
