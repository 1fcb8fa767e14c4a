// The environment step of the boot: in developer mode the development server, else (when the
// record asks for it) the remote configuration merged over the record, with a few tries.
import type { EnvRecord } from "src/framework/app/env";
import { mergeRemoteEnv, parseRemoteRecord } from "./env-merge";
import {
  CONFIG_HOST,
  CONFIG_PATH,
  CONFIG_RETRY_WAIT_MS,
  CONFIG_TRIES,
  DEV_GAME_VERSION,
  DEV_SERVER_URL,
} from "src/framework/app/settings";
import { logger } from "engine/core/logger";

const log = logger();

export interface RemoteConfigDeps {
  env: EnvRecord;
  devMode: boolean;
  /** GET through the HTTP client: resolves to the answer record, rejects on network failure or time-out. */
  get(
    url: string,
    opts: { query: Record<string, unknown>; headers: Record<string, unknown> },
  ): Promise<{ data: unknown }>;
  /** Waits in real time (not on the app timer). */
  sleep(ms: number): Promise<void>;
  /** Tells the launch screen that the service has no configuration for this platform and version. */
  configError(platform: string, gameVersion: string): void;
  /** The backing object's server address setter, when it has one. */
  setBaseUrl?(url: string): void;
}

type TryResult = "merged" | "failed" | "no-value";

function readAnswer(env: EnvRecord, body: unknown): TryResult {
  const b = body as { code?: unknown; data?: { gameConfigValue?: unknown } } | null;
  if (!b || typeof b !== "object" || b.code !== 200) return "failed";
  const text = b.data?.gameConfigValue;
  if (typeof text !== "string" || text.length === 0) return "no-value";
  const remote = parseRemoteRecord(text);
  if (!remote) {
    log.error("bootEnv gameConfigValue is not a JSON record");
    return "failed";
  }
  mergeRemoteEnv(env, remote);
  return "merged";
}

/** Settles when the record is settled; never settles once the service answered without a value. */
export async function bootEnv(deps: RemoteConfigDeps): Promise<void> {
  const { env } = deps;
  if (!env.updateenv) {
    if (deps.devMode) {
      Object.assign(env, { debug: true, net: { baseUrl: DEV_SERVER_URL } });
      deps.setBaseUrl?.(DEV_SERVER_URL);
    }
    if (env.debug) log.info("bootEnv local");
    return;
  }
  const query = { gameVersion: deps.devMode ? DEV_GAME_VERSION : env.version };
  const headers = { clientid: env.clientId };
  for (let i = 0; i < CONFIG_TRIES; i++) {
    let result: TryResult;
    try {
      const answer = await deps.get(CONFIG_HOST + CONFIG_PATH, { query, headers });
      log.info("bootEnv", i, headers, query, answer.data);
      result = readAnswer(env, answer.data);
    } catch (err) {
      log.error("bootEnv fail", i, headers, query, err);
      result = "failed";
    }
    if (result === "merged") break;
    if (result === "no-value") {
      deps.configError(env.platform, query.gameVersion);
      return new Promise<void>(() => undefined);
    }
    await deps.sleep(CONFIG_RETRY_WAIT_MS);
  }
  if (env.debug) log.info("bootEnv finish");
}
