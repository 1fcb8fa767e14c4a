/*
 * Checks builtinEnv through its two arguments and the host's storage: the first decides debug, the
 * second the switches, and the stored uuid the device id. The host is shared state, so it is reset
 * after each test to keep one case's store out of the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStore, resetHost, setHost } from "engine/host";
import { builtinEnv } from "./env";
import { CLIENT_ID } from "./settings";

afterEach(() => resetHost());

describe("built-in environment record", () => {
  it("has debug on in development and off in the production build", () => {
    expect(builtinEnv(false).debug).toBe(true);
    expect(builtinEnv(true).debug).toBe(false);
  });

  it("takes the device id from storage and leaves it absent (and unstored) when there is none", () => {
    const store = new MemoryStore();
    setHost({ storage: store });
    const fresh = builtinEnv();
    // Tests for the key itself, since a uuid present but undefined would also read as undefined.
    expect("uuid" in fresh).toBe(false);
    expect(store.getItem("uuid")).toBeNull();
    store.setItem("uuid", "d1");
    // Storage is read on each call, so a new record picks up the id just stored.
    expect(builtinEnv().uuid).toBe("d1");
  });

  it("switches the entries only a mini-game host serves off on the web host, and leaves the ad shop on", () => {
    const on = (webHost: boolean) => builtinEnv(false, webHost).switches;
    expect(on(false)).toEqual({ 粉丝群: 1, 福利群: 1, 游戏圈: 1, 侧边栏: 1, 添加桌面: 1, 广告商店: 1 });
    expect(on(true)).toEqual({ 粉丝群: 0, 福利群: 0, 游戏圈: 0, 侧边栏: 0, 添加桌面: 0, 广告商店: 1 });
  });

  it("sends the client id of the settings", () => {
    expect(builtinEnv().clientId).toBe(CLIENT_ID);
    expect(CLIENT_ID).toMatch(/^[0-9a-f]{32}$/);
  });
});
