// Typed access to the app-wide records that the UI reads (`apps`, `res`, `__env__`, `sdk`).
// They are globals filled by the boot; the UI only ever reads them through these getters, so
// a record that is not there yet reads as absent instead of throwing.
import type { Asset } from "engine/assets/asset";
import { res as defaultRes } from "src/framework/core/resources/res-manager";

export interface UIEventBus {
  on(type: string, fn: (...args: never[]) => unknown, target?: unknown): unknown;
  once?(type: string, fn: (...args: never[]) => unknown, target?: unknown): unknown;
  off(type: string, fn?: (...args: never[]) => unknown, target?: unknown): unknown;
  emit(type: string, ...args: unknown[]): unknown;
  targetOff?(target: unknown): unknown;
}

export type LoadCallback = (err: Error | null, asset: Asset | null) => void;

export interface UIResLoader {
  load(address: string, cb?: LoadCallback): Promise<Asset | null | undefined>;
}

export interface UIAudio {
  playSfx(addressOrClip: unknown): unknown;
}

export interface UIEnv {
  hw?: boolean;
  platform?: string;
  switches?: Record<string, unknown> | null;
}

export interface RewardedVideoRequest {
  success?: (answer?: unknown) => void;
  fail?: (answer?: unknown) => void;
}

export interface UISdk {
  showRewardedVideoAd(req: RewardedVideoRequest): unknown;
}

export interface ItemRow {
  id: number;
  ico: string;
}

export interface UITables {
  TBItem?: { get(id: number): ItemRow | null | undefined } | null;
}

interface UIApps {
  events?: UIEventBus;
  audio?: UIAudio | null;
  cfg?: UITables | null;
}

interface Globals {
  apps?: UIApps;
  res?: UIResLoader;
  __env__?: UIEnv;
  sdk?: UISdk;
}

const g = (): Globals => globalThis as unknown as Globals;

export const uiServices = {
  events(): UIEventBus | null {
    return g().apps?.events ?? null;
  },
  /** The published `res`, else the resource manager module's own instance. */
  res(): UIResLoader | null {
    return g().res ?? defaultRes;
  },
  audio(): UIAudio | null {
    return g().apps?.audio ?? null;
  },
  env(): UIEnv | null {
    return g().__env__ ?? null;
  },
  sdk(): UISdk | null {
    return g().sdk ?? null;
  },
  tables(): UITables | null {
    return g().apps?.cfg ?? null;
  },
};

/** Emits on the main bus when it exists. */
export function emitApp(type: string, ...args: unknown[]): void {
  uiServices.events()?.emit(type, ...args);
}

/** Plays a sound effect through the app's audio when it exists. */
export function playUiSfx(address: string): void {
  try {
    uiServices.audio()?.playSfx(address);
  } catch (err) {
    console.error("[ui] playSfx failed:", err);
  }
}

/** Loads through `res`; with no resource manager the load simply finds nothing. */
export async function loadAsset(address: string, cb?: LoadCallback): Promise<Asset | null> {
  const res = uiServices.res();
  if (!res) {
    cb?.(new Error(`[404]${address}`), null);
    return null;
  }
  return (await res.load(address, cb)) ?? null;
}
