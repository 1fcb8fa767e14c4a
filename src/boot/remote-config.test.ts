/*
 * Runs bootEnv against scripted answers and checks what it asks for, how often it tries again and
 * what ends up in the environment record. Each case builds a rig whose fake get and sleep write to
 * one shared log, so the order of requests and waits can be compared as a list. The record handed
 * to bootEnv is the same object the case reads afterwards, which is how merging in place becomes
 * visible. No network is used and the waits take no time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { builtinEnv, type EnvRecord } from "src/framework/app/env";
import { bootEnv, type RemoteConfigDeps } from "./remote-config";
import { CONFIG_PATH, DEV_SERVER_URL } from "src/framework/app/settings";

/**
 * The string "network" makes the request reject; an object is the body the service answers with.
 */
type Answer = { code?: number; data?: { gameConfigValue?: unknown } } | "network";

function rig(answers: Answer[], opts: { devMode?: boolean; updateenv?: boolean } = {}) {
  // A fresh top-level copy with updateenv on unless the case says otherwise, since without it
  // bootEnv makes no request.
  const env: EnvRecord = { ...builtinEnv(), updateenv: opts.updateenv ?? true };
  const log: string[] = [];
  const gets: { url: string; query: unknown; headers: unknown }[] = [];
  const configErrors: [string, string][] = [];
  const baseUrls: string[] = [];
  const deps: RemoteConfigDeps = {
    env,
    devMode: opts.devMode ?? false,
    async get(url, o) {
      gets.push({ url, ...o });
      // The request is already in gets, so the first one logs "get 0" and takes answers[0].
      log.push(`get ${gets.length - 1}`);
      const a = answers[gets.length - 1];
      // Running out of answers also counts as a network failure, so one request too many shows in
      // the log.
      if (a === "network" || a === undefined) throw new Error("offline");
      return { data: a };
    },
    async sleep(ms) {
      // Returns without waiting; the entry keeps the length of the wait and its place among the
      // requests.
      log.push(`sleep ${ms}`);
    },
    configError: (p, v) => configErrors.push([p, v]),
    setBaseUrl: (u) => baseUrls.push(u),
  };
  return { env, deps, log, gets, configErrors, baseUrls };
}

/**
 * The configuration travels as JSON text inside the answer, so the record is turned into a string
 * here.
 */
const value = (rec: unknown) => ({ code: 200, data: { gameConfigValue: JSON.stringify(rec) } });

/** Settles within a few turns, or reports that it is still pending. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // A promise cannot be asked whether it is pending, so the wait is bounded: twenty microtask
  // turns, then one timer turn to let the rest of the queue drain.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

beforeEach(() => {
  // Keeps the expected failure messages out of the test output; the spies are removed after each
  // case.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("remote configuration", () => {
  it("makes no request without updateenv; developer mode points the backing object at the development server", async () => {
    const plain = rig([], { updateenv: false });
    await bootEnv(plain.deps);
    expect(plain.gets).toEqual([]);
    expect(plain.env.net).toBeUndefined();

    const dev = rig([], { updateenv: false, devMode: true });
    // Switched off first, so the true found below must come from bootEnv.
    dev.env.debug = false;
    await bootEnv(dev.deps);
    expect(dev.gets).toEqual([]);
    expect(dev.env).toMatchObject({ debug: true, net: { baseUrl: DEV_SERVER_URL } });
    expect(dev.baseUrls).toEqual([DEV_SERVER_URL]);
  });

  it("asks the service with the client id and the version (a.b.c in developer mode)", async () => {
    // updateenv is on in both rounds, so developer mode changes only the version that is sent, not
    // whether the service is asked.
    for (const [devMode, version] of [
      [false, "0.0.1"],
      [true, "a.b.c"],
    ] as const) {
      const r = rig([value({ hw: true })], { devMode });
      await bootEnv(r.deps);
      expect(r.gets).toEqual([
        { url: CONFIG_PATH, query: { gameVersion: version }, headers: { clientid: r.env.clientId } },
      ]);
      expect(r.env.hw).toBe(true);
    }
  });

  // Each row holds a name, the answers in order, the expected log and whether fps gets merged. A
  // failed try is followed by one wait, even the last.
  it.each<[string, Answer[], string[], boolean]>([
    ["first answer merged", [value({ fps: true })], ["get 0"], true],
    [
      "one failure, then merged: exactly one wait between",
      ["network", value({ fps: true })],
      ["get 0", "sleep 1000", "get 1"],
      true,
    ],
    [
      "a code other than 200 is a failed try",
      [{ code: 500 }, value({ fps: true })],
      ["get 0", "sleep 1000", "get 1"],
      true,
    ],
    [
      "a value that is not JSON is a failed try",
      [{ code: 200, data: { gameConfigValue: "{fps:" } }, value({ fps: true })],
      ["get 0", "sleep 1000", "get 1"],
      true,
    ],
    [
      "a value that is no record is a failed try",
      [{ code: 200, data: { gameConfigValue: "[1]" } }, value({ fps: true })],
      ["get 0", "sleep 1000", "get 1"],
      true,
    ],
    [
      "five failures: give up after the fifth wait, record unchanged",
      ["network", "network", { code: 404 }, "network", "network", value({ fps: true })],
      [
        "get 0",
        "sleep 1000",
        "get 1",
        "sleep 1000",
        "get 2",
        "sleep 1000",
        "get 3",
        "sleep 1000",
        "get 4",
        "sleep 1000",
      ],
      false,
    ],
  ])("%s", async (_name, answers, log, merged) => {
    const r = rig(answers);
    await bootEnv(r.deps);
    expect(r.log).toEqual(log);
    // In the last row a sixth answer would set fps, so undefined also shows that it was never
    // fetched.
    expect(r.env.fps).toBe(merged ? true : undefined);
    // Failed tries, even five in a row, are not reported as a missing configuration.
    expect(r.configErrors).toEqual([]);
  });

  it.each([[{ code: 200, data: { gameConfigValue: "" } }], [{ code: 200, data: {} }], [{ code: 200 }]])(
    "an answer 200 without a value stops for good with the platform and version sent (%o)",
    async (answer) => {
      // The second answer would merge if it were fetched; the log holding only "get 0" proves
      // there is no further try.
      const r = rig([answer, value({ fps: true })]);
      // bootEnv returns a promise that never settles here, so awaiting it directly would hang the
      // test.
      expect(await settled(bootEnv(r.deps))).toBe(false);
      expect(r.configErrors).toEqual([["visit", "0.0.1"]]);
      expect(r.log).toEqual(["get 0"]);
    },
  );

  it("merges only known fields, each whole and of its own kind; never the device id or the login answer", async () => {
    const r = rig([
      value({
        uuid: "from-remote",
        data: { uid: "1", session_key: "k" },
        userData: { x: 1 },
        switches: { 投诉: 1 },
        debug: false,
        updateenv: false,
        feed: { Content_ID: { abc: 3 } },
        hw: "yes",
        reportIds: { 0: 1 },
        whatever: 1,
      }),
    ]);
    // Set after the rig is built but before the run, so the remote uuid has a value it could
    // overwrite.
    r.env.uuid = "device";
    await bootEnv(r.deps);
    expect(r.env.uuid).toBe("device");
    expect(r.env.data).toBeUndefined();
    expect(r.env.userData).toBeUndefined();
    expect(r.env.switches).toEqual({ 投诉: 1 });
    // A false from the service is a real value and replaces the record's own, not a missing field.
    expect(r.env.debug).toBe(false);
    expect(r.env.updateenv).toBe(false);
    expect(r.env.feed).toEqual({ Content_ID: { abc: 3 } });
    // The string "yes" is not the kind hw takes, so the field is dropped, not converted.
    expect(r.env.hw).toBeUndefined();
    expect(r.env.reportIds).toBeUndefined();
    expect(r.env.whatever).toBeUndefined();
  });
});
