import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetManager } from "./asset-manager";
import { asset, comp, node, prefab, use } from "./builder";
import { gatedSource, type GatedSource } from "./gated-source";
import { instantiate } from "./instantiate";
import { MANIFEST_FILE } from "./manifest";
import { memoryAssets, type MemoryFile } from "./memory-source";
import { setAssetSource } from "./source";
import { SpriteFrame } from "./sprite-frame";
import { Prefab } from "./tree-assets";
import { Sprite } from "engine/ui/sprite";

/** Lets every pending promise continuation run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function stage(
  holds: (path: string) => boolean,
  extra: Record<string, Record<string, MemoryFile>> = {},
): { am: AssetManager; src: GatedSource } {
  const src = gatedSource(memoryAssets(extra), holds);
  setAssetSource(src);
  return { am: new AssetManager(), src };
}

afterEach(() => {
  setAssetSource(null);
  vi.restoreAllMocks();
});

const picture = (address: string) => comp(Sprite, { spriteFrame: asset(address, SpriteFrame) });

describe("a dependency shared with a load under way", () => {
  it.each([
    [
      "a picture",
      () => node("p2", { components: [picture("b/s2")], children: [node("t", { components: [picture("c/t")] })] }),
    ],
    ["a nested prefab", () => node("p2", { children: [use("b/n"), node("t", { components: [picture("c/t")] })] })],
  ])("stays held by the later load when its first holder lets go first (%s)", async (_name, p2Root) => {
    const { am, src } = stage((p) => p.startsWith("c/"), {
      b: {
        "s1.png": { width: 4, height: 4 },
        "s2.png": { width: 8, height: 8 },
        "n.prefab.ts": { module: prefab(node("n", { components: [picture("b/s2")] })) },
        "p1.prefab.ts": {
          module: prefab(
            node("p1", {
              components: [picture("b/s1")],
              children: [node("x", { components: [picture("b/s2")] }), use("b/n")],
            }),
          ),
        },
        "p2.prefab.ts": { module: prefab(p2Root()) },
      },
      c: { "t.png": { width: 2, height: 2 } },
    });
    const p1 = (await am.loadAsync("b/p1", Prefab)).addRef();
    const s2 = am.getBundle("b")!.get("s2", SpriteFrame)!;
    const loading = am.loadAsync("b/p2", Prefab);
    await settle();
    expect(src.held.map((h) => h.path)).toEqual([`c/${MANIFEST_FILE}`]);
    p1.decRef();
    src.openAll();
    const p2 = (await loading).addRef();
    expect(s2.isValid).toBe(true);
    const made = instantiate(p2);
    const shown = made.getComponentsInChildren(Sprite).map((s) => s.spriteFrame?.name);
    expect(shown).toContain("s2");
    expect(shown).toContain("t");
  });
});

describe("prefabs that nest each other", () => {
  it("give the circular-dependency error when loaded at once, and settle", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { am } = stage(() => false, {
      ui: {
        "loop-a.prefab.ts": { module: prefab(node("a", { children: [use("ui/loop-b")] })) },
        "loop-b.prefab.ts": { module: prefab(node("b", { children: [use("ui/loop-a")] })) },
      },
    });
    const ui = await am.loadBundleAsync("ui");
    const got: { both?: [Prefab, Prefab] } = {};
    void Promise.all([ui.loadAsync("loop-a", Prefab), ui.loadAsync("loop-b", Prefab)]).then((r) => (got.both = r));
    // Memory loads settle within a few turns; a cycle waiting on itself never does.
    for (let i = 0; i < 100 && !got.both; i++) await settle();
    expect(got.both, "the loads hang").toBeDefined();
    const [a, b] = got.both!;
    // One of them holds the other; the other's nested child was refused.
    expect([a.resolvePrefab("ui/loop-b") === b, b.resolvePrefab("ui/loop-a") === a].sort()).toEqual([false, true]);
    expect(errors.mock.calls.flat().join(" ")).toMatch(/circular dependency/);
  });
});

describe("a bundle load under way during reset", () => {
  it("is refused and stays forgotten; a load asked after the reset stands", async () => {
    const { am, src } = stage((p) => p === `ui/${MANIFEST_FILE}`, { ui: { "a.json": "{}" } });
    const before = am.loadBundleAsync("ui");
    await settle();
    am.reset();
    const after = am.loadBundleAsync("ui");
    await settle();
    src.held[0].open(); // the answer to the load from before the reset
    await expect(before).rejects.toThrow(/reset/);
    expect(am.getBundle("ui")).toBeNull();
    const again = am.loadBundleAsync("ui"); // shares the load asked after the reset
    await settle();
    expect(src.held).toHaveLength(1);
    src.openAll();
    const [b1, b2] = await Promise.all([after, again]);
    expect(b1).toBe(b2);
    expect(am.getBundle("ui")).toBe(b1);
  });
});

describe("a cached answer freed before it reaches the caller", () => {
  it.each([1, 2, 3, 4])(
    "is loaded anew, so the caller never gets a released asset (let go after %i turns)",
    async (turns) => {
      const { am } = stage(() => false, { b: { "s.png": { width: 4, height: 4 } } });
      const first = (await am.loadAsync("b/s", SpriteFrame)).addRef();
      const second = am.loadAsync("b/s", SpriteFrame); // finds `first` cached
      // Its last holder lets go while the answer is on its way.
      let p = Promise.resolve();
      for (let i = 0; i < turns; i++) p = p.then(() => undefined);
      void p.then(() => first.decRef());
      const got = await second;
      expect(got.isValid).toBe(true);
    },
  );
});
