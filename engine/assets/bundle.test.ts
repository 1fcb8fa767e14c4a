/*
 * Runs the asset manager and its bundles against an in-memory source, covering loading, addresses,
 * reference counts, folders, set modules and scene lookup. Each test gets a new source and
 * manager, then loads through callbacks or promises and inspects the returned assets, the caches
 * and sometimes the list of reads. Loaded assets start with a count of zero, so tests take a
 * reference and drop it again to trigger a release. Several fixture files exist for one edge case,
 * so changing a path, kind or nesting can empty a test of its meaning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetManager } from "./asset-manager";
import { asset, comp, node, prefab, scene, use } from "./builder";
import type { Bundle } from "./bundle";
import { BufferAsset, JsonAsset, SkeletonData, TextAsset } from "./data-assets";
import { memoryAssets, type MemorySource } from "./memory-source";
import { setAssetSource } from "./source";
import { SpriteFrame } from "./sprite-frame";
import { Prefab, SceneAsset } from "./tree-assets";
import { Sprite } from "engine/ui/sprite";

let src: MemorySource;
let am: AssetManager;

/**
 * Turns a callback-style call into a promise of the pair [error, value]. It resolves on failure
 * too, so a test can check that the value is null beside the error.
 */
function cb<T>(start: (done: (err: Error | null, v: T | null) => void) => void): Promise<[Error | null, T | null]> {
  return new Promise((resolve) => start((err, v) => resolve([err, v])));
}

// Rebuilt for each test, because cached assets, their counts and the recorded reads would
// otherwise carry over. "cfgx" sits beside "cfg" to catch folder matching by bare string prefix,
// and "hero" is shared by a picture, a prefab and a skeleton.
beforeEach(() => {
  src = memoryAssets({
    resources: {
      "cfg/a.json": '{"a":1}',
      "cfg/b.json": '{"b":2}',
      "cfg/sub/c.txt": "hello",
      "cfgx/d.json": "{}",
      "data.bin": new Uint8Array([1, 2, 3, 4]),
      "broken.json": "{oops",
      "launch.scene.ts": { module: scene([node("Canvas")]) },
    },
    icon: {
      "item/1.png": { width: 64, height: 32, border: [4, 4, 4, 4] },
      "item/2.png": { width: 16, height: 16 },
      "hero.png": { width: 10, height: 10 },
      "hero.prefab.ts": { module: prefab(node("hero")) },
      "hero.skel.json": '{"animations":[]}',
      "m1.skel.json": '{"picture":"icon/item/2"}',
      "bare.skel.json": "{}",
    },
    ui: {
      "panel.prefab.ts": {
        module: prefab(
          node("panel", {
            components: [comp(Sprite, { spriteFrame: asset("icon/item/1/spriteFrame", SpriteFrame) })],
            children: [
              use("ui/sub/box", { name: "box" }),
              node("missing", { components: [comp(Sprite, { spriteFrame: asset("icon/nope", SpriteFrame) })] }),
            ],
          }),
        ),
      },
      "sub/box.prefab.ts": {
        module: prefab(
          node("box", { components: [comp(Sprite, { spriteFrame: asset("icon/item/2/spriteFrame", SpriteFrame) })] }),
        ),
      },
      "loop-a.prefab.ts": { module: prefab(node("a", { children: [use("ui/loop-b")] })) },
      "loop-b.prefab.ts": { module: prefab(node("b", { children: [use("ui/loop-a")] })) },
    },
    game: {
      "scenes/game1.scene.ts": { module: scene([node("Canvas")]) },
      "scenes/more.scenes.ts": { module: { "scenes/game2": scene([node("Canvas")]) } },
      // A set's keys are paths in the bundle, whatever folder the module sits in.
      "shots/all.prefabs.ts": {
        module: { bullet_1: prefab(node("bullet_1")), "fx/hit": prefab(node("hit")), odd: { not: "a prefab" } },
      },
    },
  });
  setAssetSource(src);
  am = new AssetManager();
});

// The source is set through a module-level function, not on the manager, so it has to be cleared
// here, as do the console spies.
afterEach(() => {
  setAssetSource(null);
  vi.restoreAllMocks();
});

describe("loading", () => {
  it("completes after the call returns, also for a cached asset, and gives the same instance", async () => {
    const res = await am.init();
    // The first round reads from the source, the second finds the asset in the cache; both must
    // call back only later.
    for (let round = 0; round < 2; round++) {
      let called = false;
      const p = cb<JsonAsset>((done) =>
        res.load("cfg/a", JsonAsset, (e, a) => {
          called = true;
          done(e, a);
        }),
      );
      expect(called).toBe(false);
      const [err, a] = await p;
      expect(err).toBeNull();
      expect(a?.json).toEqual({ a: 1 });
      expect(res.get("cfg/a")).toBe(a);
    }
    // Two rounds but one read, so the second was answered from the cache.
    expect(src.reads.filter((r) => r === "resources/cfg/a.json")).toHaveLength(1);
  });

  // Both requests are made before either finishes, so the second joins the entry the first put in
  // the in-flight map.
  it("shares a load that is under way", async () => {
    const res = await am.init();
    const [a, b] = await Promise.all([res.loadAsync("cfg/a"), res.loadAsync("cfg/a")]);
    expect(a).toBe(b);
  });

  it.each([
    ["missing path", "resources", "cfg/zzz", /asset not found: resources\/cfg\/zzz/],
    ["wrong type", "resources", "cfg/a", /asset not found/],
    ["damaged JSON", "resources", "broken", /broken\.json is not valid JSON/],
    ["path under a file", "icon", "item/1/2", /asset not found/],
  ])("reports a %s to the callback, never by throwing", async (_name, bundle, path, msg) => {
    const b = await am.loadBundleAsync(bundle);
    // "cfg/a" exists, but only as JSON; asking for it as text must fail instead of returning the
    // wrong kind.
    const type = _name === "wrong type" ? TextAsset : undefined;
    const [err, a] = await cb((done) => b.load(path, type, done));
    expect(a).toBeNull();
    expect(err?.message).toMatch(msg);
    // Asks a second time through the promise form. A failed load leaves neither a cache entry nor
    // an in-flight one, so this is a new attempt with the same error.
    await expect(b.loadAsync(path, type)).rejects.toThrow(msg);
  });

  it("reports a missing or badly named bundle", async () => {
    for (const name of ["nope", "../etc", ""]) {
      const [err, b] = await cb((done) => am.loadBundle(name, done));
      expect(b).toBeNull();
      expect(err?.message).toMatch(/bundle not found/);
    }
    const [err] = await cb((done) => am.load("nope/x", done));
    expect(err?.message).toMatch(/bundle not found: nope/);
  });

  it("reports a damaged manifest as an error", async () => {
    const broken = {
      ...memoryAssets({}),
      // Whatever is read as text, the answer is this manifest, whose only entry has an unknown
      // kind.
      readText: async () => '{"assets":[{"path":"a","file":"a.x","kind":"Weird"}]}',
    };
    setAssetSource(broken);
    await expect(am.loadBundleAsync("resources")).rejects.toThrow(/damaged: entry 0 has unknown kind/);
  });

  it("keeps a throwing callback from escaping", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const res = await am.init();
    res.load("cfg/a", () => {
      throw new Error("boom");
    });
    await res.loadAsync("cfg/b");
    // A timer runs after the pending promise steps, so the failing callback has been caught and
    // logged by the time of the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith("[assets] load callback failed:", expect.any(Error));
  });

  it("reads binary and text files", async () => {
    const res = await am.init();
    const buf = await res.loadAsync("data", BufferAsset);
    expect([...new Uint8Array(buf.buffer())]).toEqual([1, 2, 3, 4]);
    expect(buf.buffer().byteLength).toBe(4);
    expect((await res.loadAsync("cfg/sub/c", TextAsset)).text).toBe("hello");
  });
});

describe("sprite frame addresses", () => {
  it("reaches the same frame with or without the /spriteFrame ending, with size and borders", async () => {
    const icon = await am.loadBundleAsync("icon");
    const a = await icon.loadAsync("item/1/spriteFrame");
    const b = await icon.loadAsync("item/1", SpriteFrame);
    // Both requests normalize to the same path and kind, hence to one cache entry.
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(SpriteFrame);
    const f = a as SpriteFrame;
    expect([f.width, f.height, f.hasBorder, f.border.left]).toEqual([64, 32, true, 4]);
    expect(f.name).toBe("1");
    // The identity leaves out the /spriteFrame ending and adds the kind, which keeps assets that
    // share a path apart.
    expect(f.uuid).toBe("icon/item/1@SpriteFrame");
  });

  it("gives a prefab before a picture at a shared path unless a type is asked", async () => {
    const icon = await am.loadBundleAsync("icon");
    expect(await icon.loadAsync("hero")).toBeInstanceOf(Prefab);
    expect(await icon.loadAsync("hero/spriteFrame")).toBeInstanceOf(SpriteFrame);
    // The ending asks for a sprite frame and the argument for a prefab. Such a clash matches no
    // entry, even though both kinds exist at "hero".
    await expect(icon.loadAsync("hero/spriteFrame", Prefab)).rejects.toThrow(/not found/);
  });
});

describe("skeleton data", () => {
  // "hero" takes the picture at its own path, "m1" the one its "picture" field names, and "bare"
  // has neither but still loads.
  it.each([
    ["hero", "icon/hero@SpriteFrame"],
    ["m1", "icon/item/2@SpriteFrame"],
    ["bare", null],
  ])("%s gets its picture loaded and held with it", async (path, pictureId) => {
    const icon = await am.loadBundleAsync("icon");
    const skel = await icon.loadAsync(path, SkeletonData);
    expect(skel.spriteFrame?.uuid ?? null).toBe(pictureId);
    if (!skel.spriteFrame) return;
    const pic = skel.spriteFrame;
    expect(pic.refCount).toBe(1);
    // The count goes 0, 1, 0, and reaching zero releases the skeleton. That drops its only
    // reference on the picture, which is released in turn.
    skel.addRef().decRef();
    expect(pic.isValid).toBe(false);
  });
});

describe("reference counts", () => {
  it("releases at zero; a released asset is invalid, uncached, and a new load gives a new instance", async () => {
    const res = await am.init();
    const a = await res.loadAsync("cfg/a", JsonAsset);
    // From 0 the count goes to 2, then to 1 with the next drop.
    a.addRef().addRef();
    a.decRef();
    expect([a.refCount, a.isValid]).toEqual([1, true]);
    // Without autoRelease the count may rest at zero while the asset stays valid and cached.
    a.decRef(false);
    expect([a.refCount, a.isValid]).toEqual([0, true]);
    // Going 0, 1, 0 with autoRelease on is what releases it.
    a.addRef().decRef();
    expect(a.isValid).toBe(false);
    expect(a.json).toBeNull();
    expect(res.get("cfg/a")).toBeNull();
    const again = await res.loadAsync("cfg/a", JsonAsset);
    expect(again).not.toBe(a);
    expect(again.json).toEqual({ a: 1 });
    // A stale reference cannot bring it back or disturb the new one.
    a.addRef();
    a.decRef();
    // Both calls return early on a released asset, so its count stays 0, and the new instance
    // under the same uuid is untouched.
    expect([a.isValid, a.refCount, again.isValid]).toEqual([false, 0, true]);
  });

  it("holds a prefab's dependencies (also in nested prefabs and other bundles) and frees them with it", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const ui = await am.loadBundleAsync("ui");
    const panel = await ui.loadAsync("panel", Prefab);
    // The test never loads "icon" itself; it is there because the panel's picture dependency
    // brought it in.
    const icon = am.getBundle("icon")!;
    const frame1 = icon.get("item/1/spriteFrame")!;
    const box = ui.get("sub/box", Prefab)!;
    const frame2 = icon.get("item/2", SpriteFrame)!;
    expect(panel.resolveAsset(asset("icon/item/1/spriteFrame", SpriteFrame))).toBe(frame1);
    expect(panel.resolvePrefab("ui/sub/box")).toBe(box);
    // The panel holds the first frame and the box, and the box holds the second frame: one
    // reference each.
    expect([frame1.refCount, box.refCount, frame2.refCount]).toEqual([1, 1, 1]);
    // The missing picture is logged and left empty; the prefab still loads.
    expect(panel.resolveAsset(asset("icon/nope", SpriteFrame))).toBeNull();
    expect(errors).toHaveBeenCalled();

    frame1.addRef(); // someone else keeps this one
    // Releasing the panel takes the box from 1 to 0, and that takes the second frame from 1 to 0.
    // The first frame only falls from 2 to 1, because of the extra reference above.
    panel.addRef().decRef();
    expect([panel.isValid, box.isValid, frame2.isValid]).toEqual([false, false, false]);
    expect([frame1.isValid, frame1.refCount]).toEqual([true, 1]);
    expect(ui.get("panel")).toBeNull();
  });

  it("refuses a cycle of nested prefabs instead of hanging", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const ui = await am.loadBundleAsync("ui");
    const a = await ui.loadAsync("loop-a", Prefab);
    const b = a.resolvePrefab("ui/loop-b")!;
    // Loading loop-a leads to loop-b, which asks for loop-a again. That id is already in the
    // chain, so this one dependency is refused and left empty while both prefabs load.
    expect(b.resolvePrefab("ui/loop-a")).toBeNull();
    expect(errors.mock.calls.flat().join(" ")).toMatch(/circular dependency/);
  });

  it("release() frees at once whatever the count", async () => {
    const res = await am.init();
    const a = await res.loadAsync("cfg/a");
    a.addRef().addRef();
    // Two references are still held here; release() sets the count to 0 instead of counting down.
    res.release("cfg/a");
    expect([a.isValid, a.refCount]).toEqual([false, 0]);
  });
});

describe("folders", () => {
  let res: Bundle;
  // Runs after the outer beforeEach, so the manager it uses is already the new one.
  beforeEach(async () => {
    res = await am.init();
  });

  it("loads a folder and its subfolders only", async () => {
    const [err, list] = await cb<unknown[]>((done) => res.loadDir("cfg", JsonAsset, done as never));
    expect(err).toBeNull();
    expect((list as JsonAsset[]).map((a) => a.json)).toEqual([{ a: 1 }, { b: 2 }]);
    // The trailing slash makes no difference, and "cfgx/d" must not appear in the list.
    const all = await res.loadDirAsync("cfg/");
    expect(all.map((a) => a.uuid)).toEqual([
      "resources/cfg/a@JsonAsset",
      "resources/cfg/b@JsonAsset",
      "resources/cfg/sub/c@TextAsset",
    ]);
    expect(res.getDirWithPath("cfg", TextAsset).map((i) => i.path)).toEqual(["cfg/sub/c"]);
  });

  it("gives an empty list for an empty folder and the first error with what did load", async () => {
    expect(await res.loadDirAsync("nothing-here")).toEqual([]);
    // The empty folder name covers the whole bundle. Of its four JSON files "broken" fails, and
    // the callback gets that error together with the other three assets.
    const [err, list] = await cb<unknown[]>((done) => res.loadDir("", JsonAsset, done as never));
    expect(err?.message).toMatch(/broken\.json/);
    expect((list as JsonAsset[]).length).toBe(3);
  });

  it("preload fills the cache and only reports success or failure", async () => {
    // The preload callback takes just an error, so null is filled in as the value cb expects.
    const [err] = await cb((done) => res.preload("cfg/b", (e) => done(e, null)));
    expect(err).toBeNull();
    expect(res.get("cfg/b", JsonAsset)?.json).toEqual({ b: 2 });
    const [missing] = await cb((done) => res.preload("cfg/zz", (e) => done(e, null)));
    expect(missing).toBeInstanceOf(Error);
  });
});

describe("set modules", () => {
  it("give each key its own address, alone in the cache, and name the key of a bad one", async () => {
    await am.init();
    const game = await am.loadBundleAsync("game");
    const a = await game.loadAsync("bullet_1", Prefab);
    const b = await game.loadAsync("fx/hit");
    expect([a.data.root.name, (b as Prefab).data.root.name]).toEqual(["bullet_1", "hit"]);
    expect(a).not.toBe(b);
    // The module's own path is not an address; only its keys are.
    expect(game.getInfoWithPath("shots/all")).toBeNull();
    expect(game.getDirWithPath("fx").map((i) => i.path)).toEqual(["fx/hit"]);
    // The bad key is still listed in the manifest and fails only when loaded, so it does not stop
    // its neighbours from loading.
    await expect(game.loadAsync("odd")).rejects.toThrow(
      'game/shots/all.prefabs.ts does not export a prefab under "odd"',
    );
    // The short name matches the last segment of the key "scenes/game2".
    expect((await am.loadSceneAsync("game2")).uuid).toBe("game/scenes/game2@SceneAsset");
  });
});

describe("scenes by name", () => {
  it("finds a scene in any loaded bundle by its name, and not in bundles not loaded", async () => {
    await am.init();
    expect(await am.loadSceneAsync("launch")).toBeInstanceOf(SceneAsset);
    // The "game" bundle has this scene but is not loaded yet, and a search by name does not load
    // bundles.
    await expect(am.loadSceneAsync("game1")).rejects.toThrow(/scene not found/);
    await am.loadBundleAsync("game");
    const [err, s] = await cb<SceneAsset>((done) => am.loadScene("game1", done));
    expect(err).toBeNull();
    expect(s?.uuid).toBe("game/scenes/game1@SceneAsset");
    // Asked on a bundle, the search stays within that bundle, and "launch" belongs to "resources",
    // so it fails although the manager could find it.
    const [e2] = await cb((done) => am.getBundle("game")!.loadScene("launch", done));
    expect(e2?.message).toMatch(/not found/);
  });
});
