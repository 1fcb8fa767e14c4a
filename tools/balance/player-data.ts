// A fresh player's data for the headless player: the real models over an in-memory store, clocks
// that follow the engine's frames (so a seed gives the same run), and the tables from assets/cfg.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { director } from "engine/core/director";
import { EventTarget } from "engine/core/event-target";
import { MemoryStore, setHost } from "engine/host";
import { ByteBuf } from "src/data/config/byte-buf";
import { Tables } from "src/data/config/tables";
import { apps } from "src/framework/app/apps";
import { GameTime } from "src/framework/core/time/game-time";
import { TimerService } from "src/framework/core/time/timer-service";
import { ArchiveStore } from "src/data/player/archive-store";
import { CloudDataStorage } from "src/data/player/cloud-data-storage";
import { DataManager } from "src/data/player/data-manager";
import type { PlayerRuntime } from "src/data/player/runtime";

/** A fixed day, so day changes and daily rules read the same on every run. */
const START_MS = Date.UTC(2026, 5, 1, 4, 0, 0);

export function loadCfgTables(): Tables {
  const dir = fileURLToPath(new URL("../../assets/cfg/", import.meta.url));
  return new Tables((name) => new ByteBuf(new Uint8Array(readFileSync(join(dir, `${name}.bin`)))));
}

export async function freshPlayer(tables: Tables): Promise<DataManager> {
  const now = () => START_MS + director.getTotalTime();
  setHost({ storage: new MemoryStore(), clock: { now } });
  const gtime = new GameTime({
    deviceNow: now,
    engineMs: () => director.getTotalTime(),
    timezoneOffsetMinutes: () => -480,
    debug: () => false,
  });
  const events = new EventTarget();
  const timer = new TimerService();
  const rt: PlayerRuntime = {
    engineMs: () => director.getTotalTime(),
    gtime: () => gtime,
    cfg: () => tables,
    events: () => events,
    appTimer: () => timer,
    sharedData: () => apps.sharedData,
    popRewards: () => {},
    onHide: () => {},
    reload: () => {},
  };
  const dm = new DataManager(rt, new ArchiveStore(), new CloudDataStorage());
  await dm.load();
  return dm;
}

/** Stops the data manager's pending save, so a finished run leaves no timer behind. */
export function releasePlayer(dm: DataManager): void {
  if (dm._setTimeoutToken !== null) clearTimeout(dm._setTimeoutToken);
  dm._setTimeoutToken = null;
}
