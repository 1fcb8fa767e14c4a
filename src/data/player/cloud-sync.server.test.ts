/*
 * Plays random sequences of saves, waiting, network mishaps, page hides and restarts on two
 * devices of one account, against a real server. Every save adds a unique mark to the record, so
 * lost progress shows up as a missing mark. Requests wait in the `Page` of their device until a
 * step moves them; `ServerLog` compares each copy the server accepts with the one before. After
 * the random steps both devices restart, `settle` lets everything through, and each must hold all
 * marks the server ever stored. Devices share the clock and `__env__`, so `start` sets up the
 * latter anew.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { EventTarget } from "engine/core/event-target";
import { MemoryStore } from "engine/host";
import { __env__ } from "src/framework/app/env";
import { platformSettings } from "src/framework/platform/settings";
import { GameTime } from "src/framework/core/time/game-time";
import { TimerService } from "src/framework/core/time/timer-service";
import { installSdk } from "../../../test/fixtures/player/fake-sdk";
import { gameTables } from "../../../test/fixtures/player/tables";
import { loginVisitor, startGameServer, type TestServer } from "../../../test/fixtures/server/players";
import { ArchiveStore } from "./archive-store";
import { CloudDataStorage } from "./cloud-data-storage";
import { DataManager } from "./data-manager";
import { LocalDataStorage } from "./local-data-storage";
import type { PlayerSdk } from "src/framework/app/ports";
import { notFound, type SaveGetArgs, type SavePostArgs } from "./platform";
import type { PlayerRuntime } from "./runtime";

// Two devices of one account on a real server, their cloud requests held, answered, lost or
// failed in any order, the pages hidden and restarted: a copy the server stored never loses
// anything of the copy it replaced, and at the end both devices hold everything it ever stored.

let server: TestServer;
// One test runs 60 generated sequences against the server, hence the long limit.
vi.setConfig({ testTimeout: 240_000 });
beforeAll(async () => {
  server = await startGameServer();
}, 60_000);
afterAll(() => server.close());

type SaveArgs = SaveGetArgs | SavePostArgs;
type Reached = Promise<{ ok: boolean; answer: unknown }>;

/**
 * `reached` is null until the request has gone to the server. After that it keeps the promise of
 * the answer, which may be delivered much later or not at all.
 */
interface Request {
  args: SaveArgs;
  reached: Reached | null;
}

/**
 * Anything that is not a list of strings counts as no marks, so a record without them can be
 * compared like the others.
 */
const marksOf = (record: unknown): string[] => {
  const m = (record as { marks?: unknown } | null)?.marks;
  return Array.isArray(m) ? m.filter((x): x is string => typeof x === "string") : [];
};

/** The account's copies as the server stored them, each checked against the one before. */
class ServerLog {
  /**
   * The marks of the latest stored copy, which the next one must contain, while `all` gathers the
   * marks of every copy for the final check.
   */
  last: string[] = [];
  all = new Set<string>();
  faults: string[] = [];

  stored(record: unknown): void {
    const marks = marksOf(record);
    // Example: after a copy with d0-1 and d1-2, a copy holding only d0-1 and d0-3 records the
    // fault "a stored copy lost d1-2". Faults are collected, not thrown, because this runs inside
    // a facade callback.
    const lost = this.last.filter((m) => !marks.includes(m));
    if (lost.length) this.faults.push(`a stored copy lost ${lost.join(",")}`);
    this.last = marks;
    for (const m of marks) this.all.add(m);
  }
}

/** One page of a device: its facade requests wait here until the test moves them. */
class Page implements PlayerSdk {
  readonly queue: Request[] = [];
  alive = true;
  readonly platform = "none";
  readonly launchOptions = {};
  readonly sdk = { platform: "none" };

  constructor(
    private readonly real: PlayerSdk,
    private readonly log: ServerLog,
  ) {}

  invoke(_: "save", args: SaveArgs): Promise<unknown> {
    // A transport writes the body out when the call is made, not when it reaches the server.
    if (args.method === "POST") args = { ...args, data: JSON.parse(JSON.stringify(args.data)) };
    // A page that was replaced can still have timers running; what they ask for is dropped here.
    if (this.alive) this.queue.push({ args, reached: null });
    // Stays pending on purpose, so the caller hears of the outcome only through the callbacks that
    // `answer` calls.
    return new Promise(() => {});
  }

  qzhttp(): Promise<unknown> {
    return Promise.resolve(notFound("qzhttp"));
  }

  adjustEvent(): void {}
  firbaseEvent(): void {}

  /** The request reaches the server (once); its answer waits. */
  reach(r: Request): Reached {
    // Assigned once, so a request moved by "reach" and answered later is not sent twice. The
    // page's own callbacks are taken off first; otherwise the server's answer would go straight to
    // the game instead of waiting.
    r.reached ??= new Promise((resolve) => {
      const { success: _s, fail: _f, ...plain } = r.args;
      void this.real.invoke("save", {
        ...plain,
        success: (answer: unknown) => {
          // Only an accepted POST counts as stored. It is logged before the promise resolves, so
          // the log is up to date when the caller goes on.
          if (r.args.method === "POST" && (answer as { code?: number }).code === 200)
            this.log.stored(r.args.data.jsonData);
          resolve({ ok: true, answer });
        },
        fail: (answer: unknown) => resolve({ ok: false, answer }),
      } as SaveArgs);
    });
    return r.reached;
  }

  /** Answers the request: as the server did, or (lost, failed) as a failure. */
  async answer(i: number, how: "answer" | "lost" | "failed"): Promise<void> {
    const r = this.queue.splice(i, 1)[0];
    if (!r) return;
    // "lost" lets the request reach the server and then reports a failure, so a copy may be stored
    // that the device believes unsent. "failed" keeps it from the server unless an earlier "reach"
    // already sent it; in that case the server's answer is awaited first.
    if (how !== "failed" || r.reached) {
      const { ok, answer } = await this.reach(r);
      if (how === "answer") return void (ok ? r.args.success?.(answer) : r.args.fail?.(answer));
    }
    r.args.fail?.(undefined);
  }
}

class Device {
  page!: Page;
  dm!: DataManager;
  reloadAsked = false;
  /**
   * Callbacks the current data manager registered for the page being hidden; emptied at every
   * start so `hide` does not call those of an old page.
   */
  private readonly hides: (() => void)[] = [];

  constructor(
    readonly name: string,
    readonly store: MemoryStore,
    private readonly real: PlayerSdk,
    private readonly login: Record<string, unknown>,
    private readonly log: ServerLog,
    private readonly clock: { ms: number },
  ) {}

  /** A new page: the old one is gone (its timers write nowhere, its late requests may still land). */
  async start(reads: boolean[], pendingLand: boolean): Promise<void> {
    if (this.page) {
      this.page.alive = false;
      // Not awaited: the old page's requests race with the start-up read of the new one.
      if (pendingLand) for (const r of this.page.queue) void this.page.reach(r);
    }
    const page = new Page(this.real, this.log);
    this.page = page;
    this.reloadAsked = false;
    this.hides.length = 0;
    const store = this.store;
    // The store is given through a function, so a page that is no longer alive gets an empty
    // throwaway store in place of the device's.
    const local = new LocalDataStorage(() => (page.alive ? store : new MemoryStore()));
    this.dm = new DataManager(this.runtime(), new ArchiveStore(local), new CloudDataStorage(() => page));
    __env__.data = { ...this.login };
    // The cache is shared by both devices in this process. Left filled, `load` would take the
    // other device's copy from it without asking the server.
    __env__.userData = undefined;
    let loaded = false;
    const loading = this.dm.load().then(() => void (loaded = true));
    // `load` cannot finish until its GET is answered, and that GET waits in the queue. Each turn
    // lets pending work run and then answers the oldest request, repeating the `reads` pattern as
    // needed. With [false], all three tries fail and the device starts without having read the
    // cloud. `setImmediate` works here because only the timeout functions are faked.
    for (let i = 0; !loaded; i++) {
      await new Promise((r) => setImmediate(r));
      if (page.queue.length) await page.answer(0, reads[i % reads.length] ? "answer" : "failed");
    }
    await loading;
  }

  play(mark: string, immediate: boolean): void {
    const d = this.dm.data as { marks?: string[] };
    (d.marks ??= []).push(mark);
    this.dm.save(immediate);
  }

  hide(): void {
    for (const fn of this.hides) fn();
  }

  private runtime(): PlayerRuntime {
    const clock = this.clock;
    const gtime = new GameTime({
      deviceNow: () => clock.ms,
      engineMs: () => clock.ms,
      timezoneOffsetMinutes: () => -480,
      debug: () => true,
    });
    const events = new EventTarget();
    const timer = new TimerService();
    return {
      engineMs: () => clock.ms,
      gtime: () => gtime,
      cfg: () => gameTables(),
      events: () => events,
      appTimer: () => timer,
      sharedData: () => ({}),
      popRewards: () => {},
      onHide: (fn) => void this.hides.push(fn),
      // Only noted; the test does the restart itself after the step, outside the data manager's
      // call.
      reload: () => void (this.reloadAsked = true),
    };
  }
}

type Step =
  | { kind: "play"; dev: number; immediate: boolean }
  | { kind: "tick"; ms: number }
  | { kind: "net"; dev: number; pick: number; how: "answer" | "lost" | "failed" | "reach" }
  | { kind: "hide"; dev: number }
  | { kind: "restart"; dev: number; reads: boolean[]; pendingLand: boolean };

const dev = fc.integer({ min: 0, max: 1 });
/**
 * The waits are chosen around the storage's limits: 10 s completes the send delay and 31 s passes
 * the 30 s after which an unanswered request counts as failed. "answer" is listed twice so that
 * normal answers come up more often than each mishap.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("play" as const), dev, immediate: fc.boolean() }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant("tick" as const),
      ms: fc.constantFrom(0, 500, 1000, 5000, 10_000, 31_000),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant("net" as const),
      dev,
      pick: fc.nat(3),
      how: fc.constantFrom("answer" as const, "answer" as const, "lost" as const, "failed" as const, "reach" as const),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("hide" as const), dev }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("restart" as const),
      dev,
      reads: fc.array(fc.boolean(), { minLength: 1, maxLength: 4 }),
      pendingLand: fc.boolean(),
    }),
  },
);

let accounts = 0;

async function twoDevices(log: ServerLog, clock: { ms: number }): Promise<Device[]> {
  const account = `sync${++accounts}_${Date.now().toString(36)}`;
  const stores = [new MemoryStore(), new MemoryStore()];
  // This login must come first, as it puts the device key in the first store, from which the
  // second gets it.
  const first = await loginVisitor(server, stores[0], account);
  // The same player on a second device: the device secret travels with the account.
  stores[1].setItem(platformSettings.deviceKey, stores[0].getItem(platformSettings.deviceKey)!);
  const second = await loginVisitor(server, stores[1], account);
  return [first, second].map((v, i) => new Device(`d${i}`, stores[i], v.sdk, v.login, log, clock));
}

/** Lets every request through until both devices are quiet, restarting a page that asks for it. */
async function settle(devices: Device[], clock: { ms: number }): Promise<void> {
  // Each round restarts pages that asked for it, empties the queues and then moves 11 s on, past
  // the 10 s send delay, so a save still pending shows up as a new request. It is over when a
  // round ends with nothing queued and no restart asked for; twelve rounds without that is an
  // error.
  for (let round = 0; round < 12; round++) {
    for (const d of devices) if (d.reloadAsked) await d.start([true], false);
    for (const d of devices) while (d.page.queue.length) await d.page.answer(0, "answer");
    clock.ms += 11_000;
    await vi.advanceTimersByTimeAsync(11_000);
    if (devices.every((d) => !d.reloadAsked && d.page.queue.length === 0)) return;
  }
  throw new Error("the devices never settled");
}

describe("two devices of one account on one server", () => {
  it("nothing a stored copy held is ever lost, whatever the order and fate of the requests", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // No global facade is needed, since each device's cloud storage is given its own page.
    installSdk(null);
    __env__.uuid = "dev1";
    // The fixed seed makes the generated step lists the same each time, so a failing sequence can
    // be run again.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 5, maxLength: 30 }), async (steps) => {
        vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
        const clock = { ms: Date.UTC(2026, 2, 10, 4) };
        const log = new ServerLog();
        try {
          const devices = await twoDevices(log, clock);
          for (const d of devices) await d.start([true], false);
          let marks = 0;
          for (const s of steps) {
            const d = "dev" in s ? devices[s.dev] : null;
            // The counter is shared by both devices, so marks such as d0-1 and d1-2 are unique
            // within a run.
            if (s.kind === "play") d!.play(`${d!.name}-${++marks}`, s.immediate);
            else if (s.kind === "tick") {
              clock.ms += s.ms;
              await vi.advanceTimersByTimeAsync(s.ms);
            } else if (s.kind === "net") {
              const q = d!.page.queue;
              if (q.length === 0) continue;
              // Wraps the pick to the queue's length: 3 with two requests waiting picks index 1.
              // Later requests can so be moved before earlier ones.
              const i = s.pick % q.length;
              if (s.how === "reach") await d!.page.reach(q[i]);
              else await d!.page.answer(i, s.how);
            } else if (s.kind === "hide") d!.hide();
            else await d!.start(s.reads, s.pendingLand);
            // A device that took the other's copy writes nothing more until it restarts, so this
            // is done before the next step.
            for (const other of devices) if (other.reloadAsked) await other.start([true], false);
          }
          // Every page starts again on a good network and lets everything through.
          for (const d of devices) await d.start([true], true);
          await settle(devices, clock);
          expect(log.faults).toEqual([]);
          const held = [...log.all];
          // Only marks the server once stored are required. A device may hold more than those, and
          // the order does not matter.
          for (const d of devices) expect(marksOf(d.dm.data)).toEqual(expect.arrayContaining(held));
        } finally {
          vi.useRealTimers();
        }
      }),
      { seed: 20260311, numRuns: 60 },
    );
  });
});
