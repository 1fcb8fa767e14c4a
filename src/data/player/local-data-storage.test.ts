/*
 * Exercises the device-keyed text store against an in-memory host store. Each test starts with a
 * fresh store and the device id "devA", and the host and the console spies are put back
 * afterwards, so a refusing store or a changed id does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, resetHost, setHost } from "engine/host";
import { __env__ } from "src/framework/app/env";
import { FlakyStore } from "../../../test/fixtures/player/storage";
import { LocalDataStorage } from "./local-data-storage";

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  setHost({ storage: store });
  __env__.uuid = "devA";
});
afterEach(() => {
  resetHost();
  vi.restoreAllMocks();
});

describe("the local store", () => {
  it("keys each value by the device id read at the call, '_' and the key", async () => {
    const local = new LocalDataStorage();
    await local.setItem("data", "A");
    // The same wrapper goes on under a new id, so "B" must land in devB_data and leave devA_data
    // as it was.
    __env__.uuid = "devB";
    await local.setItem("data", "B");
    expect(store.getItem("devA_data")).toBe("A");
    expect(await local.getItem("data")).toBe("B");
    await local.removeItem("data");
    expect(store.getItem("devB_data")).toBeNull();
    expect(store.getItem("devA_data")).toBe("A");
  });

  it("gives null for a key never set", async () => {
    expect(await new LocalDataStorage().getItem("never")).toBeNull();
  });

  it("reports a store that refuses, without throwing at the caller", async () => {
    const flaky = new FlakyStore();
    flaky.refuse = true;
    setHost({ storage: flaky });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const local = new LocalDataStorage();
    // `write` tells of the refusal by returning false; `setItem` drops that result and still
    // resolves.
    expect(local.write("data", "x")).toBe(false);
    await expect(local.setItem("data", "x")).resolves.toBeUndefined();
    expect(err).toHaveBeenCalled();
  });
});
