// The app records the platform layer reads, looked up at each use (a test or the boot may
// replace them), with narrow views of the player models it calls; a missing model reads as absent.
import type { TimerSystem } from "src/framework/core/time/timer-system";
import { logger } from "engine/core/logger";

const log = logger("qz_sdk");

interface ShopModel {
  getAdVipNum(): number;
  useAdVip(): void;
  data?: { adtips?: number };
}

interface BagModel {
  count(itemId: number): number;
  tryUse(itemId: number, n: number): boolean;
}

export interface PlayerData {
  shop?: ShopModel;
  bag?: BagModel;
  activity?: { triggerTaskEvent(code: number, value?: number): void };
  user?: { share_query(query?: Record<string, unknown>): string };
  battle?: { stage?: number };
  onlineReward?: { data?: { duration?: number } };
  save?(immediate?: boolean): void;
}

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

interface Globals {
  apps?: { data?: PlayerData | null; timer?: TimerSystem | null };
  __env__?: PlatformEnv;
}

const g = (): Globals => globalThis as unknown as Globals;

export function env(): PlatformEnv {
  return g().__env__ ?? {};
}

function playerData(): PlayerData | null {
  const d = g().apps?.data;
  return d && typeof d === "object" ? d : null;
}

export function appTimer(): TimerSystem | null {
  return g().apps?.timer ?? null;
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
