/*
 * Runs the web host end to end against a real game server: the facade logs in, calls the API and
 * saves, while each test checks both the answers and the recorded HTTP exchanges. One server
 * serves the whole file, so accounts and its clock carry over from test to test. The host, the
 * exchange log, the device store and the app globals are made anew before each test. Tests that
 * read `wire` by index rely on the login being the first exchange.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { host, MemoryClipboard, MemoryStore, resetHost, setHost } from "engine/host";
import { call, startTestServer, type TestServer } from "../../../../server/test/harness";
import { fakeModels, installAppGlobals, type AppGlobals } from "../../../../test/platform/fakes";
import {
  op,
  recordingHttp,
  testPage,
  visitorLogin,
  webFacade,
  type Exchange,
} from "../../../../test/fixtures/server/web-facade";
import { QZSDKProxy } from "../qz-sdk-proxy";
import { WebHost } from "./web-host";
import { platformSettings } from "../settings";

/**
 * Shared by all tests below, so server-side state left by one test is still there in the next.
 */
let server: TestServer;
/**
 * The recorder is given this very array, so a test that wants to forget earlier exchanges must
 * empty it in place.
 */
let wire: Exchange[];
let store: MemoryStore;
let g: AppGlobals;
let output: string[];
let accounts = 0;

// A real server on PGlite starts slowly on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
beforeAll(async () => {
  server = await startTestServer();
}, 60_000);
afterAll(() => server.close());

beforeEach(() => {
  wire = [];
  store = new MemoryStore();
  setHost({ storage: store, clipboard: new MemoryClipboard(), http: recordingHttp(wire) });
  g = installAppGlobals(fakeModels());
  output = [];
  // Captures the console instead of printing it, with non-string arguments as JSON, so that a test
  // can search everything logged for a leaked session key.
  for (const level of ["log", "warn", "error", "info"] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...a: unknown[]) => void output.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" ")),
    );
  }
});

afterEach(() => {
  resetHost();
  g.restore();
  vi.restoreAllMocks();
});

/**
 * The counter separates accounts within a run and the time stamp separates runs. Reusing a name
 * would fail: each test starts with an empty store, hence a new device secret, and the server
 * refuses a claimed account on another secret.
 */
const account = () => `web${++accounts}_${Date.now().toString(36)}`;
/**
 * Session keys of the logins recorded so far, in order; a login that was refused gives an empty
 * string.
 */
const sessionKeys = () =>
  wire
    .filter((x) => x.url === "/api/login")
    .map((x) => (x.answer as { data?: { session_key?: string } }).data?.session_key ?? "");

/**
 * Logs in through a new facade and fails the test at once if that is refused. Passing an earlier
 * name while the store is unchanged acts as a later run on the same device.
 */
async function loggedIn(name = account()) {
  const sdk = webFacade(server.url);
  const [how, got] = await visitorLogin(sdk, name);
  expect(how).toBe("success");
  return { sdk, name, record: got as { uid: string; openid: string } };
}

describe("the web host against the game server: login", () => {
  it("fills __env__.data with the login record; the session key rides only in the Authorization header", async () => {
    const { sdk } = await loggedIn();
    const login = wire[0];
    expect(login).toMatchObject({
      method: "POST",
      url: "/api/login",
      auth: undefined,
      status: 200,
      body: { anonymousCode: "test", device: store.getItem(platformSettings.deviceKey) },
    });
    const { session_key: key, ...record } = (login.answer as { data: Record<string, unknown> }).data;
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The game's copy has the uid as a string, whatever type the server sent, and has no session
    // key.
    expect(g.__env__.data).toEqual({ ...record, uid: String(record.uid) });

    await sdk.qzhttp("friend/get", { method: "GET", data: { versionNo: -1 } });
    expect(wire[1].auth).toBe(`Bearer ${key}`);
    // Gathers the places where the key could leak on the client: stored entries, console output
    // and the app's environment record.
    const everything = [
      ...store.keys().map((k) => `${k}=${store.getItem(k)}`),
      ...output,
      JSON.stringify(g.__env__),
    ].join("\n");
    expect(everything).not.toContain(key as string);
  });

  it("a claimed account is refused on another device secret, with the server's word; __env__.data stays the owner's", async () => {
    const { name, record } = await loggedIn();
    // A copy, so that the comparison after the refused login would also notice a change made
    // inside the same object.
    const owner = { ...(g.__env__.data as object) };
    // An empty store makes the host create another device secret, which is what turns this login
    // into one from a foreign device.
    setHost({ storage: new MemoryStore() });
    const [how, got] = await visitorLogin(webFacade(server.url), name);
    expect(how).toBe("fail");
    expect(got).toMatchObject({ code: 403 });
    expect(wire.at(-1)!.answer).toMatchObject({ code: 403, error: "account_claimed" });
    expect(g.__env__.data).toEqual(owner);
    // The owner's device still gets in, to the same player.
    setHost({ storage: store });
    expect((await loggedIn(name)).record.uid).toBe(record.uid);
  });
});

describe("the web host against the game server: paths", () => {
  it("GET fields go in the query, POST fields in a JSON body; refusals reach success as the server's answer", async () => {
    const { sdk, record } = await loggedIn();
    expect(await sdk.qzhttp("friend/update", { method: "POST", data: { name: "Ann", avatar: "", charm: 0 } })).toEqual({
      code: 200,
      data: null,
    });
    expect(await sdk.qzhttp("friend/other", { method: "GET", data: { otherUid: record.uid } })).toEqual({
      code: 200,
      data: { uid: record.uid, name: "Ann", avatar: "", charm: 0 },
    });
    // Skips the login at index 0. The GET has its field in the address and a null body, while the
    // POST keeps a bare address.
    expect(wire.slice(1).map((x) => [x.method, x.url, x.body])).toEqual([
      ["POST", "/api/friend/update", { name: "Ann", avatar: "", charm: 0 }],
      ["GET", `/api/friend/other?otherUid=${record.uid}`, null],
    ]);
    // Befriending oneself is an easy way to get a refusal: code 400 still arrives in the success
    // callback, since the server did answer.
    const answers: unknown[] = [];
    await sdk.qzhttp("friend/request", {
      method: "POST",
      data: { otherUid: record.uid },
      success: (a) => answers.push(a),
    });
    expect(answers).toEqual([expect.objectContaining({ code: 400, error: "self" })]);
  });

  it("an invitation: the token the inviter's session asked for rides the copied link, and the opened link's query accepts with it", async () => {
    const inviter = await loggedIn();
    const { data } = (await inviter.sdk.qzhttp("friend/invite", { method: "POST", data: {} })) as {
      data: { invite: string };
    };
    // Waits for the share to report success, because the link is read from the clipboard right
    // afterwards.
    await new Promise(
      (done) => void inviter.sdk.share_randImage({ success: done }, { qz_friend: 1, qz_invite: data.invite }),
    );
    const query = Object.fromEntries(new URL(await host.clipboard.readText()).searchParams);
    expect(query).toMatchObject({ qz_friend: "1", qz_invite: data.invite });

    // Built by hand so that the guest starts with the query of the opened link, as a page launched
    // from it would.
    const guest = new QZSDKProxy(new WebHost(testPage(), { serverBase: server.url, query }));
    expect((await visitorLogin(guest, account()))[0]).toBe("success");
    const invite = (guest.launchOptions!.query as Record<string, string>).qz_invite;
    const accept = (with_: string) =>
      guest.qzhttp("friend/accept", {
        method: "POST",
        data: { otherUid: inviter.record.uid, share: true, invite: with_ },
      });
    // Changes only the first character, choosing B when it is already A, so the forged token
    // always differs from the real one. It is tried first, which also shows that a refused attempt
    // does not use up the invitation.
    expect(await accept(invite[0] === "A" ? `B${invite.slice(1)}` : `A${invite.slice(1)}`)).toMatchObject({
      code: 403,
      error: "bad_invite",
    });
    expect(await accept(invite)).toEqual({ code: 200, data: { accepted: [inviter.record.uid] } });
  });

  it("timestamp answers the server's clock", async () => {
    const { sdk } = await loggedIn();
    // An exact match is possible because the test server runs on a clock that the test can read
    // and set.
    expect(await op(sdk, "timestamp")).toEqual(["success", { code: 200, data: server.clock.now }]);
  });

  it("the cloud copy: none reads as an empty record; a POST is read back unwrapped with its revision, also by a later run of the same device", async () => {
    const { sdk, name } = await loggedIn();
    // Comes before any save, so this covers a new player with no stored copy.
    expect(await op(sdk, "save", { method: "GET" })).toEqual(["success", {}]);
    const record = { version: 4, user: { name: "Ann", gold: 12 }, bag: { items: { 10001: 3 } } };
    const [posted, answer] = await op(sdk, "save", { method: "POST", data: { jsonData: record, clientVersion: 4 } });
    expect([posted, (answer as { code: number }).code]).toEqual(["success", 200]);
    expect(wire.at(-1)!.body).toEqual({ jsonData: record, clientVersion: 4 });
    expect(await op(sdk, "save", { method: "GET" })).toEqual(["success", { ...record, cloudRev: 1 }]);
    // A new facade with the same name and the same store, so the device secret matches and the
    // server gives back the same player's copy.
    const later = (await loggedIn(name)).sdk;
    expect(await op(later, "save", { method: "GET" })).toEqual(["success", { ...record, cloudRev: 1 }]);
    // A copy not made from the stored one is refused, and the refusal carries that one.
    const [refused, got] = await op(later, "save", {
      method: "POST",
      data: { jsonData: { version: 9 }, clientVersion: 9, baseRevision: 0 },
    });
    // The stored copy is at revision 1 and the request claims to build on 0, so it is a conflict.
    // Unlike the refusal in the friend request test, this one reaches the fail callback.
    expect([refused, got]).toEqual([
      "fail",
      expect.objectContaining({
        code: 409,
        error: "save_conflict",
        data: expect.objectContaining({ jsonData: record, revision: 1 }),
      }),
    ]);
  });

  it("a copy over the limit fails with the server's word and keeps the stored one", async () => {
    const { sdk } = await loggedIn();
    const record = { version: 2, user: { name: "Bo" } };
    await op(sdk, "save", { method: "POST", data: { jsonData: record, clientVersion: 2 } });
    // The padding alone is 257 · 1024 = 263,168 characters, enough to pass the limit whatever the
    // rest of the record weighs.
    const [how, got] = await op(sdk, "save", {
      method: "POST",
      data: { jsonData: { version: 3, user: { pad: "x".repeat(257 * 1024) } }, clientVersion: 3 },
    });
    expect([how, got]).toEqual(["fail", expect.objectContaining({ code: 413, error: "save_too_large" })]);
    // Still revision 1: the refused save neither replaced the copy nor raised its revision.
    expect(await op(sdk, "save", { method: "GET" })).toEqual(["success", { ...record, cloudRev: 1 }]);
  });
});

describe("the web host against the game server: a lapsed session", () => {
  // Two ways to lose a session: moving the server's clock 31 days on, or deleting the session
  // rows. Both touch the shared server and are not undone, which is harmless as long as each test
  // logs in for itself.
  it.each([
    ["expired", async () => void (server.clock.now += 31 * 86_400_000)],
    // Before its first use, so that no cache of the server still knows it.
    ["unknown to the server", async () => void (await server.game.store.query("DELETE FROM sessions"))],
  ])("a session %s logs in again once and repeats the call", async (_, lapse) => {
    const { sdk, record } = await loggedIn();
    await lapse();
    // Empties the array in place; assigning a new one would leave the recorder writing to the old.
    // From here on, index 0 is the call that meets the lapsed session.
    wire.length = 0;
    expect(await sdk.qzhttp("friend/update", { method: "POST", data: { name: "Cy", avatar: "" } })).toEqual({
      code: 200,
      data: null,
    });
    // The whole repair as seen on the wire: the refused call, one login, and the same call again.
    // The caller sees only the last answer.
    expect(wire.map((x) => [x.url, x.status, (x.answer as { error?: string }).error])).toEqual([
      ["/api/friend/update", 401, "session_invalid"],
      ["/api/login", 200, undefined],
      ["/api/friend/update", 200, undefined],
    ]);
    // The log was cleared after the first login, so the first key found belongs to the repeated
    // login.
    const [fresh] = sessionKeys();
    expect(wire[2].auth).toBe(`Bearer ${fresh}`);
    // The new session serves the next calls without another login.
    expect(await sdk.qzhttp("friend/other", { method: "GET", data: { otherUid: record.uid } })).toMatchObject({
      code: 200,
      data: { name: "Cy" },
    });
    expect(wire.filter((x) => x.url === "/api/login")).toHaveLength(1);
    // Calls the server directly with the new key, without the web host, to show that the key
    // itself is accepted.
    expect((await call(server, "GET", "/api/timestamp", undefined, fresh)).status).toBe(200);
  });
});
