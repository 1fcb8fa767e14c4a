/*
 * Runs the player data service against a scripted cloud and checks which record survives when
 * reads fail, a copy is refused or the page goes. A test queues replies on a FakeSdk, builds a
 * World on it, loads, changes the bag and moves the clock, then compares the stored record, the
 * posts and the restarts. The revision links the cases: the number last agreed with the cloud is
 * kept as cloudBase and sent as baseRevision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "engine/host";
import { endWorld, World } from "../../../test/fixtures/player/world";
import { FakeSdk, type Reply } from "../../../test/fixtures/player/fake-sdk";
import { CLOUD_DELAY_MS } from "./cloud-data-storage";
import { DATA_EVENTS } from "./data-events";

const GOLD = 10001;
/**
 * Its cloudLine differs from the fresh uuid that a load gives its own record, so this copy reads
 * as the work of another device.
 */
const account = {
  version: 7,
  uid: "u1",
  user: { name: "Ann" },
  bag: { items: { [GOLD]: 500 } },
  battle: { stage: 1 },
  cloudLine: "other-device",
};
const conflict = (jsonData: unknown, revision: number): Reply => ({
  fail: { code: 409, error: "save_conflict", data: { jsonData, revision } },
});
const stored = (revision: number): Reply => ({ success: { code: 200, data: { revision } } });

// The void matters: vitest runs a function returned from beforeEach as cleanup, and the mock
// returned here is itself a function.
beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterEach(endWorld);

function world(sdk: FakeSdk, store = new MemoryStore()): World {
  return new World({ sdk, store, loginUid: "u1" });
}
/** Long enough for a pending copy to go and its answer to be acted on. */
const CLOUD_ROUND = CLOUD_DELAY_MS + 100;
const goldOf = (r: Record<string, unknown> | null) =>
  (r?.bag as { items: Record<string, number> } | undefined)?.items[GOLD] ?? 0;

describe("a start that cannot read the cloud", () => {
  it("keeps play local, never posts over the account, and takes the account's copy once the cloud answers", async () => {
    const sdk = new FakeSdk();
    // Three failed reads at start, a fourth at the first send, then the account's copy.
    sdk.saveGet = [
      { fail: "down" },
      { fail: "down" },
      { fail: "down" },
      { fail: "down" },
      { success: { ...account, cloudRev: 4 } },
    ];
    const w = world(sdk);
    const dm = await w.load();
    expect(dm.source).toBe("new");
    dm.bag.add(GOLD, 20);
    await w.run(CLOUD_ROUND);
    expect(goldOf(w.storedRecord())).toBe(20);
    expect(w.reloads).toBe(0);
    dm.bag.add(GOLD, 5);
    await w.run(CLOUD_ROUND);
    expect(sdk.posts()).toEqual([]);
    // The account's copy is now the stored record, this run's play kept aside; the game starts again.
    expect(w.storedRecord()).toMatchObject({ user: { name: "Ann" }, bag: { items: { [GOLD]: 500 } }, cloudBase: 4 });
    expect(goldOf(JSON.parse(w.stored("data.displaced")!))).toBe(25);
    expect(w.reloads).toBe(1);
    // The failed read at the first send was said once (and retried), then the copy taken.
    expect(w.emitted.filter(([n]) => n === DATA_EVENTS.POP_TEXT)).toEqual([
      [DATA_EVENTS.POP_TEXT, ["云存档没能同步，稍后自动重试"]],
      [DATA_EVENTS.POP_TEXT, ["云端有更新的存档，正在载入"]],
    ]);
    // Nothing of the old run is written after it gave way.
    dm.bag.add(GOLD, 1);
    await w.run(CLOUD_ROUND);
    expect(goldOf(w.storedRecord())).toBe(500);
    expect(sdk.posts()).toEqual([]);

    endWorld();
    const again = new FakeSdk();
    again.saveGet = [{ success: { ...account, cloudRev: 4 } }];
    const next = await world(again, w.store as MemoryStore).load();
    // The copy taken over is now this device's own record, so the next start settles on it as
    // local although the cloud offers the same account.
    expect([next.source, next.bag.count(GOLD)]).toEqual(["local", 500]);
  });

  it("with no copy in the cloud, the local play is sent from revision 0 once a read answers", async () => {
    const sdk = new FakeSdk();
    // An empty success means the cloud answered and holds no copy, unlike a failed read, so
    // sending from revision 0 is allowed.
    sdk.saveGet = [{ fail: "down" }, { fail: "down" }, { fail: "down" }, { success: {} }];
    sdk.savePost = () => stored(1);
    const w = world(sdk);
    const dm = await w.load();
    dm.bag.add(GOLD, 20);
    await w.run(CLOUD_ROUND);
    expect(sdk.posts()).toEqual([
      expect.objectContaining({
        baseRevision: 0,
        jsonData: expect.objectContaining({ bag: { items: { [GOLD]: 20 } } }),
      }),
    ]);
    expect(w.storedRecord()!.cloudBase).toBe(1);
    expect(w.reloads).toBe(0);
  });

  it("a local record that knows its revision keeps being sent from it while reads fail", async () => {
    const sdk = new FakeSdk();
    sdk.savePost = () => stored(6);
    const w = world(sdk);
    // With cloudBase 5 on record the game knows which cloud copy its play builds on, so it can
    // send without a successful read first.
    w.put({ ...account, cloudBase: 5, cloudLine: "earlier-run" });
    const dm = await w.load();
    expect([dm.source, dm.bag.count(GOLD)]).toEqual(["local", 500]);
    await w.run(CLOUD_ROUND);
    expect(sdk.posts().map((p) => p.baseRevision)).toEqual([5]);
    expect(w.storedRecord()!.cloudBase).toBe(6);
  });
});

describe("a copy the server refused", () => {
  it("because another device saved: that device's copy is taken and the game starts again", async () => {
    const sdk = new FakeSdk();
    sdk.saveGet = [{ success: {} }];
    sdk.savePost = () => conflict(account, 3);
    const w = world(sdk);
    const dm = await w.load();
    dm.bag.add(GOLD, 9);
    await w.run(CLOUD_ROUND);
    expect(sdk.posts()).toHaveLength(1);
    expect(w.reloads).toBe(1);
    expect(w.storedRecord()).toMatchObject({ bag: { items: { [GOLD]: 500 } }, cloudBase: 3 });
    expect(goldOf(JSON.parse(w.stored("data.displaced")!))).toBe(9);
  });

  it("because the stored copy is this run's own (its answer was lost): sent again from that revision", async () => {
    const sdk = new FakeSdk();
    sdk.saveGet = [{ success: {} }];
    let n = 0;
    // The first post is refused with its own record as the stored copy, as if only the answer had
    // been lost. The cloudLine in it is this run's, so nothing gives way: 3 becomes the next base.
    sdk.savePost = (data) => (++n === 1 ? conflict(data.jsonData, 3) : stored(4));
    const w = world(sdk);
    const dm = await w.load();
    dm.bag.add(GOLD, 9);
    await w.run(CLOUD_ROUND);
    expect(sdk.posts().map((p) => p.baseRevision)).toEqual([0, 3]);
    expect(w.reloads).toBe(0);
    expect(w.storedRecord()).toMatchObject({ bag: { items: { [GOLD]: 9 } }, cloudBase: 4 });
  });

  it("with a damaged copy stored: this record is sent over it from its revision", async () => {
    const sdk = new FakeSdk();
    sdk.saveGet = [{ success: {} }];
    let n = 0;
    // A user that is a string makes the stored copy unusable, yet its revision 8 is still needed
    // as the base of the second post.
    sdk.savePost = () => (++n === 1 ? conflict({ user: "junk" }, 8) : stored(9));
    const w = world(sdk);
    await w.load();
    await w.run(CLOUD_ROUND);
    expect(sdk.posts().map((p) => p.baseRevision)).toEqual([0, 8]);
    expect(w.storedRecord()!.cloudBase).toBe(9);
  });
});

describe("leaving the page", () => {
  it("a payout is written at once, without waiting for the coalesced write", async () => {
    const w = world(new FakeSdk());
    const dm = await w.load();
    dm.battle.data.stage = 1;
    dm.save();
    // The payout replaces the one-second timer set by save() with a zero delay. A write serialises
    // the whole archive, so the stage change waiting beside it is stored too.
    dm.bag.addAll([GOLD, 60]);
    await w.run(0);
    expect(w.storedRecord()).toMatchObject({ battle: { stage: 1 }, bag: { items: { [GOLD]: 60 } } });
  });

  it("a change waiting for its write is written when the page is hidden, and the pending copy is sent", async () => {
    const sdk = new FakeSdk();
    sdk.saveGet = [{ success: {} }];
    const w = world(sdk);
    const dm = await w.load();
    const posts = sdk.posts().length;
    dm.bag.add(GOLD, 40);
    await w.run(0);
    expect(dm.bag.tryUse(GOLD, 15)).toBe(true);
    // Nothing is awaited between hiding and the checks, so the local write and the post both have
    // to happen inside the hide callback. Both must show 40 - 15 = 25.
    w.hide();
    expect(goldOf(w.storedRecord())).toBe(25);
    expect(sdk.posts()).toHaveLength(posts + 1);
    expect(goldOf(sdk.posts().at(-1)!.jsonData)).toBe(25);
  });

  it("with nothing waiting, hiding the page writes nothing", async () => {
    const w = world(new FakeSdk());
    const dm = await w.load();
    // The fixture's load leaves no save pending, so the hide callback finds no timer to cut short
    // and skips writeData.
    const writes = vi.spyOn(dm.store, "write");
    w.hide();
    expect(writes).not.toHaveBeenCalled();
  });
});

describe("a cloud that cannot be reached", () => {
  it("says so once, sends again by itself ever less often until a copy goes through, and says so again at the next failure", async () => {
    const sdk = new FakeSdk();
    sdk.saveGet = [{ success: { ...account, cloudRev: 0, bag: { items: {} }, version: 0 } }];
    // Used in order: two failures, a success that ends the first outage, then a failure that
    // begins a second one.
    const replies: Reply[] = [{ fail: "down" }, { fail: "down" }, stored(1), { fail: "down" }];
    sdk.savePost = () => replies.shift() ?? stored(9);
    const w = world(sdk);
    const dm = await w.load();
    const toasts = () => w.emitted.filter(([n]) => n === DATA_EVENTS.POP_TEXT).map(([, a]) => a[0]);
    const posts = () => sdk.posts().length;
    dm.bag.add(GOLD, 20);
    await w.run(CLOUD_ROUND);
    expect([posts(), toasts()]).toEqual([1, ["云存档没能同步，稍后自动重试"]]);
    // Tried again after the usual delay, then after twice that.
    await w.run(CLOUD_ROUND);
    expect(posts()).toBe(2);
    // Counted from the change, posts go out at about 1, 2 and 4 delays. This step ends near 3
    // delays, still inside the doubled pause, and the next one passes 4.
    await w.run(CLOUD_DELAY_MS - 200);
    expect(posts()).toBe(2);
    await w.run(CLOUD_ROUND);
    expect(posts()).toBe(3);
    // Stored: no more tries, and nothing more was said.
    await w.run(4 * CLOUD_ROUND);
    expect([posts(), toasts()]).toEqual([3, ["云存档没能同步，稍后自动重试"]]);
    // The copy that went through ended the first outage, so this new failure is announced again;
    // without that reset it would pass in silence.
    dm.bag.add(GOLD, 1);
    await w.run(CLOUD_ROUND);
    expect(toasts()).toEqual(["云存档没能同步，稍后自动重试", "云存档没能同步，稍后自动重试"]);
  });
});
