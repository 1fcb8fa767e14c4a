/*
 * Starts one real game server for the whole block and checks which archive a data manager ends up
 * with when the device and the account's cloud copy differ. A test first plays `firstRun`, which
 * leaves a copy with 500 gold on the server, then starts the account again on a store that keeps
 * only the device key. The server outlives the single tests, so they avoid each other's copies by
 * using a new account name each time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "engine/host";
import { platformSettings } from "src/framework/platform/settings";
import type { QZSDKProxy } from "src/framework/platform/qz-sdk-proxy";
import { installSdk } from "../../../test/fixtures/player/fake-sdk";
import { endWorld, World } from "../../../test/fixtures/player/world";
import { loginVisitor, startGameServer, type TestServer } from "../../../test/fixtures/server/players";
import { op } from "../../../test/fixtures/server/web-facade";
import { CLOUD_DELAY_MS } from "./cloud-data-storage";

const GOLD = 10001;
let server: TestServer;
let accounts = 0;

// A real server on PGlite starts slowly on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
beforeAll(async () => {
  server = await startGameServer();
}, 60_000);
afterAll(() => server.close());
afterEach(endWorld);

/** A run of the game on `store` logged in as `account` through the web host, its local archive `local` (none: null). */
async function run(account: string, store: MemoryStore, local: Record<string, unknown> | null) {
  const v = await loginVisitor(server, store, account);
  const w = new World({ store, sdk: null, loginUid: v.uid });
  installSdk(v.sdk as never);
  if (local) w.put(local);
  // The facade has to be installed before this call, because the start-up read of the cloud goes
  // through it.
  await w.load();
  return { w, dm: w.dm, sdk: v.sdk as unknown as QZSDKProxy };
}

/** A store of the same device (its secret) with no archive in it. */
function emptiedStore(from: MemoryStore): MemoryStore {
  const s = new MemoryStore();
  // The key exists only once a login has run on `from`, so this is called after `firstRun`, not on
  // an untouched store.
  s.setItem(platformSettings.deviceKey, from.getItem(platformSettings.deviceKey)!);
  return s;
}

/**
 * `op` answers a pair: how the call ended (such as "success") and then the answer, which for a GET
 * is the stored record.
 */
const cloudCopy = async (sdk: QZSDKProxy) => (await op(sdk, "save", { method: "GET" }))[1] as Record<string, unknown>;

/** Plays a first run that saves 500 gold to the cloud; answers the device store and the cloud's version. */
async function firstRun(account: string): Promise<{ store: MemoryStore; version: number }> {
  const store = new MemoryStore();
  const { w, dm, sdk } = await run(account, store, { version: 3, user: { name: "Ann" } });
  expect(dm.source).toBe("local");
  dm.bag.addAll([GOLD, 500]);
  dm.save(true);
  await w.run(CLOUD_DELAY_MS);
  let version = 0;
  // The POST travels to a real server, so its arrival is polled for. The version is read from the
  // same answer that shows the 500 gold, so it belongs to that copy.
  await vi.waitFor(async () => {
    const cloud = await cloudCopy(sdk);
    expect((cloud.bag as { items: Record<string, number> } | undefined)?.items?.[GOLD]).toBe(500);
    version = cloud.version as number;
  });
  // The first world must end before the same test starts its second run; the `afterEach` would
  // come too late for that.
  endWorld();
  return { store, version };
}

describe("the player's cloud copy through the web host and the game server", () => {
  it.each([
    ["no local archive takes the cloud's", () => null, "cloud"],
    [
      "an older local archive gives way to the cloud's",
      (v: number) => ({ version: v - 1, user: { name: "Old" } }),
      "cloud",
    ],
    [
      "a local archive as new as the cloud's stays",
      (v: number) => ({ version: v, user: { name: "Here" }, bag: { items: { [GOLD]: 9 } } }),
      "local",
    ],
    [
      "a newer local archive stays",
      (v: number) => ({ version: v + 5, user: { name: "Here" }, bag: { items: { [GOLD]: 9 } } }),
      "local",
    ],
  ])("a fresh data manager of the same account: %s", async (_, local, source) => {
    // The counter keeps names apart within this file. `firstRun` expects its own local archive to
    // win, so the account must have no copy yet.
    const account = `cloud${++accounts}_${Date.now().toString(36)}`;
    const first = await firstRun(account);
    const { dm } = await run(account, emptiedStore(first.store), local(first.version));
    expect(dm.source).toBe(source);
    // The two sides hold different amounts, 500 in the cloud and 9 or none locally, so a mixture
    // of both records would show here. At equal versions the local record wins.
    expect(dm.bag.count(GOLD)).toBe(source === "cloud" ? 500 : 9);
    expect(dm.user.data.name).toBe(source === "cloud" ? "Ann" : "Here");
  });

  it("a start that cannot read the cloud leaves the account's copy whole, and a later start has it", async () => {
    const account = `unread${++accounts}_${Date.now().toString(36)}`;
    const first = await firstRun(account);
    const store = emptiedStore(first.store);
    const v = await loginVisitor(server, store, account);
    // Every read of the cloud fails; saves still reach the server.
    const real = v.sdk as unknown as QZSDKProxy;
    const readsFail = {
      invoke: (name: string, args: { method?: string; fail?: (e: unknown) => void }) => {
        if (args.method !== "GET") return real.invoke(name, args as never);
        // `fail` is called before the promise resolves, and the storage counts only the first
        // answer, so the later `undefined` is not taken for a successful read.
        args.fail?.({ code: -1, errMsg: "offline" });
        return Promise.resolve(undefined);
      },
      qzhttp: real.qzhttp.bind(real),
    };
    const w = new World({ store, sdk: null, loginUid: v.uid });
    installSdk(readsFail as never);
    const dm = await w.load();
    expect(dm.source).toBe("new");
    dm.bag.add(GOLD, 7);
    // Eleven seconds is longer than the 10 s cloud delay, so a save asked for at the start of this
    // stretch has been flushed by its end.
    await w.run(11_000);
    expect(dm.bag.count(GOLD)).toBe(7);
    // Read through `real`, since the installed facade fails every GET.
    const kept = await cloudCopy(real);
    expect([kept.version, (kept.bag as { items: Record<string, number> }).items[GOLD]]).toEqual([first.version, 500]);
    endWorld();

    // Same store as the run that played with 7 gold: the cloud's 500 has to win over what that run
    // left behind.
    const later = await run(account, store, null);
    expect(later.dm.bag.count(GOLD)).toBe(500);
    expect(later.dm.user.data.name).toBe("Ann");
  });

  it.each([
    ["an empty record", {}],
    ["a record without a user slice", { version: 999, bag: { items: { [GOLD]: 1 } } }],
    ["a user slice that is no object", { version: 999, user: "Ann" }],
  ])("a cloud copy holding %s never replaces local progress", async (_, damaged) => {
    const account = `damaged${++accounts}_${Date.now().toString(36)}`;
    const first = await firstRun(account);
    const store = emptiedStore(first.store);
    const posted = await loginVisitor(server, store, account);
    // Posted directly, past the client's own storage. The claimed version 999 is far above the
    // local 2, so a choice by version number alone would take the damaged copy.
    expect(
      (
        await op(posted.sdk as unknown as QZSDKProxy, "save", {
          method: "POST",
          data: { jsonData: damaged, clientVersion: 999 },
        })
      )[0],
    ).toBe("success");
    const local = { version: 2, user: { name: "Here" }, bag: { items: { [GOLD]: 9 } } };
    const { w, dm } = await run(account, store, local);
    expect([dm.source, dm.bag.count(GOLD), dm.user.data.name]).toEqual(["local", 9, "Here"]);
    // The check covers the stored record too, not only the live one, so the damaged copy has not
    // reached the device either.
    expect(w.storedRecord()).toMatchObject({ user: { name: "Here" }, bag: { items: { [GOLD]: 9 } } });
  });
});
