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
import {
  sdkPort,
  type HomeActivities,
  type HomeFriends,
  type HomeNewYear,
  type HomeRanking,
  type HomeSdk,
} from "src/framework/app/ports";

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
    const published: EnvRecord | undefined = globalThis.__env__;
    return published ?? __env__;
  },
  sdk(): HomeSdk | null {
    return sdkPort();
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
    return apps.data?.friend ?? null;
  },
  ranking(): HomeRanking | null {
    return apps.data?.ranking ?? null;
  },
  activity(): HomeActivities | null {
    return apps.data?.activity ?? null;
  },
  newYear(): HomeNewYear | null {
    return apps.data?.activityNY ?? null;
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
