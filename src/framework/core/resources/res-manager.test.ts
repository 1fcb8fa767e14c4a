/*
 * Runs the resource manager against an in-memory asset source, from splitting an address to
 * loading bundles, assets, folders and scenes. Every test starts with a reset asset manager and a
 * resolver that knows the game's bundles, so a bundle counts as loaded only once the test has
 * asked for it. Failures are checked by the null or empty result and by the logged error, since
 * the manager does not throw them at its caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { node, prefab, scene } from "engine/assets/builder";
import type { JsonAsset } from "engine/assets/data-assets";
import { memoryAssets, type MemorySource } from "engine/assets/memory-source";
import { setAssetSource } from "engine/assets/source";
import { Prefab, SceneAsset } from "engine/assets/tree-assets";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "./path-resolver";
import { ResManager } from "./res-manager";

let src: MemorySource;
const res = new ResManager();

beforeEach(() => {
  // The asset manager is shared state: without the reset, bundles loaded by one test would still
  // be there in the next and hide a missing load step.
  assetManager.reset();
  src = memoryAssets({
    resources: { "boot.json": '{"a":1}' },
    ui: {
      "main-panel.prefab.ts": { module: prefab(node("main-panel")) },
      "sub/row.prefab.ts": { module: prefab(node("row")) },
    },
    cfg: { "a.json": "[1]", "b.json": "[2]" },
    game: { "game1.scene.ts": { module: scene([node("Canvas")]) } },
  });
  setAssetSource(src);
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
});
afterEach(() => {
  // The resolver is a module-wide setting, so it goes back to one that knows no bundles.
  PathResolver.current = createDefaultPathResolver([]);
  setAssetSource(null);
  vi.restoreAllMocks();
});

describe("address resolution", () => {
  // Only the first slash splits, and only when the part before it is a known bundle. "game1" has
  // no slash and "nobundle" is not known, so both stay whole as paths in the default bundle.
  it.each([
    ["ui/main-panel", "ui", "main-panel"],
    ["game1", null, "game1"],
    ["nobundle/x/y", null, "nobundle/x/y"],
    ["ui/", "ui", ""],
    ["icon/item/10001/spriteFrame", "icon", "item/10001/spriteFrame"],
  ])("%s -> bundle %s, path %s", (addr, bundle, path) => {
    expect(res.resolve(addr)).toEqual({ bundle, path });
  });

  it("before the boot's resolver every address is in the default bundle; results are cached", () => {
    PathResolver.current = createDefaultPathResolver([]);
    expect(res.resolve("ui/main-panel")).toEqual({ bundle: null, path: "ui/main-panel" });
    // toBe compares identity: the second call must return the very object cached by the first.
    expect(res.resolve("ui/main-panel")).toBe(res.resolve("ui/main-panel"));
  });

  it("an empty address is logged every time and not cached", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(res.resolve("")).toEqual({ bundle: null, path: "" });
    res.resolve("");
    // The empty check comes before the cache lookup, so the second call logs again.
    expect(err).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalledWith("[res-manager] resolve address is empty");
  });
});

describe("loading", () => {
  it("loads the bundle first, then the asset, in one call; the callback sees it", async () => {
    const cb = vi.fn();
    // Nothing has loaded "ui" yet; load fetches the bundle itself before asking it for the asset.
    const p = await res.load<Prefab>("ui/main-panel", cb);
    expect(p).toBeInstanceOf(Prefab);
    expect(cb).toHaveBeenCalledWith(null, p);
    expect(res.getBundle("ui")).not.toBeNull();
    expect(await res.load("ui/main-panel")).toBe(p);
  });

  it("a missing path gives nothing and a [404] error to the callback; a throwing callback stays inside", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const cb = vi.fn();
    expect(await res.load("ui/nope", cb)).toBeNull();
    expect(cb.mock.calls[0][0].message).toBe("[404]ui/nope");
    expect(cb.mock.calls[0][1]).toBeNull();
    // The callback's error is caught and logged inside load, so the promise still resolves, here
    // to null because the path does not exist either.
    await expect(
      res.load("nobundle/zzz", () => {
        throw new Error("cb");
      }),
    ).resolves.toBeNull();
    expect(err).toHaveBeenCalled();
  });

  it("an unknown bundle is logged and gives nothing", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The resolver accepts "ghost" as a bundle name but the source has no such bundle, so the
    // failure comes from loading the bundle and not from resolving the address.
    PathResolver.current = createDefaultPathResolver(["ghost"]);
    expect(await res.loadBundle("ghost/")).toBeNull();
    expect(await res.load("ghost/x")).toBeNull();
    expect(await res.loadDir("ghost/")).toEqual([]);
    expect(err).toHaveBeenCalled();
  });

  it("loads the default bundle's assets and whole folders", async () => {
    expect(((await res.load<JsonAsset>("boot")) as JsonAsset).json).toEqual({ a: 1 });
    const dir = await res.loadDir<JsonAsset>("cfg/");
    // Sorting makes the check independent of the order in which the folder's assets arrive.
    expect(dir.map((a) => a.json).sort()).toEqual([[1], [2]]);
    expect(await res.loadDir("ui/nothing-here")).toEqual([]);
  });

  it("loadBundle takes 'game/' and 'game' alike", async () => {
    const a = await res.loadBundle("game/");
    expect(a?.name).toBe("game");
    expect(await res.loadBundle("game")).toBe(a);
  });

  it("preload and loadScene load the bundle they need first", async () => {
    res.preload("ui/sub/row");
    // preload returns nothing to await, so the test polls the source's list of reads until the
    // file shows up.
    await vi.waitFor(() => expect(src.reads).toContain("ui/sub/row.prefab.ts"));
    res.preload("icon/");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await res.loadScene("game1")).toBeNull(); // "game" not loaded yet: not found by name
    // A plain scene name is looked up among loaded bundles only, so the same call succeeds once
    // "game" is in.
    await res.loadBundle("game");
    const sc = await res.loadScene("game1");
    expect(sc).toBeInstanceOf(SceneAsset);
    expect(err).toHaveBeenCalled();
  });
});
