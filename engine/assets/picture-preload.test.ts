/*
 * Checks which pictures a preload hands to the picture loader, and that doing so takes no
 * references. Each test gets a fresh manager with the in-memory ui bundle already loaded, and a
 * loader that only records the frames it is given. A preload reports through its callback, which a
 * helper turns into a promise, and the recorded frames are then compared by URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "engine/ui/sprite";
import { AssetManager } from "./asset-manager";
import { asset, comp, node, prefab, scene, use, type NodeData } from "./builder";
import { memoryAssets } from "./memory-source";
import { picturesOf, setPictureLoader } from "./picture-preload";
import { setAssetSource } from "./source";
import { SpriteFrame } from "./sprite-frame";

/**
 * One child per picture, each with its own sprite, so shows("top", "ui/a", "ui/b", "ui/a") gives
 * top0, top1 and top2, two of which name the same picture.
 */
const shows = (name: string, ...pictures: string[]): NodeData =>
  node(name, {
    children: pictures.map((p, i) =>
      node(`${name}${i}`, { components: [comp(Sprite, { spriteFrame: asset(p, SpriteFrame) })] }),
    ),
  });

// A panel naming a picture twice and nesting a prefab that shares one of them; a scene that uses the panel.
const FILES = {
  ui: {
    "a.png": { width: 4, height: 4 },
    "b.png": { width: 4, height: 4 },
    "c.png": { width: 4, height: 4 },
    "d.png": { width: 4, height: 4 },
    "row.prefab.ts": { module: prefab(shows("row", "ui/b", "ui/c")) },
    "panel.prefab.ts": {
      module: prefab(node("panel", { children: [shows("top", "ui/a", "ui/b", "ui/a"), use("ui/row")] })),
    },
    "home.scene.ts": { module: scene([shows("bg", "ui/d"), use("ui/panel")]) },
  },
};

/**
 * Sorted, so the tests do not depend on the order of the walk over dependencies.
 */
const urls = (frames: readonly SpriteFrame[]) => frames.map((f) => f.url).sort();
let am: AssetManager;
let asked: SpriteFrame[];

beforeEach(async () => {
  setAssetSource(memoryAssets(FILES));
  am = new AssetManager();
  await am.loadBundleAsync("ui");
  asked = [];
  setPictureLoader((f) => asked.push(f));
});
afterEach(() => setPictureLoader(null));

/**
 * Resolves with the callback's error instead of rejecting, so a test can expect null or look at
 * the message.
 */
const preloaded = (start: (done: (err: Error | null) => void) => void) =>
  new Promise<Error | null>((resolve) => start(resolve));

describe("pictures a preload starts on", () => {
  it("are every picture of the tree and its nested prefabs, once each, live ones only", async () => {
    const panel = await am.loadAsync("ui/panel");
    expect(urls(picturesOf(panel))).toEqual(["ui/a.png", "ui/b.png", "ui/c.png"]);
    // ui/c is reached only through the row, so it drops out once the row is released; ui/b stays
    // because the panel names it itself.
    am.getBundle("ui")!.get("row")!.release();
    expect(urls(picturesOf(panel))).toEqual(["ui/a.png", "ui/b.png"]);
  });

  it.each([
    [
      "a prefab",
      (done: (err: Error | null) => void) => am.getBundle("ui")!.preload("panel", done),
      ["ui/a.png", "ui/b.png", "ui/c.png"],
    ],
    [
      "a scene",
      (done: (err: Error | null) => void) => am.preloadScene("home", done),
      ["ui/a.png", "ui/b.png", "ui/c.png", "ui/d.png"],
    ],
  ])("go to the picture loader when %s is preloaded, without a reference taken", async (_, start, expected) => {
    expect(await preloaded(start)).toBeNull();
    expect(urls(asked)).toEqual(expected);
    // The panel and the row each hold ui/b, hence 2. ui/a stays at 1 though the panel shows it
    // twice, since a tree lists an address once.
    for (const f of asked) expect(f.refCount, f.url).toBe(f.url === "ui/b.png" ? 2 : 1);
  });

  it("a loader that throws on one picture neither stops the others nor fails the preload", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    setPictureLoader((f) => {
      if (f.url === "ui/a.png") throw new Error("no picture");
      asked.push(f);
    });
    expect(await preloaded((done) => am.getBundle("ui")!.preload("panel", done))).toBeNull();
    expect(urls(asked)).toEqual(["ui/b.png", "ui/c.png"]);
    // Only ui/a.png throws, so one caught failure is logged.
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });

  it("a scene no bundle has is reported to the preload's callback", async () => {
    expect((await preloaded((done) => am.preloadScene("nowhere", done)))?.message).toMatch(/nowhere/);
    expect(asked).toEqual([]);
  });
});
