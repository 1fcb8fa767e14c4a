import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { __env__ } from "src/framework/boot/env";
import { FakeSdk, installSdk } from "../../../test/fixtures/player/fake-sdk";
import { CLOUD_DELAY_MS, CloudDataStorage } from "./cloud-data-storage";

let sdk: FakeSdk;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  sdk = new FakeSdk();
  installSdk(sdk);
  __env__.userData = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installSdk(null);
  __env__.userData = undefined;
});

const archive = { version: 4, user: { name: "a" } };
const gets = () => sdk.calls.filter((c) => c.method === "GET").length;

describe("the cloud copy at start-up", () => {
  it("takes the first good answer, caches it, and a second load asks nothing", async () => {
    sdk.saveGet = [{ fail: "busy" }, { success: archive }];
    const cloud = new CloudDataStorage();
    expect(await cloud.load()).toBe(archive);
    expect(gets()).toBe(2);
    expect(await cloud.load()).toBe(archive);
    expect(gets()).toBe(2);
    expect(__env__.userData).toBe(archive);
  });

  it("gives nothing after three failed tries", async () => {
    sdk.saveGet = [{ fail: "busy" }];
    expect(await new CloudDataStorage().load()).toBeNull();
    expect(gets()).toBe(3);
  });

  it.each([
    ["the not-found answer of a platform without the operation", { code: -1, error: "[qz_sdk] [save] not found" }],
    ["an error object", { code: 500, error: "server down" }],
    ["a text", "junk"],
    ["a list", [archive]],
    ["a record whose user is not an object", { version: 9, user: "x" }],
  ])("%s is no record and is not kept", async (_, answer) => {
    sdk.saveGet = [{ success: answer }];
    expect(await new CloudDataStorage().load()).toBeNull();
    expect(__env__.userData).toBeUndefined();
  });

  it("without any facade there is no record", async () => {
    installSdk(null);
    expect(await new CloudDataStorage().load()).toBeNull();
  });

  it("a preset cache that is not an archive is ignored", async () => {
    __env__.userData = { code: -1 };
    sdk.saveGet = [{ success: archive }];
    expect(await new CloudDataStorage().load()).toBe(archive);
  });
});

describe("sending the copy", () => {
  it("ten saves within 10 s send one POST 10 s after the first, carrying the version of that moment", async () => {
    const cloud = new CloudDataStorage();
    const live = { ...archive };
    for (let i = 0; i < 10; i++) {
      live.version++;
      cloud.save(live);
      await vi.advanceTimersByTimeAsync(900);
    }
    expect(sdk.posts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(CLOUD_DELAY_MS - 9000);
    expect(sdk.posts()).toHaveLength(1);
    expect(sdk.posts()[0].clientVersion).toBe(14);
    expect(sdk.posts()[0].jsonData).not.toBe(live);
    expect(sdk.posts()[0].jsonData.user).toBe(live.user);
  });

  it("an immediate save sends on the next turn when nothing is pending, and changes nothing while a send is pending", async () => {
    const cloud = new CloudDataStorage();
    cloud.save(archive, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.posts()).toHaveLength(1);
    cloud.save(archive);
    cloud.save(archive, true);
    await vi.advanceTimersByTimeAsync(CLOUD_DELAY_MS - 1);
    expect(sdk.posts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sdk.posts()).toHaveLength(2);
  });

  it("a POST that throws is ignored and the next save tries again", async () => {
    const cloud = new CloudDataStorage();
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
