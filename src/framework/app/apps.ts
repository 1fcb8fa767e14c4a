// The application record: the services of the running game. Only what exists at module
// load is filled here; the boot fills the rest.
import { director } from "engine/core/director";
import { EventTarget } from "engine/core/event-target";
import { host } from "engine/host";
import type { Tables } from "src/data/config/tables";
import type { AudioSystem } from "../core/audio/audio-system";
import type { GameWaiter } from "../core/time/awaiter";
import type { FSMModule } from "../core/fsm/fsm-module";
import { GameTime } from "../core/time/game-time";
import type { TimerSystem } from "../core/time/timer-system";
import type { DataManager } from "src/data/player/data-manager";
import type { UIManager } from "../ui/ui-manager";
import { __env__ } from "./env";

export interface AppsRecord {
  gtime: GameTime;
  events: EventTarget;
  sharedData: Record<string, unknown>;
  cfg: Tables | null;
  /** The player-data service; installed when src/data/player loads. */
  data: DataManager | null;
  timer: TimerSystem | null;
  audio?: AudioSystem;
  awaiter?: GameWaiter;
  fsm?: FSMModule;
  ui?: UIManager;
}

function createGameTime(): GameTime {
  return new GameTime({
    deviceNow: () => host.clock.now(),
    engineMs: () => director.getTotalTime(),
    timezoneOffsetMinutes: () => host.timezoneOffset(),
    debug: () => !!__env__.debug,
  });
}

export const apps: AppsRecord = {
  gtime: createGameTime(),
  events: new EventTarget(),
  sharedData: {},
  cfg: null,
  data: null,
  timer: null,
};
