/*
 * Checks NodePoolManager against the real asset manager, fed from an in-memory source: loading and
 * sharing templates, reusing released nodes, layers, and who owns nodes after clear and dispose.
 * Asset manager, asset source and path resolver are global, so they are set up before each test,
 * and the source and resolver are put back afterwards. The tests judge by node validity, by
 * reference counts and by the reads the source records.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { asset, comp, node, prefab } from "engine/assets/builder";
import { memoryAssets, type MemorySource } from "engine/assets/memory-source";
import { setAssetSource } from "engine/assets/source";
import { SpriteFrame } from "engine/assets/sprite-frame";
import type { Prefab } from "engine/assets/tree-assets";
import { Node } from "engine/core/node";
import { Layers } from "engine/core/node-events";
import type { Scene } from "engine/core/scene";
import { Sprite } from "engine/ui/sprite";
import { NodePoolManager } from "./node-pool-manager";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "../resources/path-resolver";
import { frames, freshScene } from "../test-frames";

let src: MemorySource;
let root: Scene;

beforeEach(() => {
  root = freshScene();
  assetManager.reset();
  // A new source for each test starts with an empty read log. The `unit` prefab is three levels
  // deep to show that a layer reaches descendants, and `pic` uses the picture `dot` so that its
  // references can be counted.
  src = memoryAssets({
    game: {
      "fx.prefab.ts": { module: prefab(node("fx")) },
      "other.prefab.ts": { module: prefab(node("other")) },
      "unit.prefab.ts": {
        module: prefab(node("unit", { children: [node("body", { children: [node("bar")] })] }), {
          layer: Layers.DEFAULT,
        }),
      },
      "pic.prefab.ts": {
        module: prefab(
          node("pic", { components: [comp(Sprite, { spriteFrame: asset("game/dot/spriteFrame", SpriteFrame) })] }),
        ),
      },
      "dot.png": { width: 4, height: 4 },
    },
  });
  setAssetSource(src);
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
});
afterEach(() => {
  PathResolver.current = createDefaultPathResolver([]);
  setAssetSource(null);
});

/**
 * Counts how often the prefab file was really read, which tells a shared or kept template from a
 * second load.
 */
const prefabReads = () => src.reads.filter((r) => r === "game/fx.prefab.ts").length;

describe("NodePoolManager", () => {
  // Both calls start before the load can finish. One read shows they share it, and a count of 1
  // shows that the manager holds the template once, however many nodes come from it.
  it("two concurrent requests share one load and give two nodes; the template holds one reference", async () => {
    const m = new NodePoolManager();
    const [a, b] = await Promise.all([
      m.instantiateAsync("game/fx"),
      m.instantiateAsync("game/fx", { x: 5, y: 6 }, root),
    ]);
    expect(prefabReads()).toBe(1);
    expect(a).not.toBe(b);
    expect(a!.name).toBe("fx");
    expect(b!.parent).toBe(root);
    expect(b!.position.x).toBe(5);
    const template = (await assetManager.loadAsync("game/fx")) as Prefab;
    expect(template.refCount).toBe(1);
  });

  // Release deactivates the node and stores it as a spare. The next request gets the same object,
  // so parent, position and active state must all be set anew.
  it("release then request gives the same node back, active, with the new parent and position", async () => {
    const m = new NodePoolManager();
    const a = (await m.instantiateAsync("game/fx", null, root))!;
    m.release(a);
    expect(a.active).toBe(false);
    expect(m.spareCount("game/fx")).toBe(1);
    const holder = new Node("holder");
    root.addChild(holder);
    const again = await m.instantiateAsync("game/fx", { x: 1, y: 2 }, holder);
    expect(again).toBe(a);
    expect(again!.active).toBe(true);
    expect(again!.parent).toBe(holder);
    expect(again!.position.y).toBe(2);
  });

  it("a pool with a layer hands every node out on it, spares taken again included; one without keeps the prefab's", async () => {
    // Reads the layer of the root, its child and its grandchild, so a change that stops at the
    // first level shows up.
    const layers = (n: Node) => [n.layer, n.getChildByName("body")!.layer, n.getChildByPath("body/bar")!.layer];
    const world = new NodePoolManager();
    const ui = new NodePoolManager({ layer: Layers.UI_2D });
    const w = (await world.instantiateAsync("game/unit", null, root))!;
    expect(layers(w)).toEqual([Layers.DEFAULT, Layers.DEFAULT, Layers.DEFAULT]);
    const u = (await ui.instantiateAsync("game/unit", null, root))!;
    expect(layers(u)).toEqual([Layers.UI_2D, Layers.UI_2D, Layers.UI_2D]);
    // A spare someone moved meanwhile goes out on the pool's layer again.
    ui.release(u);
    u.getChildByName("body")!.layer = Layers.DEFAULT;
    const again = (await ui.instantiateAsync("game/unit", null, root))!;
    expect(again).toBe(u);
    expect(layers(again)).toEqual([Layers.UI_2D, Layers.UI_2D, Layers.UI_2D]);
  });

  // The synchronous form never loads, so it gives null until an asynchronous request has brought
  // in the template. It also leaves activation to the caller, unlike instantiateAsync.
  it("the synchronous form leaves a spare inactive and gives null without a template", async () => {
    const m = new NodePoolManager();
    expect(m.instantiate("game/fx")).toBeNull();
    const a = (await m.instantiateAsync("game/fx", null, root))!;
    m.release(a);
    const b = m.instantiate("game/fx");
    expect(b).toBe(a);
    expect(b!.active).toBe(false);
  });

  it("a missing prefab gives null; a node template works without loading", async () => {
    const m = new NodePoolManager();
    expect(await m.instantiateAsync("game/missing")).toBeNull();
    // A node set as template needs no asset behind its address; what comes out is a copy, never
    // the template itself.
    const tpl = new Node("tpl");
    m.setTemplate("local/tpl", tpl);
    const n = m.instantiate("local/tpl", null, root);
    expect(n?.name).toBe("tpl");
    expect(n).not.toBe(tpl);
  });

  // Dispose takes live nodes off their parent but leaves them valid and active, since whoever
  // requested them still holds them. The second read at the end shows that the template was
  // dropped and loaded again.
  it("dispose destroys spares, detaches the live nodes without destroying them, drops the template, and stays usable", async () => {
    const m = new NodePoolManager();
    const live = (await m.instantiateAsync("game/fx", null, root))!;
    const spare = (await m.instantiateAsync("game/fx", null, root))!;
    m.release(spare);
    const template = (await assetManager.loadAsync("game/fx")) as Prefab;
    m.dispose();
    expect([live.parent, live.isValid, live.active]).toEqual([null, true, true]);
    expect(spare.isValid).toBe(false);
    expect(template.isValid).toBe(false); // its only reference was the manager's
    expect(m.liveCount).toBe(0);
    await frames(1);
    const fresh = await m.instantiateAsync("game/fx", null, root);
    expect(fresh?.isValid).toBe(true);
    expect(fresh).not.toBe(live);
    expect(prefabReads()).toBe(2);
  });

  // The rows differ only in the parent. Without one the node never becomes active in the scene,
  // yet it must still return its picture reference on destruction. The count goes from 2 to 1 with
  // the template, and the frame dies once the node is gone.
  it.each([
    ["shown", true],
    ["never shown", false],
  ])("a node %s and released after dispose is destroyed and gives back its pictures", async (_name, shown) => {
    const m = new NodePoolManager();
    const node = (await m.instantiateAsync("game/pic", null, shown ? root : null))!;
    expect(node.activeInHierarchy).toBe(shown);
    const frame = assetManager.getBundle("game")!.get("dot", SpriteFrame)!;
    expect(frame.refCount).toBe(2); // the template's and the node's
    m.dispose();
    expect(frame.refCount).toBe(1); // the template went with its only reference...
    expect(node.isValid).toBe(true);
    m.release(node);
    expect(node.isValid).toBe(false);
    await frames(1);
    expect(frame.isValid).toBe(false); // ...and the node gave back its own
  });

  // A node the pool does not know has no spare list to go to, so release destroys it; null is
  // accepted and ignored.
  it("a node never handed out is destroyed on release", () => {
    const m = new NodePoolManager();
    const stranger = new Node("stranger");
    m.release(stranger);
    expect(stranger.isValid).toBe(false);
    expect(() => m.release(null)).not.toThrow();
  });

  // Unlike dispose, clear destroys the live nodes as well. The template goes too, so the
  // synchronous form gives null, and the remaining live count of 1 is the node of the other
  // address.
  it("clear of an address destroys its live nodes and spares and leaves other addresses alone", async () => {
    const m = new NodePoolManager();
    const a = (await m.instantiateAsync("game/fx", null, root))!;
    const o = (await m.instantiateAsync("game/other", null, root))!;
    m.clear("game/fx");
    expect(a.isValid).toBe(false);
    expect(o.isValid).toBe(true);
    expect(m.instantiate("game/fx")).toBeNull();
    expect(m.liveCount).toBe(1);
  });

  // Dispose runs right after the request, before its load can finish; the waiting caller must
  // still get a node rather than null.
  it("a load in flight during dispose still completes and serves its request", async () => {
    const m = new NodePoolManager();
    const p = m.instantiateAsync("game/fx", null, root);
    m.dispose();
    expect((await p)?.name).toBe("fx");
  });

  // The case tried is an empty address with a valid node.
  it("setTemplate rejects empty arguments", () => {
    const m = new NodePoolManager();
    expect(() => m.setTemplate("", new Node())).toThrow();
  });
});
