// The app services the home screen reaches, read at each use: the boot fills them late and tests
// put their own in place. Models that join the data manager later read as absent until they do.
import { director } from "engine/core/director";
import { instantiateScene } from "engine/assets/instantiate";
import { apps } from "src/framework/app/apps";
import { __env__, type EnvRecord } from "src/framework/app/env";
import type { GameWaiter } from "src/framework/core/time/awaiter";
import { res } from "src/framework/core/resources/res-manager";
import type { Tables } from "src/data/config/tables";
import type { DataManager } from "src/data/player/data-manager";
import { UIManager } from "src/framework/ui/ui-manager";
import { ui_helper } from "src/framework/ui/ui-helper";
import type { HomeActivities, HomeFriends, HomeNewYear, HomeRanking } from "./home-models";

/** The operations of the platform facade the home screen calls. */
export interface HomeSdk {
  platform: string;
  readonly Platform_Visit?: string;
  launchOptions?: Record<string, unknown>;
  sdk?: Record<string, unknown>;
  invoke(name: string, args?: Record<string, unknown>): Promise<unknown>;
  qzhttp(api: string, args: Record<string, unknown>): Promise<unknown>;
  reportScene?(sceneId: string | number | null | undefined): unknown;
  log?(record: { eventType: string; eventValue?: Record<string, unknown> }): unknown;
}

export const home = {
  data(): DataManager | null {
    return apps.data;
  },
  /** The tables the player data reads (the same as `apps.cfg` in the game). */
  cfg(): Tables | null {
    try {
      return apps.data ? apps.data.runtime.cfg() : ((apps.cfg as Tables | null) ?? null);
    } catch {
      return null;
    }
  },
  env(): EnvRecord {
    return (globalThis as { __env__?: EnvRecord }).__env__ ?? __env__;
  },
  sdk(): HomeSdk | null {
    const s = (globalThis as { sdk?: unknown }).sdk;
    return typeof s === "object" && s !== null ? (s as HomeSdk) : null;
  },
  ui(): UIManager {
    return UIManager.shared;
  },
  waiter(): GameWaiter | null {
    return apps.awaiter ?? null;
  },
  /** Game time in seconds. */
  now(): number {
    return (apps.data?.runtime.gtime() ?? apps.gtime).ts;
  },
  friend(): HomeFriends | null {
    return (apps.data?.friend as unknown as HomeFriends | null) ?? null;
  },
  ranking(): HomeRanking | null {
    return (apps.data?.ranking as unknown as HomeRanking | null) ?? null;
  },
  activity(): HomeActivities | null {
    return (apps.data?.activity as unknown as HomeActivities | null) ?? null;
  },
  newYear(): HomeNewYear | null {
    return (apps.data?.activityNY as unknown as HomeNewYear | null) ?? null;
  },
  toast(text: string): void {
    ui_helper.popText(text);
  },
};

/** Whether the prefab of a panel address is in its (loaded) bundle; tests may replace it. */
export const panelCatalog = {
  has(address: string): boolean {
    const r = res.resolve(address);
    return !!res.getBundle(r.bundle)?.has(r.path, "Prefab");
  },
};

/** Loads a scene by name from the "game" bundle and runs it; false when there is no such scene. */
export const sceneRunner = {
  async run(name: string): Promise<boolean> {
    const asset = await res.loadScene(`game/${name}`);
    if (!asset) return false;
    director.runScene(instantiateScene(asset));
    return true;
  },
  preload(name: string): void {
    res.preloadScene(`game/${name}`);
  },
};
