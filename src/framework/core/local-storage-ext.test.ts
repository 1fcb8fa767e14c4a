/*
 * Checks how typed values are turned into stored text and back, and what callers get when a key is
 * absent, unusable or holds damaged content. Each test starts with a reset host. Some write
 * straight to the host storage, to plant text that the typed setters would not produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host, resetHost } from "engine/host";
import { localStorageExt as ls } from "./local-storage-ext";

beforeEach(() => resetHost());
afterEach(() => vi.restoreAllMocks());

describe("localStorageExt", () => {
  // The default passed below is true, so every false in this table proves that the stored text was
  // judged and the default ignored.
  it.each([
    ["yes", false],
    ["1", true],
    ["true", true],
    ["0", false],
  ])("getBoolean of a stored %j is %s", (stored, want) => {
    host.storage.setItem("k", stored);
    expect(ls.getBoolean("k", true)).toBe(want);
  });

  it("round-trips values and falls back to defaults for absent keys", () => {
    ls.setNumber("n", 4.5);
    ls.setObj("o", { a: [1] });
    ls.setBoolean("b", true);
    expect(ls.getNumber("n")).toBe(4.5);
    expect(ls.getObj("o")).toEqual({ a: [1] });
    expect(ls.getBoolean("b")).toBe(true);
    expect(ls.getString("none", "d")).toBe("d");
    expect(ls.getString("none", "")).toBeNull();
    expect(ls.getNumber("none", 7)).toBe(7);
    expect(ls.has("n")).toBe(true);
    ls.remove("n");
    expect(ls.has("n")).toBe(false);
  });

  it("damaged JSON gives null with a log; an empty key logs and does nothing", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    host.storage.setItem("o", "{broken");
    // The default covers absent keys only; text that fails to parse gives null even though a
    // default was passed.
    expect(ls.getObj("o", { x: 1 })).toBeNull();
    expect(log.mock.calls[0][0]).toMatch(/^\[Local Storage\] getObj error: /);
    ls.setString("", "x");
    expect(ls.has("")).toBe(false);
    expect(err).toHaveBeenCalledWith("[Local Storage] set error: key is null or undefined");
    expect(err).toHaveBeenCalledWith("[Local Storage] has error: key is null or undefined");
    // Only the planted entry is there, so the refused write left storage untouched.
    expect(host.storage.keys()).toEqual(["o"]);
  });
});
