/*
 * Runs random sequences of loads, releases, instantiations and destroys against the asset manager
 * and compares each cached asset's reference count with a small model of who should hold it. A
 * gated source holds back slow files until an operation opens them, so loads overlap and answer in
 * varying order. After every operation the run lets pending work settle and checks the model,
 * exactly when nothing is held at the gate and as a lower bound otherwise. At the end every holder
 * lets go, and nothing may stay cached.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "engine/core/node";
import type { Scene } from "engine/core/scene";
import { director } from "engine/core/director";
import { Sprite } from "engine/ui/sprite";
import { freshScene } from "engine/ui/test-helpers";
import type { Asset } from "./asset";
import { AssetManager } from "./asset-manager";
import { asset, comp, node, prefab, use, type ChildData } from "./builder";
import { gatedSource, type GatedSource } from "./gated-source";
import { instantiate } from "./instantiate";
import { memoryAssets, type MemoryFile } from "./memory-source";
import { setAssetSource } from "./source";
import { SpriteFrame } from "./sprite-frame";
import { Prefab } from "./tree-assets";

// Prefabs by address: the pictures their sprites show and the prefabs they nest (no cycles).
// Bundle "a" answers at once but for its prefab files; "b" and "c" answer only when let through.
const PREFABS: Record<string, { pictures: string[]; nested: string[] }> = {
  "a/p1": { pictures: ["a/s1", "a/s2"], nested: [] },
  "a/p2": { pictures: ["a/s2", "c/t"], nested: [] },
  "a/n": { pictures: ["a/s3", "a/s2"], nested: [] },
  "b/q1": { pictures: ["a/s1"], nested: ["a/n"] },
  "b/q2": { pictures: ["b/u"], nested: ["a/p1", "a/n"] },
  "c/r": { pictures: ["c/t"], nested: ["b/q1"] },
};
const PICTURES = ["a/s1", "a/s2", "a/s3", "b/u", "c/t"];
const ADDRESSES = [...Object.keys(PREFABS), ...PICTURES];

function files(): Record<string, Record<string, MemoryFile>> {
  const out: Record<string, Record<string, MemoryFile>> = {};
  // Splits "a/p1" into bundle and path, so with ".prefab.ts" it lands in bundle a as p1.prefab.ts.
  // A bundle's record is made when its first file arrives.
  const put = (address: string, file: string, value: MemoryFile) => {
    const [bundle, path] = address.split("/");
    (out[bundle] ??= {})[`${path}${file}`] = value;
  };
  for (const p of PICTURES) put(p, ".png", { width: 4, height: 4 });
  for (const [address, { pictures, nested }] of Object.entries(PREFABS)) {
    const children: ChildData[] = [
      ...pictures.map((pic, i) =>
        node(`pic${i}`, { components: [comp(Sprite, { spriteFrame: asset(pic, SpriteFrame) })] }),
      ),
      ...nested.map((n) => use(n)),
    ];
    put(address, ".prefab.ts", { module: prefab(node(address, { children })) });
  }
  return out;
}

const slow = (path: string) => path.startsWith("b/") || path.startsWith("c/") || path.endsWith(".prefab.ts");
/**
 * A zero timeout fires after queued promise callbacks have run, so work that waits on no gate or
 * timer gets through first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A pick is any natural number, reduced modulo the length of the list when the operation runs: 7
 * with three reads held opens index 1. So a sequence stays valid whatever state it meets, also
 * while fast-check shrinks it.
 */
type Op =
  | { t: "load"; address: string; after: "keep" | "drop" | "keepAndLetGo"; pick: number }
  | { t: "open"; pick: number }
  | { t: "decRef"; pick: number }
  | { t: "instantiate"; pick: number; active: boolean }
  | { t: "destroy"; pick: number }
  | { t: "frame" }
  | { t: "openAll" };

/**
 * The weights add up to 17, so a load comes up about 4 times in 17, while `openAll`, at 1 in 17,
 * seldom empties the gate at once.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      t: fc.constant("load" as const),
      address: fc.constantFrom(...ADDRESSES),
      after: fc.constantFrom("keep" as const, "drop" as const, "keepAndLetGo" as const),
      pick: fc.nat(),
    }),
  },
  { weight: 4, arbitrary: fc.record({ t: fc.constant("open" as const), pick: fc.nat() }) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant("decRef" as const), pick: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant("instantiate" as const), pick: fc.nat(), active: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant("destroy" as const), pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("frame" as const) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("openAll" as const) }) },
);

/** The holders the test knows of: its own references and the instances not yet destroyed at a frame's end. */
class Holders {
  refs: Asset[] = [];
  instances: Array<{ node: Node; frames: SpriteFrame[]; destroyed: boolean }> = [];

  /**
   * An asset counts once per entry, not once per holder: an instance with two sprites on one frame
   * adds 2.
   */
  count(a: Asset): number {
    let n = this.refs.filter((r) => r === a).length;
    for (const inst of this.instances) n += inst.frames.filter((f) => f === a).length;
    return n;
  }
}

/**
 * One random case with its own source, manager, model and scene. `apply` changes the real objects
 * and the model together, and `check` compares them.
 */
class Run {
  readonly src: GatedSource;
  readonly am = new AssetManager();
  readonly holders = new Holders();
  readonly scene: Scene;
  /** Load failures, seen from inside callbacks (whose throws the loader swallows). */
  readonly errors: Error[] = [];

  constructor() {
    this.src = gatedSource(memoryAssets(files()), slow);
    setAssetSource(this.src);
    this.scene = freshScene();
  }

  apply(op: Op): void {
    const h = this.holders;
    switch (op.t) {
      case "load":
        this.am.load(op.address, (err, a) => {
          if (err) this.errors.push(err);
          if (!a || !a.isValid) return; // freed by an earlier answer's drop: nobody holds it
          if (op.after === "drop") {
            // Raising and lowering the count frees an asset that nobody else holds.
            a.addRef().decRef();
            return;
          }
          h.refs.push(a.addRef());
          // The asset let go may be the one just taken or one from an earlier load.
          if (op.after === "keepAndLetGo" && h.refs.length > 1) this.letGo(op.pick);
        });
        break;
      case "open":
        if (this.src.held.length) this.src.held[op.pick % this.src.held.length].open();
        break;
      case "decRef":
        if (h.refs.length) this.letGo(op.pick);
        break;
      case "instantiate": {
        const prefabs = h.refs.filter((r): r is Prefab => r instanceof Prefab);
        if (!prefabs.length) break;
        const n = instantiate(prefabs[op.pick % prefabs.length]);
        const frames = n.getComponentsInChildren(Sprite).map((s) => s.spriteFrame);
        // A prefab never loads without its pictures.
        expect(frames.every((f) => f !== null && f.isValid)).toBe(true);
        h.instances.push({ node: n, frames: frames as SpriteFrame[], destroyed: false });
        if (op.active) this.scene.addChild(n);
        break;
      }
      case "destroy": {
        const alive = h.instances.filter((i) => !i.destroyed);
        if (!alive.length) break;
        const inst = alive[op.pick % alive.length];
        // Only marked here. The instance still counts as a holder until the next frame, where
        // `tick` completes the destroy and the filter after it drops the entry.
        inst.destroyed = true;
        inst.node.destroy();
        break;
      }
      case "frame":
        director.tick(1 / 60);
        h.instances = h.instances.filter((i) => !i.destroyed);
        break;
      case "openAll":
        this.src.openAll();
        break;
    }
  }

  private letGo(pick: number): void {
    // Removes one entry, so other references to the same asset still count. The list must not be
    // empty, which both callers in `apply` check first.
    const [a] = this.holders.refs.splice(pick % this.holders.refs.length, 1);
    a.decRef();
  }

  /** Every asset cached in a loaded bundle. */
  cached(): Asset[] {
    const out: Asset[] = [];
    for (const b of this.am.loadedBundles) {
      for (const info of b.getDirWithPath("")) {
        const a = info.kind === "Prefab" ? b.get(info.path, Prefab) : b.get(info.path, SpriteFrame);
        if (a) out.push(a);
      }
    }
    return out;
  }

  /** How many references the model expects on `a`: its holders and the loaded prefabs that name it. */
  expected(a: Asset, prefabs: Prefab[]): number {
    let n = this.holders.count(a);
    for (const p of prefabs) {
      // The part of the uuid before "@" is the address that keys PREFABS.
      const named = PREFABS[p.uuid.split("@")[0]];
      // Compares by identity, so an asset that was freed and loaded anew is not mixed up with its
      // earlier copy. With a/p1, a/p2 and a/n cached, a/s2 is named three times and is expected at
      // 3 plus its holders.
      n += named.pictures.filter((pic) => p.resolveAsset(asset(pic, SpriteFrame)) === a).length;
      n += named.nested.filter((nest) => p.resolvePrefab(nest) === a).length;
    }
    return n;
  }

  check(quiet: boolean): void {
    const h = this.holders;
    expect(this.errors).toEqual([]);
    // Nothing held, or reachable from something held, is freed.
    const visit = (a: Asset): void => {
      expect(a.isValid).toBe(true);
      if (a instanceof Prefab) {
        const named = PREFABS[a.uuid.split("@")[0]];
        // `resolveAsset` gives null for a released asset too, so this asks for a picture that was
        // loaded and is still valid.
        for (const pic of named.pictures) expect(a.resolveAsset(asset(pic, SpriteFrame))).not.toBeNull();
        for (const nest of named.nested) visit(a.resolvePrefab(nest)!);
      }
    };
    for (const a of h.refs) visit(a);
    for (const inst of h.instances) for (const f of inst.frames) expect(f.isValid).toBe(true);
    const cached = this.cached();
    const prefabs = cached.filter((a): a is Prefab => a instanceof Prefab);
    for (const p of prefabs) visit(p);
    for (const a of cached) {
      const want = this.expected(a, prefabs);
      // Loads under way hold what they found beyond the model's holders.
      if (quiet) expect(a.refCount, a.uuid).toBe(want);
      else expect(a.refCount, a.uuid).toBeGreaterThanOrEqual(want);
    }
  }

  async settleAll(): Promise<void> {
    await settle();
    // Opening a batch can bring new reads to the gate, since a prefab module must arrive before
    // its dependencies are known, so this repeats until none is held.
    while (this.src.held.length) {
      this.src.openAll();
      await settle();
    }
  }
}

afterEach(() => {
  setAssetSource(null);
  director.reset();
  vi.restoreAllMocks();
});

describe("asset references against a model of their holders", () => {
  it("match under random loads, answers out of order, instances and releases, and all go when let go", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { minLength: 1, maxLength: 60 }), async (ops) => {
        const run = new Run();
        for (const op of ops) {
          run.apply(op);
          // Lets answers reach their callbacks, and the model, before the counts are compared.
          await settle();
          run.check(run.src.held.length === 0);
        }
        await run.settleAll();
        run.check(true);
        // Every holder lets go: nothing stays cached.
        for (const a of run.holders.refs.splice(0)) a.decRef();
        for (const inst of run.holders.instances) if (!inst.destroyed) inst.node.destroy();
        // Destroyed nodes give up their frames by this tick, so the model's instances are cleared
        // only after it.
        director.tick(1 / 60);
        run.holders.instances = [];
        await settle();
        expect(run.cached().map((a) => a.uuid)).toEqual([]);
      }),
      { seed: 20260426, numRuns: 150 },
    );
  });
});
