// Size of an archive filled as after months of play (goal: under 64 KB) and the time to load
// and reconcile it from local storage (goal: under 2 ms).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { EventTarget } from "engine/core/event-target";
import { MemoryStore, setHost } from "engine/host";
import { ByteBuf } from "src/data/config/byte-buf";
import { Tables } from "src/data/config/tables";
import { __env__ } from "src/framework/app/env";
import { CONST } from "src/framework/app/consts";
import { GameTime } from "src/framework/core/time/game-time";
import { TimerService } from "src/framework/core/time/timer-service";
import { ArchiveStore } from "src/data/player/archive-store";
import { CloudDataStorage } from "src/data/player/cloud-data-storage";
import { DataManager } from "src/data/player/data-manager";
import type { PlayerRuntime } from "src/data/player/runtime";

/**
 * Each table is read synchronously from disk when its name is asked for. The folder is resolved
 * from this module's own URL, so the bench works from any working directory.
 */
function loadTables(): Tables {
  const dir = fileURLToPath(new URL("../assets/cfg/", import.meta.url));
  return new Tables((name) => new ByteBuf(new Uint8Array(readFileSync(join(dir, `${name}.bin`)))));
}

/**
 * Ten digits once written as JSON, yet still under 2^31 - 1 (2,147,483,647).
 */
const BIG = 2_000_000_000;
/**
 * Always 24 characters for `i` below 10,000, thanks to the padding. The archive's own player takes
 * `uid(0)` and friends start at `uid(1)`, so the two never collide.
 */
const uid = (i: number) => `6f1c${String(i).padStart(4, "0")}a9e2b7d04c53e8f1`;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Every slice at the largest the game lets it grow. */
function fullArchive(t: Tables): Record<string, unknown> {
  const ids = <R extends { id: number }>(list: readonly R[]) => list.map((r) => r.id);
  // Keys become strings and a repeated key collapses into one entry, so the keys must be distinct
  // for the slice to reach its full size. `v` still gets the key as it was passed.
  const map = (keys: (number | string)[], v: (k: number | string) => unknown) =>
    Object.fromEntries(keys.map((k) => [String(k), v(k)]));
  // Packs three parts into one number: 400 above the low byte, then 1 to 63 times 4, then 0 to 3.
  // The low byte stays within 4 to 255 and never carries: `i` = 5 gives 102400 + 24 + 1 = 102425.
  const cell = (i: number) => 400 * 256 + ((i % 63) + 1) * 4 + (i % 4);
  // Lists built from the config tables grow with them, so the measured size changes when rows are
  // added, even if this function does not.
  return {
    version: BIG,
    uid: uid(0),
    user: {
      uid: "3b5e7c9a-1d2f-4a6b-8c0e-2f4a6b8c0e1d",
      gold: BIG,
      power: BIG,
      diamond: BIG,
      name: "游客-a-rather-long-player-name-from-the-host",
      avatar: `https://avatars.example.invalid/${"x".repeat(120)}.png`,
      loginTS: BIG,
    },
    bag: { items: map(ids(t.TBItem.getDataList().filter((r) => r.type !== 1 && r.type !== 2)), () => BIG) },
    onlineReward: {
      day: 99999,
      duration: 86400,
      onlineTime: BIG,
      status: ids(t.TBOnlineReward.getDataList()).flatMap((id) => [id, 2 + 256 * 2]),
    },
    setting: { sfx: 1, bgm: 1 },
    gm: {},
    shop: {
      records: map(ids(t.TBShop.getDataList()), () => 999),
      pays: map(ids(t.Tbpay.getDataList()), () => 999),
      adVip1: 999,
      adtips: 1,
    },
    skin: { selected: 12, owned: ids(t.TBSkin.getDataList()), selected2: 2004 },
    sidebar: { status: 2 },
    pfState: {
      desktop: 1,
      feed: 1,
      gclub_task: map(range(30), () => 1),
      gclub_enter: BIG,
      recd1: 1,
      recd2: 999,
      v1: 1,
      msgId: "1735689600000-999999",
    },
    guide: { battleQuest: 1, status: map(ids(t.TBGuide.getDataList()), () => 1) },
    ranking: { lastTime: BIG, endless_t: BIG, endless_v: BIG, versions: { 1: 9999, 2: 9999 } },
    battle: {
      speedupCount: 999,
      stage: 10,
      wave: 99,
      stage2: 10,
      wave2: 99,
      diffic2: ids(t.TBStage.getDataList()),
      endless: 99999,
    },
    battleInner: { weaponType: 400, weaponLv: 9 },
    fuLi: { yetsdks: t.TBCDK.getDataList().map((r) => r.id), signin7: [2, 2, 2, 2, 2, 2, 2], signin7_reset: 999 },
    wFish: {
      items: t.TbMuyuWeight.getDataList().flatMap((r) => [r.itemId, BIG]),
      auto_time: BIG,
      auto_last: BIG,
      td_total: t.TBConst.muyuMax,
      td_reward: 15,
    },
    colle: { owned: ids(t.TbCollection.getDataList()) },
    friend: {
      rp_ts: BIG,
      charm: BIG,
      charm_s: "q".repeat(44),
      fd: map(
        range(CONST.FRIEND_MAX_NUM).map((i) => uid(i + 1)),
        () => ({ send: CONST.FRIEND_SEND_GIFT_MAX, intimacy: BIG }),
      ),
    },
    activityZK: {
      taskProgress: map(range(5), () => 2),
      currentMonster: 99,
      currentHP: 1e12,
      currScore: BIG,
      taskStates: map(ids(t.TbDailyQuest.getDataList()), () => ({ state: 2, progress: BIG })),
      lastChangeTimestamp: BIG,
    },
    activityNY: { opId: 999, ad: 999, s7: 1, sn: 7, day: 7 },
    endless: {
      wave: 9999,
      gold: BIG,
      stageId: 9001,
      mapId: 10,
      power: BIG,
      bossLv: 9999,
      bossId: 10,
      bossExp: BIG,
      ball1num: 99,
      ball2num: 99,
      repairCount: 99,
      killCount: BIG,
      genCount: BIG,
      combine: { door: 63, weapon: range(18).map(cell), element: range(42).map(cell) },
    },
    kemu: { tasks: map(range(t.Tbkemukemu_stage.getDataList().length * 10), () => 2) },
    sd: { stageId: t.Tbarrowgame_stage.getDataList().length },
    olts: BIG,
  };
}

/**
 * The clock, timer and event target are made once and captured, so every run of the bench shares
 * them. Engine time stands still at 0 while device time is real.
 */
function runtime(tables: Tables): PlayerRuntime {
  const gtime = new GameTime({
    deviceNow: () => Date.now(),
    engineMs: () => 0,
    timezoneOffsetMinutes: () => -480,
    debug: () => true,
  });
  const timer = new TimerService();
  const events = new EventTarget();
  // The callbacks do nothing, and `sharedData` hands out a new empty object on each call, so
  // nothing written to it is kept.
  return {
    engineMs: () => 0,
    gtime: () => gtime,
    cfg: () => tables,
    events: () => events,
    appTimer: () => timer,
    sharedData: () => ({}),
    popRewards: () => {},
    onHide: () => {},
    reload: () => {},
  };
}

export default async function playerDataBench(): Promise<void> {
  const tables = loadTables();
  const text = JSON.stringify(fullArchive(tables));
  // Counts UTF-8 bytes, not string length: each Chinese character in the player name takes three
  // bytes but counts as one in `text.length`.
  const bytes = new TextEncoder().encode(text).length;
  __env__.debug = false;
  __env__.uuid = "bench";
  const rt = runtime(tables);
  const { log, warn } = console;
  // One timed load on a fresh store, so no run starts from what an earlier one saved. The store is
  // installed as the host's before the archive is written, and only `load` lies between the two
  // clock readings.
  const once = async (): Promise<number> => {
    const store = new MemoryStore();
    setHost({ storage: store });
    new ArchiveStore().write(text);
    const dm = new DataManager(rt, new ArchiveStore(), new CloudDataStorage());
    // Printing would add to the time, so the console is silent while the load runs.
    console.log = console.warn = () => {};
    const t0 = performance.now();
    await dm.load();
    const ms = performance.now() - t0;
    console.log = log;
    console.warn = warn;
    // Drops a timeout still pending after the load, which could otherwise fire during a later run
    // or hold the process open.
    if (dm._setTimeoutToken !== null) clearTimeout(dm._setTimeoutToken);
    return ms;
  };
  // Unmeasured runs first, so the JIT has compiled the hot paths before timing starts.
  for (let i = 0; i < 30; i++) await once();
  const runs = 200;
  const times: number[] = [];
  // Runs must follow one another: each replaces the global host and console functions.
  for (let i = 0; i < runs; i++) times.push(await once());
  // The comparator matters, since the default sort compares as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  console.log(`full archive: ${bytes} bytes (${(bytes / 1024).toFixed(1)} KB, goal < 64 KB)`);
  // With 200 sorted runs the median is index 100 and p95 is index 190. The goal is only printed;
  // missing it does not fail the bench.
  console.log(
    `load + reconcile: median ${times[runs >> 1].toFixed(3)} ms, p95 ${times[Math.floor(runs * 0.95)].toFixed(3)} ms (goal < 2 ms)`,
  );
}
