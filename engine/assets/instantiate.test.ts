/*
 * Checks how prefab data, live nodes and scenes become node trees, and when the assets those trees
 * refer to are released. Bundles are staged in memory, except in the last group, which reads
 * fixture files from disk. The usual path is to set a source, make a new manager, load a prefab or
 * scene, build it and compare the nodes, components and reference counts. The director and the
 * asset source are shared by the whole process, so they are put back after each test, and a source
 * has to be in place before a manager loads from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixtureCounter, FixtureHolder } from "../../test/fixtures/fixture-components";
import { fileURLToPath } from "node:url";
import { director } from "engine/core/director";
import { Color } from "engine/core/math";
import { Node } from "engine/core/node";
import { Layers } from "engine/core/node-events";
import { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import { buildManifest } from "../../tools/manifest/generate";
import { AssetManager } from "./asset-manager";
import { asset, comp, compRef, node, prefab, ref, scene, use } from "./builder";
import { JsonAsset, SkeletonData } from "./data-assets";
import { createFileSource } from "./file-source";
import { instantiate } from "./instantiate";
import { MANIFEST_FILE } from "./manifest";
import { memoryAssets } from "./memory-source";
import { setAssetSource, type AssetSource } from "./source";
import { SpriteFrame } from "./sprite-frame";
import { Prefab, SceneAsset } from "./tree-assets";
import { Skeleton } from "engine/anim/skeleton";
import { Sprite } from "engine/ui/sprite";

/**
 * Replaced by each test that loads assets, or by its group's setup, so no bundle or reference
 * count carries over from an earlier test.
 */
let am: AssetManager;

/** A self-contained piece of tree, as a helper returns it: its references are local. */
function row() {
  // The paths are written as if the row were the whole tree. Under "a/row", "icon" means
  // "a/row/icon", while "title" matches nothing below the row and is found from the prefab's root
  // instead. That lets the same helper be used twice in one prefab.
  return node("row", {
    components: [
      comp(FixtureHolder, { target: ref("icon"), box: compRef("icon", FixtureCounter), list: [ref("title")] }),
    ],
    children: [node("icon", { components: [comp(FixtureCounter)] })],
  });
}

// Without this, a scene left running or a source left set would leak into the next test.
afterEach(() => {
  director.reset();
  setAssetSource(null);
  vi.restoreAllMocks();
});

describe("instantiate a prefab", () => {
  // The prefab modules are built anew for every test, so one that is released or changed by a test
  // can't affect the next. The broken prefabs sit beside the good ones because each is only
  // touched when a test loads its address.
  beforeEach(() => {
    setAssetSource(
      memoryAssets({
        icon: { "item/1.png": { width: 8, height: 8 } },
        ui: {
          "sub/badge.prefab.ts": { module: prefab(node("badge", { children: [node("dot", { size: [4, 4] })] })) },
          "box.prefab.ts": {
            module: prefab(
              node("box", {
                size: [120, 80],
                anchor: [0, 0],
                layer: 1,
                components: [
                  comp(FixtureHolder, {
                    target: ref("icon"),
                    box: compRef("icon/inner", FixtureCounter),
                    list: [ref(""), { deep: ref("badge/dot") }, 3],
                    opts: { a: [1, 2] },
                    tint: new Color(10, 20, 30, 255),
                    frame: asset("icon/item/1/spriteFrame", SpriteFrame),
                  }),
                ],
                children: [
                  node("icon", {
                    position: [1, 2],
                    scale: 2,
                    angle: 45,
                    active: false,
                    children: [node("inner", { components: [comp(FixtureCounter, { count: 7 }, { enabled: false })] })],
                  }),
                  use("ui/sub/badge", { position: [30, 40], scale: [1, 3] }),
                ],
              }),
            ),
          },
          "rows.prefab.ts": {
            module: prefab(
              node("list", {
                children: [node("title"), node("a", { children: [row()] }), node("b", { children: [row()] })],
              }),
            ),
          },
          "framed.prefab.ts": {
            module: prefab(
              node("framed", {
                children: [
                  node("title"),
                  use("ui/box", {
                    name: "inner-box",
                    size: [50, 60],
                    overrides: {
                      "": [comp(FixtureHolder, { label: "outer", target: ref("title") })],
                      "icon/inner": [comp(FixtureCounter, { count: 99 }, { enabled: true })],
                      "badge/dot": [comp(FixtureHolder, { box: compRef("inner-box/icon/inner", FixtureCounter) })],
                    },
                  }),
                ],
              }),
            ),
          },
          "bad-override.prefab.ts": {
            module: prefab(
              node("x", { children: [use("ui/sub/badge", { overrides: { nope: [comp(FixtureHolder)] } })] }),
            ),
          },
          "bad-type.prefab.ts": { module: prefab(node("x", { components: [{ type: "NoSuchThing", props: {} }] })) },
          "bad-ref.prefab.ts": {
            module: prefab(
              node("x", {
                components: [comp(FixtureHolder, { target: ref("badge/nope") })],
                children: [use("ui/sub/badge")],
              }),
            ),
          },
          "dangling-ref.prefab.ts": {
            module: prefab(
              node("x", { components: [comp(FixtureHolder, { list: [ref("a/nope")] })], children: [node("a")] }),
            ),
          },
          "odd-child.prefab.ts": { module: prefab(node("x", { children: [{ name: "y" } as never] })) },
          "no-bundle.prefab.ts": {
            module: prefab(node("x", { components: [comp(FixtureHolder, { frame: asset("picture", SpriteFrame) })] })),
          },
          "not-prefab.prefab.ts": { module: { hello: 1 } },
        },
      }),
    );
    am = new AssetManager();
  });

  it("builds the tree with transforms, components, resolved references and nested prefabs", async () => {
    const p = await am.loadAsync("ui/box", Prefab);
    const root = instantiate(p);
    const icon = root.getChildByName("icon")!;
    const badge = root.getChildByName("badge")!;
    const t = root.getComponent(UITransform)!;
    expect([t.width, t.height, t.anchorX, t.anchorY, root.layer]).toEqual([120, 80, 0, 0, 1]);
    // The single number in "scale: 2" sets both axes, so x and y both read 2.
    expect([icon.position.x, icon.position.y, icon.scale.x, icon.scale.y, icon.angle, icon.active]).toEqual([
      1,
      2,
      2,
      2,
      45,
      false,
    ]);
    // Position and scale given where the prefab is used land on the nested root: the badge names
    // neither itself, yet ends up at 30, 40 with a y scale of 3.
    expect([badge.position.x, badge.position.y, badge.scale.y]).toEqual([30, 40, 3]);
    expect(badge.getChildByName("dot")!.getComponent(UITransform)!.width).toBe(4);

    const h = root.getComponent(FixtureHolder)!;
    const counter = icon.getChildByName("inner")!.getComponent(FixtureCounter)!;
    // The prefab data holds paths; in the built tree each one has become the live node or
    // component itself. "icon/inner" with a component class gives that node's counter, even though
    // its parent is inactive.
    expect(h.target).toBe(icon);
    expect(h.box).toBe(counter);
    expect([counter.count, counter.enabled]).toEqual([7, false]);
    // An empty path means the component's own node, here the root. References are resolved at any
    // depth of a list or object, while plain values such as 3 pass through unchanged.
    expect(h.list).toEqual([root, { deep: badge.getChildByName("dot") }, 3]);
    // The first part of an asset address names the bundle and the rest is the path inside it, so
    // "icon/item/1/spriteFrame" is "item/1/spriteFrame" in the bundle "icon". The instance refers
    // to the very asset the bundle holds, not to a copy.
    expect(h.frame).toBe(am.getBundle("icon")!.get("item/1/spriteFrame"));
    expect(h.tint.b).toBe(30);
    // The caller decides where the tree goes; building it attaches it to nothing.
    expect(root.parent).toBeNull();
  });

  // Override keys are paths from the nested prefab's root, with "" for the root itself, but
  // references inside an override are looked up in the outer tree. That is why "title" and
  // "inner-box/icon/inner" work, though the nested prefab knows neither name.
  it("overrides the nested prefab's component properties, keeping the values not named", async () => {
    await am.loadAsync("ui/box", Prefab);
    const root = instantiate(await am.loadAsync("ui/framed", Prefab));
    const box = root.getChildByName("inner-box")!;
    const h = box.getComponent(FixtureHolder)!;
    const counter = box.getChildByPath("icon/inner")!.getComponent(FixtureCounter)!;
    const dot = box.getChildByPath("badge/dot")!;
    // The override names only the label and the target, so the box reference still comes from the
    // nested prefab and points at this instance's own counter.
    expect([h.label, h.target, h.box]).toEqual(["outer", root.getChildByName("title"), counter]);
    expect([counter.count, counter.enabled]).toEqual([99, true]);
    // The dot has no holder in its own prefab, so an override can also add a component that wasn't
    // there.
    expect(dot.getComponent(FixtureHolder)!.box).toBe(counter);
    expect([box.getComponent(UITransform)!.width, dot.getComponent(UITransform)!.width]).toEqual([50, 4]);
    // The nested prefab itself is untouched.
    const plain = instantiate(await am.loadAsync("ui/box", Prefab));
    // Had the overrides been written into the shared prefab data, this fresh instance would show
    // "outer" and 99 instead of the empty label and 7.
    expect([
      plain.getComponent(FixtureHolder)!.label,
      plain.getChildByPath("icon/inner")!.getComponent(FixtureCounter)!.count,
    ]).toEqual(["", 7]);
  });

  // Both sides contain a row with an icon, so a search from the root alone could not tell them
  // apart. Looking below the component's node first gives each row its own icon.
  it("looks a path up under the component's node first, then from the root", async () => {
    const root = instantiate(await am.loadAsync("ui/rows", Prefab));
    for (const side of ["a", "b"]) {
      const h = root.getChildByPath(`${side}/row`)!.getComponent(FixtureHolder)!;
      const icon = root.getChildByPath(`${side}/row/icon`)!;
      expect(h.target).toBe(icon);
      expect(h.box).toBe(icon.getComponent(FixtureCounter));
      expect(h.list[0]).toBe(root.getChildByName("title"));
    }
  });

  // The changes to the first instance are checked twice: against a second one made before them,
  // which shows that instances don't share values, and against a third made after them, which
  // shows that the prefab's data wasn't changed either.
  it("gives independent instances that share nothing mutable with the data or each other", async () => {
    const p = await am.loadAsync("ui/box", Prefab);
    const a = instantiate(p).getComponent(FixtureHolder)!;
    const b = instantiate(p).getComponent(FixtureHolder)!;
    (a.opts.a as number[]).push(99);
    a.tint.r = 0;
    expect(b.opts).toEqual({ a: [1, 2] });
    expect(b.tint.r).toBe(10);
    expect(a.target).not.toBe(b.target);
    expect(instantiate(p).getComponent(FixtureHolder)!.opts).toEqual({ a: [1, 2] });
  });

  // The fixture records its target when its load hook runs. An undefined record means the hook
  // hasn't run yet; the icon in it later shows that references were already resolved by then.
  it("runs no hook until the tree joins an active scene, and then sees the properties", async () => {
    const p = await am.loadAsync("ui/box", Prefab);
    const root = instantiate(p);
    const h = root.getComponent(FixtureHolder)!;
    expect(h.seenAtLoad).toBeUndefined();
    const s = new Scene("s");
    director.runScene(s);
    s.addChild(root);
    expect(h.seenAtLoad).toBe(root.getChildByName("icon"));
  });

  // These prefabs load without complaint and fail only when built. The path "badge/nope", for
  // instance, leads into a nested prefab, and the load lets it pass.
  it.each([
    ["ui/bad-type", /no component registered as "NoSuchThing"/],
    ["ui/bad-ref", /refers to no node at "badge\/nope"/],
    ["ui/bad-override", /nested prefab ui\/sub\/badge has no node at "nope" to override/],
  ])("refuses %s with a clear error", async (address, msg) => {
    const p = await am.loadAsync(address, Prefab);
    expect(() => instantiate(p)).toThrow(msg);
  });

  // These mistakes already fail the load, so no prefab reaches the caller. Unlike "badge/nope"
  // above, "a/nope" runs only through the prefab's own nodes. The address "picture" has no slash,
  // and so no part that names a bundle.
  it.each([
    ["ui/dangling-ref", /dangling-ref\.prefab\.ts is damaged: node "" FixtureHolder\.list\[0\]: no node at "a\/nope"/],
    ["ui/odd-child", /odd-child\.prefab\.ts is damaged: under "": a child is not a node/],
    ["ui/no-bundle", /asset address "picture" has no bundle/],
    ["ui/not-prefab", /does not export a prefab/],
  ])("fails the load of %s, saying what is wrong", async (address, msg) => {
    await expect(am.loadAsync(address)).rejects.toThrow(msg);
  });

  it("refuses a released prefab", async () => {
    const p = await am.loadAsync("ui/box", Prefab);
    // Taking a reference and giving it back brings the count from 1 down to 0, which releases the
    // prefab.
    p.addRef().decRef();
    expect(() => instantiate(p)).toThrow(/released/);
  });
});

describe("references an instance holds", () => {
  // Each row gives a way to place the instance before it is destroyed. In the first two its nodes
  // never become active, so returning the references can't depend on hooks that run only on
  // activation.
  it.each([
    ["never active", (_scene: Scene, _n: Node) => {}],
    [
      "under an inactive node of the scene",
      (scene: Scene, n: Node) => {
        const off = new Node("off");
        off.active = false;
        scene.addChild(off);
        off.addChild(n);
      },
    ],
    [
      "active for a frame",
      (scene: Scene, n: Node) => {
        scene.addChild(n);
        director.tick(0.016);
      },
    ],
  ])("go back when it is destroyed (%s)", async (_name, place) => {
    // The references form a chain: the prefab names the frame "p3" and the skeleton "m", and the
    // skeleton's JSON names the picture "mpic", which the prefab itself never mentions.
    setAssetSource(
      memoryAssets({
        icon: {
          "p3.png": { width: 8, height: 8 },
          "mpic.png": { width: 4, height: 4 },
          "m.skel.json": '{"picture":"icon/mpic"}',
        },
        ui: {
          "p3.prefab.ts": {
            module: prefab(
              node("p3", {
                components: [comp(Sprite, { spriteFrame: asset("icon/p3/spriteFrame", SpriteFrame) })],
                children: [
                  node("monster", { components: [comp(Skeleton, { skeletonData: asset("icon/m", SkeletonData) })] }),
                ],
              }),
            ),
          },
        },
      }),
    );
    am = new AssetManager();
    const scene = new Scene("s");
    director.runSceneImmediate(scene);
    // This reference stands for an owner that keeps the prefab loaded while instances come and go.
    const p3 = (await am.loadAsync("ui/p3", Prefab)).addRef();
    const icon = am.getBundle("icon")!;
    const held = [icon.get("p3", SpriteFrame)!, icon.get("m", SkeletonData)!, icon.get("mpic", SpriteFrame)!];
    // With no instance yet, the prefab accounts for one reference each on its frame and its
    // skeleton, and the chain for one on the picture. This is the baseline the counts must return
    // to.
    expect(held.map((a) => a.refCount)).toEqual([1, 1, 1]);
    const n = instantiate(p3);
    expect(n.getComponentInChildren(Skeleton)!.skeletonData).toBe(held[1]);
    // The instance takes references of its own, on the skeleton's picture too, so all three counts
    // go from 1 to 2.
    expect(held.map((a) => a.refCount)).toEqual([2, 2, 2]);
    place(scene, n);
    n.destroy();
    director.tick(0.016);
    // Back to 1 rather than 0: the instance returns what it took and leaves the prefab's hold
    // alone. A lower count would release assets that later instances still need.
    expect(held.map((a) => a.refCount)).toEqual([1, 1, 1]);
    p3.decRef();
    // Dropping the last reference to the prefab releases its frame and skeleton, and through the
    // skeleton the picture.
    expect(held.map((a) => a.isValid)).toEqual([false, false, false]);
  });

  // Here the test holds one reference to each asset itself, so a final count of 1 means each
  // component gave back exactly what it took. The node never joins the scene.
  it("go back when a component is removed before its node was ever active", async () => {
    const frame = new SpriteFrame({ width: 2, height: 2 }).addRef();
    const data = new SkeletonData({}).addRef();
    const n = new Node("n");
    n.addComponent(Sprite).spriteFrame = frame;
    n.addComponent(Skeleton).skeletonData = data;
    director.runSceneImmediate(new Scene("s"));
    n.removeComponent(Sprite);
    n.removeComponent(Skeleton);
    director.tick(0.016);
    expect([frame.refCount, data.refCount]).toEqual([1, 1]);
  });
});

describe("instantiate a live node", () => {
  // A reference to a node or component within the copied tree must point at its counterpart in the
  // copy, and one that leads outside must stay as it is. The values cover both cases, directly, in
  // a list and nested in objects.
  it("clones declared properties, remapping references inside the clone and keeping those outside", () => {
    const outside = new Node("outside");
    const outsideComp = outside.addComponent(FixtureCounter);
    const root = new Node("root");
    root.setPosition(5, 6);
    const child = new Node("child");
    child.active = false;
    root.addChild(child);
    const h = root.addComponent(FixtureHolder);
    const c = child.addComponent(FixtureCounter);
    c.count = 4;
    c.target = outside;
    c.enabled = false;
    h.target = child;
    h.box = c;
    h.list = [root, outside, outsideComp, { n: child }];
    h.opts = { nested: { to: c } };
    h.label = "hi";
    h.scratch = 9;
    root.data.picked = { id: 1 };

    const copy = instantiate(root);
    const ch = copy.getChildByName("child")!;
    const hc = copy.getComponent(FixtureHolder)!;
    const cc = ch.getComponent(FixtureCounter)!;
    expect(copy).not.toBe(root);
    expect([copy.position.x, copy.position.y, ch.active, copy.parent]).toEqual([5, 6, false, null]);
    expect(hc.target).toBe(ch);
    expect(hc.box).toBe(cc);
    expect(hc.list).toEqual([copy, outside, outsideComp, { n: ch }]);
    // The list comparison above goes by structure, so a lookalike copy of the outside node could
    // pass it. These two checks demand the same objects.
    expect(hc.list[1]).toBe(outside);
    expect(hc.list[2]).toBe(outsideComp);
    expect((hc.opts.nested as { to: unknown }).to).toBe(cc);
    // The scratch field was set to 9 on the original, but the copy has its initial 0, because only
    // declared properties are carried over.
    expect([hc.label, hc.scratch]).toEqual(["hi", 0]);
    // Game data on a node is runtime state: a copy starts with its own empty slot.
    expect(copy.data).toEqual({});
    // Inherited property lists count too.
    expect([cc.count, cc.enabled, cc.target]).toEqual([4, false, outside]);
    // Remapping must not touch the original, whose target is still its own child.
    expect(h.target).toBe(child);
  });

  // No frame passes between the destroy and the copy, so a child counts as gone from the moment it
  // is destroyed.
  it("leaves out children already destroyed", () => {
    const root = new Node("root");
    const gone = new Node("gone");
    root.addChild(gone);
    root.addChild(new Node("kept"));
    gone.destroy();
    expect(instantiate(root).children.map((n) => n.name)).toEqual(["kept"]);
  });
});

describe("scenes through the director", () => {
  it("loads a scene by name from whichever loaded bundle has it and releases it after the switch", async () => {
    setAssetSource(
      memoryAssets({
        resources: { "launch.scene.ts": { module: scene([node("Canvas", { children: [node("logo")] })]) } },
        game: {
          "levels/game1.scene.ts": {
            module: scene([
              node("Canvas", {
                components: [comp(FixtureHolder, { target: ref("Canvas/board"), table: asset("game/t", JsonAsset) })],
                children: [node("board")],
              }),
            ]),
          },
          "t.json": "[1]",
        },
      }),
    );
    am = new AssetManager();
    // Loads the default bundle "resources" and lets the director find scenes, which is why
    // "launch" needs no bundle load of its own.
    await am.init();
    const launch = await director.loadSceneAsync("launch");
    expect(launch.getChildByPath("Canvas/logo")).not.toBeNull();

    // The bundle "game" isn't loaded yet, and asking for one of its scenes doesn't load it. The
    // same name works below once the bundle is there.
    const err = await director.loadSceneAsync("game1").catch((e: Error) => e);
    expect(String(err)).toMatch(/scene not found/);

    await am.loadBundleAsync("game");
    const game = await director.loadSceneAsync("game1");
    expect(director.getScene()).toBe(game);
    const h = game.getChildByPath("Canvas")!.getComponent(FixtureHolder)!;
    expect(h.target).toBe(game.getChildByPath("Canvas/board"));
    expect(h.table?.json).toEqual([1]);
    expect(h.seenAtLoad).toBe(h.target);
    const sceneAsset = am.getBundle("game")!.get("levels/game1", SceneAsset)!;
    // The running scene accounts for the single reference to its asset.
    expect(sceneAsset.refCount).toBe(1);

    // Has to be set on the outgoing scene before the switch. Its scene asset and the table its
    // component refers to are then both released.
    game.autoReleaseAssets = true;
    await director.loadSceneAsync("launch");
    expect([sceneAsset.isValid, h.table?.isValid]).toEqual([false, false]);
  });
});

describe("a tree's layer", () => {
  // The nearest layer wins: first a node's own, then that of the prefab it belongs to, then that
  // of the tree using the prefab.
  it("puts every node it builds on it, nested prefabs without a layer of their own too; a node's own layer wins", async () => {
    const world = Layers.DEFAULT;
    setAssetSource(
      memoryAssets({
        resources: {},
        game: {
          "plain.prefab.ts": { module: prefab(node("plain", { children: [node("dot")] })) },
          "ui-badge.prefab.ts": { module: prefab(node("badge", { children: [node("dot")] }), { layer: Layers.UI_2D }) },
          "unit.prefab.ts": {
            module: prefab(
              node("unit", {
                children: [
                  node("body"),
                  node("label", { layer: Layers.UI_2D }),
                  use("game/plain"),
                  use("game/ui-badge"),
                ],
              }),
              { layer: world },
            ),
          },
          "field.scene.ts": {
            module: scene([node("Canvas", { children: [node("bg"), use("game/unit")] })], { layer: world }),
          },
        },
      }),
    );
    am = new AssetManager();
    await am.init();
    await am.loadBundleAsync("game");
    // Maps each node's path below the root to its layer, with "" for the root. Siblings of the
    // same name would overwrite each other, so the trees here use distinct names.
    const layers = (root: Node) => {
      const out: Record<string, number> = {};
      const visit = (n: Node, path: string) => {
        out[path] = n.layer;
        for (const c of n.children) visit(c, path ? `${path}/${c.name}` : c.name);
      };
      visit(root, "");
      return out;
    };
    const UI = Layers.UI_2D;
    // With no layer given anywhere, a prefab built on its own falls back to the UI layer. The same
    // prefab used inside the unit below takes the unit's layer instead.
    expect(layers(instantiate(await am.loadAsync("game/plain", Prefab)))).toEqual({ "": UI, dot: UI });
    expect(layers(instantiate(await am.loadAsync("game/unit", Prefab)))).toEqual({
      "": world,
      body: world,
      label: UI,
      plain: world,
      "plain/dot": world,
      badge: UI,
      "badge/dot": UI,
    });
    const s = await director.loadSceneAsync("field");
    const canvas = layers(s.getChildByName("Canvas")!);
    expect([canvas[""], canvas.bg, canvas.unit, canvas["unit/plain/dot"], canvas["unit/badge"]]).toEqual([
      world,
      world,
      world,
      world,
      UI,
    ]);
    // The data says where the layer comes from; a clone of a live node keeps what it has.
    const clone = instantiate(s.getChildByPath("Canvas/unit")!);
    // The unit mixes both layers, so a clone that put one layer on everything would fail here.
    expect(layers(clone)).toEqual(layers(s.getChildByPath("Canvas/unit")!));
  });
});

describe("prefab and scene modules on disk", () => {
  it("imports TypeScript prefab and scene modules with their dependencies", async () => {
    const root = fileURLToPath(new URL("../../test/fixtures/assets/", import.meta.url));
    const disk = createFileSource(root);
    const manifests = new Map<string, string>();
    // The manifests are generated in memory, so the fixture folder needs none on disk. The root
    // path ends in a slash, so adding the bundle name gives its folder.
    for (const b of ["resources", "ui"])
      manifests.set(`${b}/${MANIFEST_FILE}`, JSON.stringify(await buildManifest(root + b, b)));
    // Answers manifest paths from the map and passes every other text read on to the disk.
    // Spreading the source works because its methods use captured variables and not "this".
    const source: AssetSource = { ...disk, readText: async (p) => manifests.get(p) ?? disk.readText(p) };
    am = new AssetManager();
    await am.init({ source });
    const s = await director.loadSceneAsync("start");
    const badge = s.getChildByPath("Canvas/badge")!;
    expect([badge.position.x, badge.position.y]).toEqual([10, 20]);
    // A path may lead from the scene into a nested prefab, here to the badge's "mark" node.
    expect(s.getChildByPath("Canvas")!.getComponent(FixtureHolder)!.target).toBe(badge.getChildByName("mark"));
    const bh = badge.getComponent(FixtureHolder)!;
    expect(bh.box).toBe(badge.getChildByName("mark")!.getComponent(UITransform));
    expect(bh.table?.json).toEqual({ rows: [1, 2, 3] });
    // A path that climbs out of the source's root folder is refused.
    await expect(disk.readText("../package.json")).rejects.toThrow(/path leaves/);
  });

  it("counts reads under way: idle waits for them and says whether it had to", async () => {
    const disk = createFileSource(fileURLToPath(new URL("../../test/fixtures/assets/", import.meta.url)));
    expect(await disk.idle!()).toBe(false);
    let read = false;
    // Started but deliberately not awaited, so the read is still under way when idle is called
    // next.
    void disk.readText("ui/badge.prefab.ts").then(() => (read = true));
    expect(await disk.idle!()).toBe(true);
    // Callbacks on a promise run in the order they were attached. The flag's callback was attached
    // before idle began waiting on the same read, so it is set by the time idle returns.
    expect(read).toBe(true);
    // A finished read is no longer counted, so there is nothing left to wait for.
    expect(await disk.idle!()).toBe(false);
  });
});
