/*
 * Plays random sequences of preloads, holds, releases, draws and answers against an asset manager,
 * then checks which frames have a picture and whether reference counts match the holders. A Run
 * owns a fresh bundle whose prefab files wait at gates, while a stub for Assets.load queues each
 * picture request until it is answered. The fetch records are shared by the runs and not cleared
 * between them, so each bundle gets its own name. Gates are opened until none waits before the
 * final comparison.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

// Hoisted above the imports because Pixi reads the user agent as it loads; a navigator that
// already exists is kept.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { Assets, Texture, TextureSource } from "pixi.js";
import type { Asset } from "engine/assets/asset";
import { AssetManager } from "engine/assets/asset-manager";
import type { Bundle } from "engine/assets/bundle";
import { asset, comp, node, prefab, use, type ChildData } from "engine/assets/builder";
import { gatedSource, type GatedSource } from "engine/assets/gated-source";
import { memoryAssets, type MemoryFile } from "engine/assets/memory-source";
import { setPictureLoader } from "engine/assets/picture-preload";
import { setAssetSource } from "engine/assets/source";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Sprite } from "engine/ui/sprite";
import { textureOf } from "./textures";

// Prefabs by path, the pictures they show and the prefabs they nest.
const PREFABS: Record<string, { pictures: string[]; nested: string[] }> = {
  panel: { pictures: ["a", "b"], nested: ["row"] },
  row: { pictures: ["b", "c"], nested: [] },
  tip: { pictures: ["c", "d"], nested: [] },
};
/**
 * The prefabs overlap on purpose of the counts: b is shown by panel and row, c by row and tip, so
 * one frame can have several holders.
 */
const PATHS = Object.keys(PREFABS);

function files(bundle: string): Record<string, Record<string, MemoryFile>> {
  const out: Record<string, MemoryFile> = {};
  for (const p of ["a", "b", "c", "d"]) out[`${p}.png`] = { width: 4, height: 4 };
  for (const [path, { pictures, nested }] of Object.entries(PREFABS)) {
    const children: ChildData[] = [
      ...pictures.map((p) => node(p, { components: [comp(Sprite, { spriteFrame: asset(`${bundle}/${p}`, SpriteFrame) })] })),
      ...nested.map((n) => use(`${bundle}/${n}`)),
    ];
    out[`${path}.prefab.ts`] = { module: prefab(node(path, { children })) };
  }
  return { [bundle]: out };
}

/**
 * A pick is any natural number, reduced modulo the length of the list it chooses from once the op
 * is applied, since that length is not known when the op is generated: pick 7 among 3 entries
 * takes index 1. On an empty list the op does nothing.
 */
type Op =
  | { t: "preload" | "hold" | "release"; path: string }
  | { t: "letGo" | "open" | "draw"; pick: number }
  | { t: "answer"; pick: number; ok: boolean };

/**
 * Equal weights make about a third of the ops answers, while each of the other six kinds gets
 * about one in nine.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ t: fc.constantFrom("preload" as const, "hold" as const, "release" as const), path: fc.constantFrom(...PATHS) }) },
  { weight: 3, arbitrary: fc.record({ t: fc.constantFrom("letGo" as const, "open" as const, "draw" as const), pick: fc.nat() }) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant("answer" as const), pick: fc.nat(), ok: fc.boolean() }) },
);

interface Fetch {
  url: string;
  answer(ok: boolean): void;
}

// The picture fetcher under the texture loader, answering only when the test says, or never.
const fetches: Fetch[] = [];
const fetched = new Map<string, number>();
/**
 * Null stands for a failed answer and a missing key for a request still open, so openness is
 * tested with has, not get.
 */
const answered = new Map<string, Texture | null>();
/**
 * A zero timeout is a later task, so promise callbacks already queued, and those they queue in
 * turn, run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(Assets, "load").mockImplementation(((req: { src: string }) => {
    const url = req.src;
    fetched.set(url, (fetched.get(url) ?? 0) + 1);
    return new Promise<Texture>((resolve, reject) => {
      fetches.push({
        url,
        answer(ok) {
          const tex = ok ? new Texture({ source: new TextureSource({ width: 4, height: 4 }) }) : null;
          // Recorded before the promise settles, which takes the url out of the open requests at
          // once.
          answered.set(url, tex);
          if (tex) resolve(tex);
          else reject(new Error(`${url}: 404`));
        },
      });
    });
  }) as typeof Assets.load);
});
afterAll(() => {
  vi.restoreAllMocks();
  setPictureLoader(null);
});

/**
 * Counts on through shrinking too, when fast-check replays a failing sequence with new runs.
 */
let runs = 0;

class Run {
  readonly src: GatedSource;
  readonly am = new AssetManager();
  readonly bundle: Bundle;
  /**
   * One entry per reference taken, so the same asset may stand here several times.
   */
  readonly held: Asset[] = [];
  /** Every frame handed to the picture loader or drawn. */
  readonly asked = new Set<SpriteFrame>();

  private constructor(_name: string, bundle: Bundle, src: GatedSource, am: AssetManager) {
    this.bundle = bundle;
    this.src = src;
    this.am = am;
  }

  static async start(): Promise<Run> {
    // A bundle of its own per run: the texture loader keeps each url's answer for good.
    const name = `r${++runs}`;
    const src = gatedSource(memoryAssets(files(name)), (p) => p.endsWith(".prefab.ts"));
    setAssetSource(src);
    const am = new AssetManager();
    const run = new Run(name, await am.loadBundleAsync(name), src, am);
    // Asks for the texture just as a draw does, and notes the frame so that check looks at it.
    setPictureLoader((f) => {
      run.asked.add(f);
      textureOf(f);
    });
    return run;
  }

  apply(op: Op): void {
    const b = this.bundle;
    switch (op.t) {
      case "preload":
        b.preload(op.path);
        break;
      case "hold":
        // The callback may come several ops later, once the prefab's gate opens, and the asset may
        // have been released by then; only a valid one is referenced and recorded.
        b.load(op.path, (_, a) => {
          if (a?.isValid) this.held.push(a.addRef());
        });
        break;
      case "release":
        b.get(op.path)?.release();
        break;
      case "letGo":
        // The entry leaves held together with its reference, which keeps the count in check exact.
        if (this.held.length) this.held.splice(op.pick % this.held.length, 1)[0].decRef();
        break;
      case "open":
        // Any waiting file may be opened, so prefabs can arrive in another order than they were
        // asked for.
        if (this.src.held.length) this.src.held[op.pick % this.src.held.length].open();
        break;
      case "draw": {
        // Only frames the bundle has cached at this moment can be drawn; before any has loaded the
        // op is a no-op.
        const frames = ["a", "b", "c", "d"].map((p) => b.get(p, SpriteFrame)).filter((f): f is SpriteFrame => !!f);
        if (!frames.length) break;
        const f = frames[op.pick % frames.length];
        this.asked.add(f);
        textureOf(f);
        break;
      }
      case "answer": {
        const open = fetches.filter((f) => !answered.has(f.url));
        if (open.length) open[op.pick % open.length].answer(op.ok);
        break;
      }
    }
  }

  check(): void {
    // One request per url, however many preloads and draws wanted it. The slash in the prefix
    // keeps r1 from matching the urls of r10.
    for (const [url, n] of fetched) if (url.startsWith(`${this.bundle.name}/`)) expect(n, url).toBe(1);
    for (const f of this.asked) {
      // Unanswered and failed requests both come out as null, so a live frame must have no texture
      // in either case.
      const tex = answered.get(f.url) ?? null;
      // A released frame never gets its picture, however late the answer; a live one has it once answered.
      expect(f.texture, f.url).toBe(f.isValid ? tex : null);
    }
    // Preloads hold nothing: each cached asset is held by the test and by the cached assets naming it, no more.
    const cached = [...PATHS.map((p) => this.bundle.get(p)), ...["a", "b", "c", "d"].map((p) => this.bundle.get(p, SpriteFrame))].filter((a): a is Asset => !!a);
    for (const a of cached) {
      // Example: if panel and row are cached, each lists b once among its dependencies and the
      // test holds no b, then b must stand at 2. A preload that kept a reference would raise the
      // count above this sum.
      const by = this.held.filter((h) => h === a).length + cached.reduce((n, c) => n + c.dependencies.filter((d) => d === a).length, 0);
      expect(a.refCount, a.uuid).toBe(by);
    }
  }
}

describe("pictures preloaded while prefabs are held and released", () => {
  it("reach every live frame once answered, never a released one, and pin nothing", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { maxLength: 40 }), fc.array(fc.boolean(), { maxLength: 6 }), async (ops, late) => {
        const run = await Run.start();
        for (const op of ops) {
          run.apply(op);
          // Lets the op's promise callbacks finish before the next op acts on their outcome.
          await settle();
        }
        // Nested prefabs are read only once their parent is: open until nothing waits.
        while (run.src.held.length) {
          run.src.openAll();
          await settle();
        }
        // Some fetches answer after everything else, the rest never do.
        for (const ok of late) run.apply({ t: "answer", pick: 0, ok });
        await settle();
        // Runs only after the last gate has opened, so no prefab read is still waiting when the
        // counts are compared.
        run.check();
      }),
      { seed: 3707, numRuns: 150 },
    );
  });
});
