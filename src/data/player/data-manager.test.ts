/*
 * Checks which copy of the archive a load settles on, when and what the service writes, the daily
 * reset and the summary sent to the server. Cases seed a local record and a cloud answer, load,
 * and then move the clock in exact steps, since saves go through timers. Spies that count writes
 * and hook calls are set after the load, because a load makes a save and a day check of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { __env__ } from "src/framework/app/env";
import { endWorld, World } from "../../../test/fixtures/player/world";
import { FakeSdk } from "../../../test/fixtures/player/fake-sdk";
import { FlakyStore } from "../../../test/fixtures/player/storage";
import { RECORD_SLICES } from "../../../test/fixtures/player/record-slices";
import { DATA_EVENTS } from "./data-events";

afterEach(endWorld);

/**
 * The name repeats the version, so the name found after a load tells which copy won.
 */
const rec = (version: number, extra: Record<string, unknown> = {}) => ({
  version,
  user: { name: `v${version}` },
  ...extra,
});

/**
 * Undefined means no stored record for local but a failed read for cloud; a cloud that answers
 * without a copy is passed as {}.
 */
function worldWith(local: unknown, cloud: unknown, loginUid?: string): World {
  const sdk = new FakeSdk();
  sdk.saveGet = cloud === undefined ? [{ fail: "none" }] : [{ success: cloud }];
  const w = new World({ sdk, loginUid });
  if (local !== undefined) w.put(local);
  return w;
}

describe("choosing the archive at load", () => {
  // Versions compare within one account: in the u2 case the cloud's 3 wins over a local 9. Where
  // both are 6 the cloud's name is cloud6, or either choice would show v6.
  it.each([
    ["local 5, cloud 7: the cloud", rec(5, { uid: "u1" }), rec(7, { uid: "u1" }), "u1", "v7", "cloud"],
    ["local 7, cloud 5: the local", rec(7, { uid: "u1" }), rec(5, { uid: "u1" }), "u1", "v7", "local"],
    [
      "both 6: the local",
      rec(6, { uid: "u1" }),
      { ...rec(6, { uid: "u1" }), user: { name: "cloud6" } },
      "u1",
      "v6",
      "local",
    ],
    ["another account's local record: the cloud", rec(9, { uid: "u2" }), rec(3, { uid: "u1" }), "u1", "v3", "cloud"],
    [
      "a local record without uid, older cloud of a later login: the local",
      rec(8),
      rec(4, { uid: "u1" }),
      "u1",
      "v8",
      "local",
    ],
    [
      "a local record without uid, newer cloud of a later login: the cloud",
      rec(8),
      rec(9, { uid: "u1" }),
      "u1",
      "v9",
      "cloud",
    ],
    ["no local record: the cloud", undefined, rec(4), "u1", "v4", "cloud"],
    [
      "a cloud record without a numeric version never wins",
      rec(2),
      { version: "99", user: { name: "junk" } },
      undefined,
      "v2",
      "local",
    ],
  ])("%s", async (_, local, cloud, uid, name, source) => {
    const w = worldWith(local, cloud, uid);
    const dm = await w.load();
    expect(dm.user.data.name).toBe(name);
    expect(dm.source).toBe(source);
    if (uid) expect(dm.data.uid).toBe(uid);
  });

  it("a new player gets version 1 and every slice with defaults; the first stored text has version 2", async () => {
    const w = worldWith(undefined, undefined);
    // The manager's own load ends in a save that is still waiting here, so memory has version 1.
    // writeData raises it before making the text, hence 2 in storage.
    await w.dm.load();
    expect(w.dm.data.version).toBe(1);
    expect(w.dm.source).toBe("new");
    expect(Object.keys(w.dm.data)).toEqual(expect.arrayContaining(RECORD_SLICES));
    expect("endless" in w.dm.data).toBe(false);
    await w.run(1000);
    expect(w.storedRecord()!.version).toBe(2);
  });

  it("an account switch takes the cloud, or an empty record, under the login uid", async () => {
    // The read fails, so there is no copy for u1, and the 999 gold of u2 must not pass to another
    // account.
    const w = worldWith(rec(9, { uid: "u2", bag: { items: { 10001: 999 } } }), undefined, "u1");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const dm = await w.load();
    expect(err).toHaveBeenCalledWith("switch account s_uid", "u1", "u2");
    expect(dm.data.uid).toBe("u1");
    expect(dm.bag.count(10001)).toBe(0);
  });

  it("drops jsonData, keeps unknown members, and makes a device id when none is known", async () => {
    const w = worldWith(undefined, { ...rec(3), jsonData: { x: 1 }, hint: "kept" });
    // Cleared after the world is built, because load keeps an id already set. The id is part of
    // the archive's storage key, so load settles it before reading the store.
    __env__.uuid = undefined;
    const dm = await w.load();
    expect("jsonData" in dm.data).toBe(false);
    expect(dm.data.hint).toBe("kept");
    const id = w.store.getItem("uuid")!;
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(__env__.uuid).toBe(id);
    expect(w.store.getItem(`${id}_data`)).toContain('"hint":"kept"');
  });

  it("a model whose init throws leaves the others initialised and the load completes", async () => {
    const w = worldWith(rec(3), undefined);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(w.dm.skin, "init").mockImplementation(() => {
      throw new Error("boom");
    });
    const dm = await w.load();
    expect(err.mock.calls.some((c) => String(c[0]).includes("SkinModel"))).toBe(true);
    // Both models come after the skin model in the initialisation order, so their default data
    // shows that the loop went on past the exception.
    expect(dm.colle.data.owned).toEqual([]);
    expect(dm.sd.getStage()).toBe(1);
  });
});

describe("writes", () => {
  it("five saves within half a second are written once, 1 s after the fifth", async () => {
    const w = worldWith(rec(3), undefined);
    const dm = await w.load();
    const before = w.storedRecord()!.version as number;
    const writes = vi.spyOn(dm.store, "write");
    for (let i = 0; i < 5; i++) {
      dm.save();
      await w.run(100);
    }
    // The saves fall at 0, 100, 200, 300 and 400 ms, and the last one puts the write at 1400. The
    // loop ends at 500, so 500 + 899 = 1399 is still one millisecond early.
    await w.run(899);
    expect(writes).not.toHaveBeenCalled();
    await w.run(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(w.storedRecord()!.version).toBe(before + 1);
  });

  it("an immediate save still runs on a later turn", async () => {
    const w = worldWith(rec(3), undefined);
    const dm = await w.load();
    const writes = vi.spyOn(dm.store, "write");
    dm.save(true);
    expect(writes).not.toHaveBeenCalled();
    await w.run(0);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["with onlineTime 0 olts is the engine's running seconds", 0, 0, 1234.9, 1234],
    ["with onlineTime 500 and 200 s since the last write it is 560", 500, 200, 0, 560],
  ])("%s", async (_, onlineTime, since, engineS, olts) => {
    const w = worldWith(rec(3), undefined);
    const dm = await w.load();
    dm.onlineReward.data.onlineTime = onlineTime;
    w.engine.ms = engineS * 1000;
    // The distance between the two times is what counts, so a negative value does no harm. Of the
    // 200 s passed a write adds at most 60: 500 + 60 = 560.
    dm._lastSaveTime = w.engine.ms - since * 1000;
    dm.writeData(false);
    expect(dm.data.olts).toBe(olts);
  });

  it("the stored text carries the olts and gold of the write before; the cloud copy the new ones", async () => {
    const w = worldWith(rec(3), {});
    const dm = await w.load();
    dm.bag.add(10001, 70);
    await w.run(1000);
    // writeData serialises first and sets olts and user.gold afterwards, so the text still has 0.
    // The cloud save follows those assignments and sends 70.
    expect((w.storedRecord()!.user as { gold: number }).gold).toBe(0);
    expect(dm.data.user.gold).toBe(70);
    await w.run(10_000);
    const post = w.sdk!.posts().at(-1)!;
    expect(post.jsonData.user).toMatchObject({ gold: 70 });
  });

  it("a store that refuses writes keeps the game on memory and writes again later", async () => {
    const store = new FlakyStore();
    const w = new World({ store });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const dm = await w.load();
    store.refuse = true;
    dm.bag.add(10001, 42);
    await w.run(1000);
    expect(dm.bag.count(10001)).toBe(42);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("refused"))).toBe(true);
    store.refuse = false;
    // The refused write schedules another one 5 s later. No further save is made here, so that
    // retry brings the 42 into storage.
    await w.run(5000);
    expect((w.storedRecord()!.bag as { items: Record<string, number> }).items[10001]).toBe(42);
  });
});

describe("the day change", () => {
  // UTC+8: local midnight of 2026-03-11 is 16:00 UTC on the 10th.
  const lateEvening = Date.UTC(2026, 2, 10, 15, 59, 0);

  it("does nothing at 23:59, runs every model's reset once after midnight, then nothing more that day", async () => {
    const w = new World({ startMs: lateEvening });
    const dm = await w.load();
    // The load already ran a check, and a new player's first check counts as a new day, so the
    // event stands at 1.
    expect(w.count(DATA_EVENTS.DAY_CHANGE)).toBe(1);
    const fish = vi.spyOn(dm.wFish, "daychanged");
    const kemu = vi.spyOn(dm.kemu, "daychanged");
    dm.checkDayChange();
    expect(w.count(DATA_EVENTS.DAY_CHANGE)).toBe(1);
    await w.run(61_000);
    // Called without its object, the function keeps its this because it is an arrow property. The
    // second call finds loginTS on the same day and stops before the reset.
    const check = dm.checkDayChange;
    check();
    check();
    expect(w.count(DATA_EVENTS.DAY_CHANGE)).toBe(2);
    expect(fish).toHaveBeenCalledTimes(1);
    expect(kemu).toHaveBeenCalledTimes(1);
    expect(dm.user.data.loginTS).toBe(w.gtime.ts);
  });

  it("polls every model's update at each check, also without a new day", async () => {
    const w = new World();
    const dm = await w.load();
    const upd = vi.spyOn(dm.battle, "update");
    // The update hooks run before the same-day test returns, so two checks give two calls although
    // no day has passed.
    dm.checkDayChange();
    dm.checkDayChange();
    expect(upd).toHaveBeenCalledTimes(2);
  });
});

describe("the player summary", () => {
  it("posts the summary fields to the server path 'player'", async () => {
    const w = worldWith(rec(3, { battle: { stage: 4, stage2: 2 } }), undefined, "u1");
    const dm = await w.load();
    w.engine.ms = 90_000;
    dm.sync_data();
    // The request is made without waiting for an answer, so it can be looked up at once. The
    // engine's 90_000 ms are reported as 90 seconds.
    const [call] = w.sdk!.serverCalls("player");
    expect(call.method).toBe("POST");
    expect(call.data).toMatchObject({
      uid: "u1",
      appId: "app-1",
      cuid: "dev1",
      stageId1: 4,
      stageId2: 2,
      phoneBrand: "Acme-P1",
      gameTotalTime: 90,
      openid: "op-1",
      level: 0,
    });
  });
});
