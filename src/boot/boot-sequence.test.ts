import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { abFromUid } from "./ab-flag";
import { runBoot, type BootDeps } from "./boot-sequence";
import { builtinEnv, type EnvRecord } from "src/framework/app/env";
import type { BootSdk } from "src/framework/app/ports";
import type { OpArgs } from "src/framework/platform/backing";
import type { LogRecord } from "src/framework/platform/qz-sdk-proxy";

/** A facade that records every call; logins answer by the script given (true = success). */
function fakeSdk(log: string[], env: EnvRecord, logins: boolean[] = [true], uid = "1004") {
  let n = 0;
  // Logs at call time and returns a settled promise, so the log shows the order of calls, not of
  // completions.
  const record = (line: string) => (log.push(line), Promise.resolve(undefined));
  return {
    platform: "visit",
    Platform_Visit: "visit",
    launchOptions: undefined,
    sdk: { platform: "visit" },
    invoke: (name: string) => record(`invoke ${name}`),
    login(args: OpArgs) {
      // Logins beyond the end of the script fail.
      const ok = logins[n++] ?? false;
      log.push(`login ${JSON.stringify(args.args)} ${ok ? "ok" : "fail"}`);
      // The answer is queued before the returned promise can be acted on. loginOnce treats a
      // settled promise as a failure, so the success handler has to run first for its `true` to
      // count.
      queueMicrotask(() => {
        if (ok) {
          // Filled in before the success answer, since runBoot reads the timestamp and the uid
          // from here once the login is over.
          env.data = { uid, timestamp: 1_700_000_000_000 };
          args.success?.({});
        } else args.fail?.({ code: -1 });
      });
      return Promise.resolve();
    },
    log: (r: LogRecord) => record(`log ${r.eventType}`),
    reportScene: (id: unknown) => record(`report ${id}`),
    firbaseEvent: (name: string) => void log.push(`fb ${name}`),
  } satisfies BootSdk;
}

interface Rig {
  env: EnvRecord;
  log: string[];
  deps: BootDeps;
  resolveEnv(): void;
  giveAccount(account: string, code: string): void;
}

function rig(opts: { visit?: boolean; logins?: boolean[]; uid?: string; data?: boolean } = {}): Rig {
  // The boot reports indices 1 and 2, which show up as 11 and 12. Index 0 is reported by the
  // launch component, so 10 does not appear in these logs.
  const env: EnvRecord = { ...builtinEnv(), reportIds: [10, 11, 12, 13] };
  const log: string[] = [];
  const sdk = fakeSdk(log, env, opts.logins, opts.uid);
  // Promise executors run synchronously, so both functions are assigned by the time the rig is
  // returned.
  let resolveEnv!: () => void;
  let giveAccount!: (a: string, c: string) => void;
  const envDone = new Promise<void>((r) => (resolveEnv = r));
  const account = new Promise<[string, string]>((r) => (giveAccount = (a, c) => r([a, c])));
  const data = {
    load: async () => void log.push("data load"),
    pfState: { check_oceanLog: () => log.push("oceanLog") },
  };
  const deps: BootDeps = {
    env,
    sdk: () => sdk,
    data: () => (opts.data === false ? null : data),
    loginTryCount: 3,
    // Two log lines, one when the step starts and one when it is let go, make it visible which
    // steps ran in between.
    bootEnv: () => {
      log.push("env start");
      return envDone.then(() => void log.push("env done"));
    },
    framework: () => void log.push("framework"),
    tables: async () => void log.push("tables"),
    isVisit: () => opts.visit ?? false,
    accountInput: () => {
      log.push("await account");
      return account;
    },
    wait: async (s) => void log.push(`wait ${s}`),
    syncTime: (ms) => void log.push(`sync ${ms}`),
    initAnalytics: () => void log.push("analytics"),
    completed: () => void log.push("completed"),
  };
  return { env, log, deps, resolveEnv, giveAccount };
}

/**
 * Lets pending promise callbacks run for thirty turns. That is enough to bring the boot to its
 * next hand-held promise, as no step here uses a real timer.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("boot sequence", () => {
  it("runs its steps in order on the visitor build, waiting for the account and the environment before the login", async () => {
    const r = rig({ visit: true, uid: "1004" });
    const done = runBoot(r.deps);
    await flush();
    // The environment step has started but not finished, and the framework and table steps did not
    // wait for it.
    expect(r.log).toEqual(["env start", "framework", "tables", "await account"]);
    r.giveAccount("player", "zvb");
    await flush();
    // The account alone is not enough: the first report comes after the environment step has been
    // awaited.
    expect(r.log).not.toContain("report 11");
    r.resolveEnv();
    await done;
    // The first four lines were checked above, so the comparison starts at the fifth.
    expect(r.log.slice(4)).toEqual([
      "env done",
      "report 11",
      "analytics",
      'login {"code":"player","anonymousCode":"zvb"} ok',
      "sync 1700000000000",
      "log start_Loading",
      "data load",
      "fb dau_dau",
      "fb time_retention",
      "fb guide_guide1",
      "report 12",
      "oceanLog",
      "completed",
    ]);
    // The uid 1004 ends in an even digit.
    expect(r.env.b).toBe(true);
  });

  it("asks for no account off the visitor build and logs in with empty arguments", async () => {
    const r = rig({ visit: false });
    r.resolveEnv();
    await runBoot(r.deps);
    expect(r.log).not.toContain("await account");
    expect(r.log).toContain("login {} ok");
  });

  it("three failed logins wait 1 s of app time after each, then the boot goes on without a clock sync or flag", async () => {
    const r = rig({ logins: [false, false, false] });
    r.resolveEnv();
    await runBoot(r.deps);
    const from = r.log.indexOf("analytics") + 1;
    // The wait follows every failure, the third included, so there are three waits for three
    // tries. No login filled in a timestamp, so no sync line appears.
    expect(r.log.slice(from, r.log.indexOf("data load") + 1)).toEqual([
      "login {} fail",
      "wait 1",
      "login {} fail",
      "wait 1",
      "login {} fail",
      "wait 1",
      "log start_Loading",
      "data load",
    ]);
    // Without a uid abFromUid gives null, and the boot then leaves the flag unset instead of
    // making it false.
    expect(r.env.b).toBeUndefined();
    expect(r.log.at(-1)).toBe("completed");
  });

  it("a login that succeeds on the second try stops there", async () => {
    const r = rig({ logins: [false, true] });
    r.resolveEnv();
    await runBoot(r.deps);
    // The loop ends at the first success, so there is no wait after it and no third try.
    expect(r.log.filter((l) => l.startsWith("login") || l.startsWith("wait"))).toEqual([
      "login {} fail",
      "wait 1",
      "login {} ok",
    ]);
  });

  it("without player data or report ids the boot still completes", async () => {
    const r = rig({ data: false });
    r.env.reportIds = undefined;
    r.resolveEnv();
    await runBoot(r.deps);
    expect(r.log.some((l) => l.startsWith("report"))).toBe(false);
    expect(r.log.at(-1)).toBe("completed");
  });

  it("never completes while the environment step is stopped by a configuration error", async () => {
    const r = rig();
    // Not awaited, because the environment promise is never resolved and this boot would never
    // settle. The log ends before the first report and the login.
    void runBoot(r.deps);
    await flush();
    expect(r.log).toEqual(["env start", "framework", "tables"]);
  });
});

describe("A/B flag from the login uid", () => {
  // Numbers are read through their text, so 1230 counts by its final 0. A last character that is
  // no digit gives false, whereas an empty or missing uid gives null.
  it.each([
    ["1004", true],
    ["1007", false],
    [1230, true],
    ["abcx", false],
    ["12a", false],
    ["", null],
    [undefined, null],
  ])("%o gives %o", (uid, b) => {
    expect(abFromUid(uid)).toBe(b);
  });
});
