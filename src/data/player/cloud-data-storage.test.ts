/*
 * Drives `CloudDataStorage` against a scripted facade, with time moved by hand. The first block
 * covers `load`: its retries, its cache and what counts as a record. The second covers the path
 * from `save` through the delayed flush to the request and its outcome, and checks `postOutcome`
 * directly with a table of answers. The facade and the cache in `__env__.userData` are global, so
 * both are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { __env__ } from "src/framework/app/env";
import { FakeSdk, installSdk } from "../../../test/fixtures/player/fake-sdk";
import { postOutcome } from "./cloud-answers";
import { ANSWER_WAIT_MS, CLOUD_DELAY_MS, CloudDataStorage, type CloudOutcome } from "./cloud-data-storage";

let sdk: FakeSdk;
beforeEach(() => {
  // Only these two are faked, as the send delay and the answer guard run on them. Promises stay
  // real, which is why the tests use the async form of advancing: it lets promise callbacks run
  // between timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  sdk = new FakeSdk();
  installSdk(sdk);
  // `load` returns a cached archive without asking the facade, so a leftover from one test would
  // answer for the next.
  __env__.userData = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installSdk(null);
  __env__.userData = undefined;
});

/**
 * `cloudBase` is what makes a save of this record a POST; without it the storage would send a GET.
 */
const archive = { version: 4, user: { name: "a" }, cloudBase: 2 };
const gets = () => sdk.calls.filter((c) => c.method === "GET").length;
/**
 * Revision 0 stands for a cloud that answered but has no usable copy, unlike "unreadable", which
 * carries no revision at all.
 */
const none = { kind: "read", record: null, rev: 0 };

describe("the cloud copy at start-up", () => {
  it("takes the first good answer, caches it, and a second load asks nothing", async () => {
    // The answers are used in order: the failure costs one try and the second GET succeeds, hence
    // two calls.
    sdk.saveGet = [{ fail: "busy" }, { success: archive }];
    const cloud = new CloudDataStorage();
    const read = { kind: "read", record: archive, rev: 0 };
    expect(await cloud.load()).toEqual(read);
    expect(gets()).toBe(2);
    expect(await cloud.load()).toEqual(read);
    expect(gets()).toBe(2);
    // The cache holds the answered object itself, not a copy of it.
    expect(__env__.userData).toBe(archive);
  });

  it("takes the server's revision off the record", async () => {
    sdk.saveGet = [{ success: { ...archive, cloudRev: 7 } }];
    expect(await new CloudDataStorage().load()).toEqual({ kind: "read", record: archive, rev: 7 });
  });

  it("after three failed tries the cloud is unreadable, which is not the same as having no copy", async () => {
    // The single scripted failure serves all three tries, the limit set by `GET_TRIES`.
    sdk.saveGet = [{ fail: "busy" }];
    expect(await new CloudDataStorage().load()).toEqual({ kind: "unreadable" });
    expect(gets()).toBe(3);
  });

  it.each([
    ["the not-found answer of a platform without the operation", { code: -1, error: "[qz_sdk] [save] not found" }],
    ["an error object", { code: 500, error: "server down" }],
    ["a text", "junk"],
    ["a list", [archive]],
    ["a record whose user is not an object", { version: 9, user: "x" }],
  ])("%s is no record and is not kept", async (_, answer) => {
    // These answers arrive through `success`, so `load` does not retry them: only a failed call is
    // tried again. They are also kept out of the cache, which takes archives only.
    sdk.saveGet = [{ success: answer }];
    expect(await new CloudDataStorage().load()).toEqual(none);
    expect(__env__.userData).toBeUndefined();
  });

  it("a damaged copy is no record, but its revision is known", async () => {
    // The revision matters even without a record: on an outcome like this the keeper moves the
    // live record's base to it and sends the record from there.
    sdk.saveGet = [{ success: { version: 9, user: "x", cloudRev: 3 } }];
    expect(await new CloudDataStorage().load()).toEqual({ ...none, rev: 3 });
  });

  it("without any facade there is no record", async () => {
    // With no facade the call counts as answered with "not found", so the result is an empty read
    // at once and not "unreadable" after three tries.
    installSdk(null);
    expect(await new CloudDataStorage().load()).toEqual(none);
  });

  it("a preset cache that is not an archive is ignored", async () => {
    __env__.userData = { code: -1 };
    sdk.saveGet = [{ success: archive }];
    expect(await new CloudDataStorage().load()).toEqual({ kind: "read", record: archive, rev: 0 });
  });
});

describe("sending the copy", () => {
  it("ten saves within 10 s send one POST 10 s after the first, carrying the version of that moment", async () => {
    // The first save, at 0 ms, starts the timer and the other nine return early. The loop ends at
    // 9000 ms and the last 1000 ms reach the 10,000 ms delay. The version has risen from 4 to 14
    // by then, and 14 is sent because the record is read at the flush, not at the save.
    const cloud = new CloudDataStorage();
    const live = { ...archive, user: { name: "a" } };
    for (let i = 0; i < 10; i++) {
      live.version++;
      cloud.save(live);
      await vi.advanceTimersByTimeAsync(900);
    }
    expect(sdk.posts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(CLOUD_DELAY_MS - 9000);
    expect(sdk.posts()).toHaveLength(1);
    expect(sdk.posts()[0]).toMatchObject({ clientVersion: 14, baseRevision: 2 });
    // The body is a shallow copy: the top level is new, while slices such as `user` are still
    // shared with the live record.
    expect(sdk.posts()[0].jsonData).not.toBe(live);
    expect(sdk.posts()[0].jsonData.user).toBe(live.user);
  });

  it("an immediate save sends on the next turn when nothing is pending, and changes nothing while a send is pending", async () => {
    const cloud = new CloudDataStorage();
    cloud.save(archive, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.posts()).toHaveLength(1);
    // This save starts a full 10 s wait. The immediate one after it returns early because a send
    // is already pending, so the second POST goes out at 10,000 ms and not at 9999.
    cloud.save(archive);
    cloud.save(archive, true);
    await vi.advanceTimersByTimeAsync(CLOUD_DELAY_MS - 1);
    expect(sdk.posts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sdk.posts()).toHaveLength(2);
  });

  it("a record that knows no revision of the cloud asks for the stored copy instead of sending itself", async () => {
    const cloud = new CloudDataStorage();
    const seen: CloudOutcome[] = [];
    cloud.onOutcome = (o) => void seen.push(o);
    sdk.saveGet = [{ fail: "down" }, { success: { ...archive, cloudRev: 5 } }];
    const fresh = { version: 2, user: { name: "new" } };
    cloud.save(fresh, true);
    await vi.advanceTimersByTimeAsync(0);
    // The storage only reports the revision and does not write it to the record. As this handler
    // just collects outcomes, `fresh` still has no base and the second save asks again.
    cloud.save(fresh, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.posts()).toEqual([]);
    expect(seen).toEqual([{ kind: "unreadable" }, { kind: "read", record: archive, rev: 5 }]);
  });

  it("sends one request at a time: a copy due meanwhile goes after the answer; an answer that never comes counts as failed", async () => {
    const cloud = new CloudDataStorage();
    const seen: string[] = [];
    cloud.onOutcome = (o) => void seen.push(o.kind);
    let answers = 0;
    const held: (() => void)[] = [];
    // The promise returned here stays pending, so an answer can come only through the `success`
    // callback. The call is logged by hand because the mock replaces the method that would have
    // counted it.
    vi.spyOn(sdk, "invoke").mockImplementation((_, args) => {
      sdk.calls.push({ name: "save", method: "POST", data: (args as { data: unknown }).data });
      const n = ++answers;
      // The first request is answered late, the second never.
      if (n === 1)
        held.push(() => (args as { success: (a: unknown) => void }).success({ code: 200, data: { revision: 3 } }));
      return new Promise(() => {});
    });
    cloud.save(archive, true);
    await vi.advanceTimersByTimeAsync(0);
    // This copy falls due while the first request is open, so it is put aside and no second POST
    // appears yet.
    cloud.save(archive, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.posts()).toHaveLength(1);
    held.shift()!();
    // The answer settles the first request, which saves the waiting record again with a 0 ms
    // timer; this advance lets both happen.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["saved"]);
    expect(sdk.posts()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS);
    expect(seen).toEqual(["saved", "failed"]);
  });

  // The last column says whether the answer came through `success`, and is true when left out. It
  // separates two rows that both carry code -1: through `success` it means the platform has no
  // cloud, through `fail` only that this call was lost.
  it.each([
    ["stored at a revision", { code: 200, data: { savedAt: 1, bytes: 2, revision: 4 } }, { kind: "saved", rev: 4 }],
    ["stored by a host without revisions", { code: 200 }, { kind: "saved", rev: null }],
    [
      "refused with the stored copy",
      { code: 409, error: "save_conflict", data: { jsonData: archive, revision: 6 } },
      { kind: "conflict", record: archive, rev: 6 },
    ],
    [
      "refused with a damaged copy",
      { code: 409, error: "save_conflict", data: { jsonData: { user: 1 }, revision: 6 } },
      { kind: "conflict", record: null, rev: 6 },
    ],
    [
      "refused with none stored",
      { code: 409, error: "save_conflict", data: null },
      { kind: "conflict", record: null, rev: 0 },
    ],
    ["refused as too large", { code: 413, error: "save_too_large" }, { kind: "failed" }],
    ["of a platform without a cloud", { code: -1, error: "[qz_sdk] [save] not found" }, { kind: "absent" }],
    ["of a call that failed on the way", { code: -1, errMsg: "offline" }, { kind: "failed" }, false],
    ["a lost call", undefined, { kind: "failed" }],
    ["junk", "ok", { kind: "failed" }],
  ])("a POST answer %s", (_, answer, outcome, answered = true) => {
    expect(postOutcome(answer, answered)).toEqual(outcome);
  });

  it("a POST that throws is ignored and the next save tries again", async () => {
    const cloud = new CloudDataStorage();
    // Throws once, then the spy passes calls on to the fake. The throw has to settle the request
    // as failed; otherwise it would stay under way and the second save would wait behind it. Two
    // calls are made, but only the second is logged as a POST.
    const invoke = vi.spyOn(sdk, "invoke").mockImplementationOnce(() => {
      throw new Error("offline");
    });
    cloud.save(archive, true);
    await vi.advanceTimersByTimeAsync(0);
    cloud.save(archive, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(invoke).toHaveBeenCalledTimes(2);
    expect(sdk.posts()).toHaveLength(1);
  });
});
