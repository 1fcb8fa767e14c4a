// Stand-ins for what the platform layer reads: player models with a bag and a shop, the app
// records on the globals, and a facade deps recorder.
import { EventTarget } from "engine/core/event-target";
import type { PlatformPlayerData as PlayerData } from "src/framework/app/ports";
import type { TimerSystem } from "src/framework/core/time/timer-system";
import { apps as appsRecord } from "src/framework/app/apps";
import { snapshotRecord } from "../ui/fakes";

export interface FakeModels extends PlayerData {
  items: Record<number, number>;
  quests: number[];
  saves: number;
  skipsLeft: number;
  adVipUsed: number;
  shop: NonNullable<PlayerData["shop"]> & { data: { adtips?: number } };
}

/** Models with `skipsLeft` no-ads skips (-1: no card) and the given bag. */
export function fakeModels(
  opts: { skipsLeft?: number; items?: Record<number, number>; adtips?: number } = {},
): FakeModels {
  const m: FakeModels = {
    items: { ...(opts.items ?? {}) },
    quests: [],
    saves: 0,
    skipsLeft: opts.skipsLeft ?? -1,
    adVipUsed: 0,
    shop: {
      data: { adtips: opts.adtips ?? 0 },
      getAdVipNum: () => m.skipsLeft,
      useAdVip: () => {
        m.adVipUsed++;
        if (m.skipsLeft > 0) m.skipsLeft--;
        m.saves++;
      },
    },
    bag: {
      count: (id) => m.items[id] ?? 0,
      tryUse: (id, n) => {
        if ((m.items[id] ?? 0) < n) return false;
        m.items[id] -= n;
        return true;
      },
    },
    activity: { triggerTaskEvent: (code) => void m.quests.push(code) },
    user: {
      share_query: (q) =>
        `qz_time=1${Object.entries(q ?? {})
          .map(([k, v]) => `&${k}=${v}`)
          .join("")}&qz_uid=42`,
    },
    save: () => void m.saves++,
  };
  return m;
}

export interface AppGlobals {
  apps: { events: EventTarget; data: PlayerData | null; timer: TimerSystem | null };
  __env__: Record<string, unknown>;
  toasts: string[];
  restore(): void;
}

/** Installs `apps` and `__env__` (toasts recorded from "pop-text"); restore puts the old ones back. */
export function installAppGlobals(
  data: PlayerData | null,
  env: Record<string, unknown> = {},
  timer: TimerSystem | null = null,
): AppGlobals {
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { apps: g.apps, __env__: g.__env__ };
  const events = new EventTarget();
  const toasts: string[] = [];
  events.on("pop-text", (t: string) => toasts.push(t));
  const apps = { events, data, timer };
  const e = { platform: "visit", switches: {}, ...env };
  Object.assign(g, { apps, __env__: e });
  // The UI emits its toasts on the real record's bus.
  const restoreBus = snapshotRecord(appsRecord, ["events"]);
  appsRecord.events = events;
  return {
    apps,
    __env__: e,
    toasts,
    restore: () => {
      Object.assign(g, saved);
      restoreBus();
    },
  };
}
