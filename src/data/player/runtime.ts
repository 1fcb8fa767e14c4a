// The services player data reads from the running game, each read at the moment of use, so
// tests (and a boot that fills them late) put theirs in place without touching the models.
import { director } from "engine/core/director";
import type { EventTarget } from "engine/core/event-target";
import { game } from "engine/core/game";
import { host } from "engine/host";
import { apps } from "src/framework/app/apps";
import type { GameTime } from "src/framework/core/time/game-time";
import type { Tables } from "src/data/config/tables";

interface Repeater {
  repeat(func: () => void, interval: number, countOrThis?: unknown, thisArg?: unknown): number;
}

type EventBus = Pick<EventTarget, "emit">;

export interface PlayerRuntime {
  /** The engine's total running time in milliseconds. */
  engineMs(): number;
  gtime(): GameTime;
  cfg(): Tables;
  events(): EventBus;
  /** The app timer; null before the boot sets it. */
  appTimer(): Repeater | null;
  /** Values handed from one scene to the next (`stage`: the battle being played). */
  sharedData(): Record<string, unknown>;
  /** Shows items in the reward window. */
  popRewards(items: number[], desc?: string): void;
  /** Calls `fn` each time the page is hidden or left: the last moment to write. */
  onHide(fn: () => void): void;
  /** Starts the game again, a moment later (a toast may be showing), from the stored record. */
  reload(): void;
}

/** Time for the toast before the game starts again. */
const RELOAD_DELAY_MS = 2000;

type UiHelper = typeof globalThis.ui_helper;

export const gameRuntime: PlayerRuntime = {
  engineMs: () => director.getTotalTime(),
  gtime: () => apps.gtime,
  cfg: () => {
    if (!apps.cfg) throw new Error("[data-manager] the configuration tables are not loaded");
    return apps.cfg as Tables;
  },
  events: () => apps.events,
  appTimer: () => apps.timer,
  sharedData: () => apps.sharedData,
  popRewards: (items, desc) => {
    const helper: Partial<Pick<UiHelper, "popRewards">> | undefined = globalThis.ui_helper;
    helper?.popRewards?.(items, desc);
  },
  onHide: (fn) => game.on(game.EVENT_HIDE, fn),
  reload: () => void setTimeout(() => host.page.reload(), RELOAD_DELAY_MS),
};
