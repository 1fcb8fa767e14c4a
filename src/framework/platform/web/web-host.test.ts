/*
 * Runs WebHost behind the QZSDKProxy facade against a small HTTP server on the loopback address,
 * so the login, token and cloud copy rules are checked over real requests. The server works on one
 * module-level state object, which is emptied before each test and which the tests read and change
 * directly: dropping a session, claiming an account or replacing the next answer. Storage,
 * clipboard, app globals and console are replaced before a WebHost is built. Browser features come
 * in through a page object whose ad breaks end when the test says so.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "engine/core/director";
import { MemoryClipboard, MemoryStore, host, resetHost, setHost } from "engine/host";
import { fakeModels, installAppGlobals, type AppGlobals } from "../../../../test/platform/fakes";
import type { OpArgs } from "../backing";
import { QZSDKProxy } from "../qz-sdk-proxy";
import { platformSettings } from "../settings";
import type { AdBreakEnd } from "./ad-break-overlay";
import { WebHost, type WebPage } from "./web-host";

/** A small stand-in for the game server: the login, auth, cloud copy, time and one friend path. */
interface Fake {
  /**
   * Recorded before routing, so refused calls are listed too, in the order their bodies finished
   * arriving.
   */
  requests: { method: string; url: string; auth: string | undefined; body: unknown }[];
  /**
   * Account to the device secret that first logged in with it.
   */
  devices: Map<string, string>;
  /**
   * Session key to account. Removing an entry makes the server treat that key as expired.
   */
  sessions: Map<string, string>;
  /**
   * Account to the last `jsonData` it posted.
   */
  saves: Map<string, unknown>;
  /** The next answer's body replaces the normal one. */
  nextRaw: string | null;
}

const fake: Fake = { requests: [], devices: new Map(), sessions: new Map(), saves: new Map(), nextRaw: null };
let server: Server;
/**
 * Known only once the server listens, so it must be read inside a test and not while the tests are
 * being collected.
 */
let base = "";
let tokens = 0;

/**
 * An empty body resolves to null, which is what a GET leaves in the recorded request.
 */
function body(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = "";
    req.on("data", (c) => (text += c));
    req.on("end", () => resolve(text ? JSON.parse(text) : null));
  });
}

/**
 * Login comes before the session check because it is the call that creates a session; the other
 * routes need a known bearer token and answer 401 without one.
 */
async function answer(req: IncomingMessage): Promise<[number, unknown]> {
  const url = new URL(req.url!, "http://x");
  const b = (await body(req)) as Record<string, unknown> | null;
  fake.requests.push({ method: req.method!, url: url.pathname + url.search, auth: req.headers.authorization, body: b });
  if (url.pathname === "/api/login") {
    const { account, device } = b as { account: string; device: string };
    // An unclaimed account falls back to the caller's own device, so the comparison below passes
    // and the account is then claimed. Once "alice" belongs to device A, a login from device B
    // gets 403.
    const owner = fake.devices.get(account) ?? device;
    if (owner !== device)
      return [403, { code: 403, error: "account_claimed", message: "the account belongs to another device" }];
    fake.devices.set(account, device);
    // The fixed shape lets a test search stored and logged text for any key with one pattern.
    const key = `key-${++tokens}-secret`;
    fake.sessions.set(key, account);
    return [
      200,
      {
        code: 200,
        data: { uid: "1002", openid: "op-1", app_id: "orvane", session_key: key, timestamp: 1_750_000_000_000 },
      },
    ];
  }
  // A request without the header looks up the empty string, which is not a session key, and so
  // ends in the 401 below.
  const who = fake.sessions.get((req.headers.authorization ?? "").replace(/^Bearer /, ""));
  if (!who) return [401, { code: 401, error: "unauthorised", message: "no session" }];
  if (url.pathname === "/api/timestamp") return [200, { code: 200, data: 1_750_000_000_500 }];
  if (url.pathname === "/api/save" && req.method === "GET") {
    // The revision is the number of accounts with a copy: after one account has saved it is 1, the
    // value the save test expects back in `cloudRev`.
    const s = fake.saves.get(who);
    return [200, { code: 200, data: s ? { jsonData: s, clientVersion: 3, revision: fake.saves.size } : null }];
  }
  if (url.pathname === "/api/save") {
    // A base revision of 99 is this server's switch for a conflict. It returns before the store
    // below, so the copy already kept stays as it was and is sent back.
    if ((b as { baseRevision?: number }).baseRevision === 99)
      return [
        409,
        {
          code: 409,
          error: "save_conflict",
          message: "another copy",
          data: { jsonData: fake.saves.get(who), revision: 1 },
        },
      ];
    fake.saves.set(who, (b as { jsonData: unknown }).jsonData);
    return [200, { code: 200, data: { bytes: 10, revision: 1 } }];
  }
  // Echoes the account found through the token and the raw query, so a test can see that both
  // arrived.
  if (url.pathname === "/api/friend/get") return [200, { code: 200, data: { versionNo: 1, who, query: url.search } }];
  if (url.pathname === "/api/friend/request")
    return [200, { code: 200, data: { to: (b as { otherUid: string }).otherUid } }];
  return [404, { code: 404, error: "not_found", message: "no route" }];
}

beforeAll(async () => {
  server = createServer((req, res) => {
    void answer(req).then(([status, out]) => {
      res.writeHead(status, { "content-type": "application/json" });
      // Taken after `answer` has run: a replaced body changes neither the status nor what the
      // route did to the state. It is cleared before sending, so it serves one response.
      const raw = fake.nextRaw;
      fake.nextRaw = null;
      res.end(raw ?? JSON.stringify(out));
    });
  });
  // Port 0 lets the system pick a free port, which is why the address is read only after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

let g: AppGlobals;
let store: MemoryStore;
let output: string[];

beforeEach(() => {
  store = new MemoryStore();
  setHost({ storage: store, clipboard: new MemoryClipboard() });
  g = installAppGlobals(fakeModels());
  // Refills the same object instead of making a new one, because the running server's handler
  // keeps reading it.
  Object.assign(fake, { requests: [], devices: new Map(), sessions: new Map(), saves: new Map(), nextRaw: null });
  // Restarting the count makes the first key of every test `key-1-secret`, which the bearer token
  // check relies on.
  tokens = 0;
  output = [];
  // Console output is collected so a test can search it. Arguments that are not strings are
  // written as JSON, so a key inside a logged object would show up too.
  for (const level of ["log", "warn", "error", "info"] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...a: unknown[]) => void output.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" ")),
    );
  }
});

// Host, globals, director and console are shared by the tests of this module, so a test that ends
// with the engine paused must not pass that on.
afterEach(() => {
  resetHost();
  g.restore();
  director.reset();
  vi.restoreAllMocks();
});

/**
 * Without overrides the page has neither `share` nor `keepScreenOn`, so WebHost takes the paths
 * for browsers lacking them. `breaks` gathers one function per ad break started.
 */
function page(over: Partial<WebPage> = {}): WebPage & { breaks: ((how: AdBreakEnd) => void)[] } {
  const breaks: ((how: AdBreakEnd) => void)[] = [];
  return {
    breaks,
    link: (q) => `https://game.example/play?${q}`,
    // The break stays open until the test calls the stored resolver with "ended" or "closed".
    adBreak: () => new Promise((r) => breaks.push(r)),
    ...over,
  };
}

/** Calls an operation of the facade and waits for its answer. */
function call(sdk: QZSDKProxy, name: string, args: OpArgs = {}): Promise<[string, unknown]> {
  // Settles on the first callback and ignores later ones, so tests that count callbacks pass their
  // own instead of using this helper.
  return new Promise((resolve) => {
    void sdk.invoke(name, { ...args, success: (a) => resolve(["success", a]), fail: (a) => resolve(["fail", a]) });
  });
}

/**
 * Every call builds a new host and facade over the same storage, so a second call within a test
 * stands for a page reload.
 */
function webSdk(p = page()): { sdk: QZSDKProxy; host: WebHost } {
  const h = new WebHost(p, { serverBase: base });
  return { sdk: new QZSDKProxy(h), host: h };
}

const login = (sdk: QZSDKProxy, account = "alice") =>
  call(sdk, "login", { args: { code: account, anonymousCode: "zvb" } });

describe("web host: login", () => {
  it("sends the account, the anonymous code and a device secret kept in storage; fills __env__.data without the session key", async () => {
    const { sdk } = webSdk();
    expect(sdk.platform).toBe("visit");
    // The spaces around the name check the trimming: " alice " must reach the server as "alice".
    const [how, got] = await login(sdk, " alice ");
    expect(how).toBe("success");
    const device = store.getItem(platformSettings.deviceKey)!;
    expect(device).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(fake.requests[0]).toMatchObject({
      method: "POST",
      url: "/api/login",
      body: { account: "alice", anonymousCode: "zvb", device },
    });
    const record = { uid: "1002", openid: "op-1", app_id: "orvane", timestamp: 1_750_000_000_000 };
    // An exact comparison, so a `session_key` left in the record would fail here and in the
    // callback's answer below.
    expect(g.__env__.data).toEqual(record);
    expect(got).toEqual(record);
  });

  it("a reload logs in again with the same device secret; the session key is never stored or logged", async () => {
    await login(webSdk().sdk);
    const second = webSdk().sdk;
    expect((await login(second))[0]).toBe("success");
    // Equal bodies mean an equal device secret, without which the server would refuse the second
    // login with 403.
    expect(fake.requests[1].body).toEqual(fake.requests[0].body);
    // Makes the second host use its token once, so that the search below also covers an ordinary
    // call.
    await call(second, "qzhttp", { api: "friend/get", method: "GET" });
    const everything = [
      ...store.keys().map((k) => `${k}=${store.getItem(k)}`),
      ...output,
      JSON.stringify(g.__env__),
    ].join("\n");
    expect(everything).not.toMatch(/key-\d+-secret/);
  });

  it.each([
    ["a claimed account", () => fake.devices.set("alice", "another-device-secret"), /another device/],
    [
      "an answer without a session key",
      () => (fake.nextRaw = JSON.stringify({ code: 200, data: { uid: "1" } })),
      /login refused/,
    ],
    ["an unreadable answer", () => (fake.nextRaw = "<html>"), /unreadable/],
  ])("%s fails with a clear message and leaves __env__.data alone", async (_n, arrange, msg) => {
    // Must come before the login: the claim has to be in place and the replaced body has to meet
    // the login request.
    arrange();
    const [how, got] = await login(webSdk().sdk);
    expect(how).toBe("fail");
    expect((got as { errMsg: string }).errMsg).toMatch(msg);
    expect(g.__env__.data).toBeUndefined();
  });

  it("no account fails at once; a damaged stored secret is replaced", async () => {
    // A name of spaces trims to nothing, and WebHost fails it before calling the server.
    expect(await call(webSdk().sdk, "login", { args: { code: "  " } })).toEqual([
      "fail",
      { code: -1, errMsg: "login: no account given" },
    ]);
    // The space and the exclamation mark fall outside the allowed alphabet, so the stored value
    // has to give way to a new one of 32 characters.
    store.setItem(platformSettings.deviceKey, "bad secret!");
    await login(webSdk().sdk);
    expect(store.getItem(platformSettings.deviceKey)).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });
});

describe("web host: the game server's paths", () => {
  it("qzhttp: GET with a query, POST with a body, both with the bearer token; the server's answer goes to success", async () => {
    const { sdk } = webSdk();
    await login(sdk);
    expect(await sdk.qzhttp("friend/get", { method: "GET", data: { versionNo: -1 } })).toEqual({
      code: 200,
      data: { versionNo: 1, who: "alice", query: "?versionNo=-1" },
    });
    expect(await sdk.qzhttp("friend/request", { method: "POST", data: { otherUid: "7" } })).toEqual({
      code: 200,
      data: { to: "7" },
    });
    // The slice skips the login, which is sent before any token exists.
    expect(fake.requests.slice(1).map((r) => r.auth)).toEqual(["Bearer key-1-secret", "Bearer key-1-secret"]);
    expect(fake.requests[2].body).toEqual({ otherUid: "7" });
    // A refusal is the server's answer too: callers read its code.
    expect(await sdk.qzhttp("nope", { method: "GET" })).toMatchObject({ code: 404 });
  });

  it("before any login a call fails without reaching the server", async () => {
    const [how, got] = await call(webSdk().sdk, "qzhttp", { api: "friend/get", method: "GET" });
    expect([how, (got as { code: number }).code]).toEqual(["fail", 401]);
    // The empty list shows that the 401 above was made on the client, although the server would
    // answer with the same code.
    expect(fake.requests).toEqual([]);
  });

  it("an expired session logs in again once and repeats the call", async () => {
    const { sdk } = webSdk();
    await login(sdk);
    // The client still holds `key-1-secret`, which the server no longer knows. The device claim is
    // kept, so the repeated login passes only with the same device secret.
    fake.sessions.clear();
    expect(await sdk.qzhttp("friend/get", { method: "GET" })).toMatchObject({ code: 200 });
    expect(fake.requests.map((r) => r.url)).toEqual(["/api/login", "/api/friend/get", "/api/login", "/api/friend/get"]);
  });

  it("timestamp: the server time in milliseconds", async () => {
    const { sdk } = webSdk();
    await login(sdk);
    // The operation and the plain path are both tried, since each has its own way to `success`:
    // the operation also checks the shape of the data.
    expect(await call(sdk, "timestamp")).toEqual(["success", { code: 200, data: 1_750_000_000_500 }]);
    expect(await sdk.qzhttp("timestamp", { method: "GET" })).toEqual({ code: 200, data: 1_750_000_000_500 });
  });

  it("save: none kept reads as an empty record; a POST is read back; an unreadable copy fails instead of replacing progress", async () => {
    const { sdk } = webSdk();
    await login(sdk);
    // The server answers null data here, which must become an empty record and not a failure.
    expect(await call(sdk, "save", { method: "GET" })).toEqual(["success", {}]);
    const record = { version: 4, user: { uid: "1002" } };
    const [posted, postAnswer] = await call(sdk, "save", {
      method: "POST",
      data: { jsonData: record, clientVersion: 4 },
    });
    expect([posted, (postAnswer as { code: number }).code]).toEqual(["success", 200]);
    expect(fake.requests.at(-1)!.body).toEqual({ jsonData: record, clientVersion: 4 });
    expect(await call(sdk, "save", { method: "GET" })).toEqual(["success", { ...record, cloudRev: 1 }]);
    // The status and code say 200 but `jsonData` is a broken string. This must reach `fail`, as an
    // empty record would look like a player without progress.
    fake.nextRaw = JSON.stringify({ code: 200, data: { jsonData: "[1,2" } });
    expect((await call(sdk, "save", { method: "GET" }))[0]).toBe("fail");
    // An answer without a revision still gives the record.
    fake.nextRaw = JSON.stringify({ code: 200, data: { jsonData: record } });
    expect(await call(sdk, "save", { method: "GET" })).toEqual(["success", record]);
  });

  it("save: the base revision goes to the server when it is a whole number; a refusal reaches fail with the stored copy", async () => {
    const { sdk } = webSdk();
    await login(sdk);
    const record = { version: 5, user: { uid: "1002" } };
    // Negative, fractional, text and absent values are each left out of the body, yet the save
    // itself is still posted.
    for (const baseRevision of [-1, 1.5, "2", undefined]) {
      await call(sdk, "save", { method: "POST", data: { jsonData: record, clientVersion: 5, baseRevision } });
      expect(fake.requests.at(-1)!.body).toEqual({ jsonData: record, clientVersion: 5 });
    }
    // Zero is a valid revision and must not be dropped for being falsy.
    expect(
      (await call(sdk, "save", { method: "POST", data: { jsonData: record, clientVersion: 5, baseRevision: 0 } }))[0],
    ).toBe("success");
    expect(fake.requests.at(-1)!.body).toEqual({ jsonData: record, clientVersion: 5, baseRevision: 0 });
    const [how, got] = await call(sdk, "save", {
      method: "POST",
      data: { jsonData: { version: 6 }, clientVersion: 6, baseRevision: 99 },
    });
    // The copy sent back is the version 5 record stored before, not the refused version 6.
    expect([how, got]).toEqual([
      "fail",
      expect.objectContaining({ code: 409, error: "save_conflict", data: { jsonData: record, revision: 1 } }),
    ]);
  });
});

describe("web host: ad break, share, screen, purchases", () => {
  it("the ad break pays once when it runs out; the engine is paused meanwhile and runs again after", async () => {
    const p = page();
    const { sdk } = webSdk(p);
    const got: [string, unknown][] = [];
    // Both callbacks append to one list, so a second answer to the same break would be seen.
    sdk.showRewardedVideoAd({ success: (a) => got.push(["success", a]), fail: (a) => got.push(["fail", a]) });
    // Checked without waiting: the pause has to be in force when the call returns.
    expect(director.isPaused()).toBe(true);
    expect(p.breaks).toHaveLength(1);
    p.breaks[0]("ended");
    // A promise settles once, so this late close must neither add a failure nor take back the
    // reward.
    p.breaks[0]("closed");
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got).toEqual([["success", { isEnded: true }]]);
    expect(director.isPaused()).toBe(false);
    // The list holds 1005 a single time, so one finished break is counted once.
    expect((g.apps.data as { quests: number[] }).quests).toEqual([1005]);
  });

  it("closed early: a failure with the host's closed answer, nothing paid", async () => {
    const p = page();
    const { sdk } = webSdk(p);
    const got: [string, unknown][] = [];
    sdk.showRewardedVideoAd({ success: (a) => got.push(["success", a]), fail: (a) => got.push(["fail", a]) });
    p.breaks[0]("closed");
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got).toEqual([["fail", { isEnded: false, errMsg: "closed" }]]);
    // The engine has to resume after a failure as well, or closing the break early would leave the
    // game frozen.
    expect(director.isPaused()).toBe(false);
  });

  it("share: the Web Share API with the link where present, else the link copied with a toast", async () => {
    const shared: unknown[] = [];
    const withApi = webSdk(page({ share: async (d) => void shared.push(d) })).sdk;
    expect(await call(withApi, "shareAppMessage", { title: "来玩", query: "qz_uid=42" })).toEqual(["success", {}]);
    expect(shared).toEqual([{ title: "来玩", text: "来玩", url: "https://game.example/play?qz_uid=42" }]);
    // The default page has no `share`, so the same request ends in the clipboard and shows a
    // toast.
    const without = webSdk().sdk;
    expect(await call(without, "shareAppMessage", { title: "来玩", query: "qz_uid=42" })).toEqual(["success", {}]);
    expect(await host.clipboard.readText()).toBe("https://game.example/play?qz_uid=42");
    expect(g.toasts).toEqual(["复制成功"]);
  });

  it("keep the screen on through the wake lock where present; a purchase fails with a clear message; other operations are missing", async () => {
    let locks = 0;
    const { sdk } = webSdk(page({ keepScreenOn: async () => void locks++ }));
    expect(await call(sdk, "setKeepScreenOn")).toEqual(["success", {}]);
    expect(locks).toBe(1);
    const [how, got] = await call(sdk, "iap", { cfg: { id: 3 } });
    expect([how, (got as { errMsg: string }).errMsg]).toEqual(["fail", "iap: there are no payments in the web build"]);
    // An unknown operation answers through `success` with code -1, so callers have to look at the
    // code and not only at which callback ran.
    expect(await call(sdk, "getUserProfile")).toEqual([
      "success",
      { code: -1, error: "[qz_sdk] [getUserProfile] not found" },
    ]);
    expect(await call(sdk, "set_baseUrl")).toEqual([
      "success",
      { code: -1, error: "[qz_sdk] [set_baseUrl] not found" },
    ]);
  });
});
