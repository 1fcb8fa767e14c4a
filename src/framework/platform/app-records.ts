// The app records the platform layer reads, looked up at each use (a test or the boot may
// replace them), with narrow views of the player models it calls; a missing model reads as absent.
import type { AppsRecord } from "src/framework/app/apps";
import type { PlatformPlayerData as PlayerData } from "src/framework/app/ports";
import type { TimerSystem } from "src/framework/core/time/timer-system";
import { logger } from "engine/core/logger";

const log = logger("qz_sdk");

export interface PlatformEnv {
  platform?: string;
  name?: string;
  uuid?: string;
  share?: { title: string; imageUrl: string }[];
  switches?: Record<string, unknown> | null;
  uma?: unknown;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

const apps = (): AppsRecord | undefined => globalThis.apps;

export function env(): PlatformEnv {
  return (globalThis as { __env__?: PlatformEnv }).__env__ ?? {};
}

function playerData(): PlayerData | null {
  const d: PlayerData | null | undefined = apps()?.data;
  return d && typeof d === "object" ? d : null;
}

export function appTimer(): TimerSystem | null {
  return apps()?.timer ?? null;
}

/** Runs a call on a player model; a missing model or a failing call is logged and gives `fallback`. */
export function onModel<T>(what: string, fn: (d: PlayerData) => T | undefined, fallback: T): T {
  const d = playerData();
  if (!d) return fallback;
  try {
    const out = fn(d);
    return out === undefined ? fallback : out;
  } catch (err) {
    log.error(`${what} failed:`, err);
    return fallback;
  }
}
