// One loader per kind: turns a manifest entry (and its file) into a fresh asset.
import type { Asset } from "./asset";
import { AudioClip } from "./audio-clip";
import { isPrefabData, isSceneData, type ChildData } from "./builder";
import { AnimationClip, BufferAsset, JsonAsset, SkeletonData, TextAsset } from "./data-assets";
import type { LoadableKind, ManifestEntry } from "./manifest";
import type { AssetSource } from "./source";
import { SpriteFrame } from "./sprite-frame";
import { collectDependencies, Prefab, SceneAsset } from "./tree-assets";
import { checkTree } from "./validate";
import { logger } from "engine/core/logger";

const log = logger("assets");

interface LoadContext {
  bundle: string;
  entry: ManifestEntry;
  source: AssetSource;
  /** The entry's file, relative to the assets root. */
  filePath: string;
  /**
   * Loads another asset by address ("bundle/path") for `holder`, which holds it from the moment
   * it is found: a dependency shared with others stays alive while the rest of the load is under way.
   */
  loadDependency(address: string, kind: LoadableKind | undefined, holder: Asset): Promise<Asset>;
  /** Whether this bundle has an asset of that kind at that path. */
  has(path: string, kind: LoadableKind): boolean;
}

type Loader = (ctx: LoadContext) => Promise<Asset>;

async function readJson(ctx: LoadContext): Promise<unknown> {
  const text = await ctx.source.readText(ctx.filePath);
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`${ctx.bundle}/${ctx.entry.file} is not valid JSON: ${(err as Error).message}`);
  }
}

async function readModuleData(ctx: LoadContext): Promise<unknown> {
  const mod = (await ctx.source.importModule(ctx.filePath)) as { default?: unknown } | null;
  const key = ctx.entry.key;
  if (key === undefined) return mod?.default;
  const set = mod?.default;
  return typeof set === "object" && set !== null && Object.hasOwn(set, key)
    ? (set as Record<string, unknown>)[key]
    : undefined;
}

/** Where a module's data should have been, for errors. */
function exportName(ctx: LoadContext): string {
  return ctx.entry.key === undefined ? "as default" : `under ${JSON.stringify(ctx.entry.key)}`;
}

function rejectProblems(ctx: LoadContext, problems: string[]): void {
  if (problems.length) throw new Error(`${ctx.bundle}/${ctx.entry.file} is damaged: ${problems.join("; ")}`);
}

/** Loads what a tree names, held by its owner; a dependency that fails is logged and left empty. */
async function loadTreeDeps(
  ctx: LoadContext,
  owner: Prefab | SceneAsset,
  children: readonly ChildData[],
): Promise<void> {
  const reqs = collectDependencies(children);
  const loaded = await Promise.all(
    reqs.map((r) =>
      ctx.loadDependency(r.address, r.kind, owner).catch((err: unknown) => {
        log.error(
          `${ctx.bundle}/${ctx.entry.path}: dependency ${r.address} not loaded:`,
          (err as Error).message ?? err,
        );
        return null;
      }),
    ),
  );
  reqs.forEach((r, i) => owner._setDependency(r, loaded[i]));
}

export const loaders: Record<LoadableKind, Loader> = {
  async SpriteFrame(ctx) {
    const e = ctx.entry;
    const [left, top, right, bottom] = e.border ?? [0, 0, 0, 0];
    return new SpriteFrame({
      file: ctx.filePath,
      url: ctx.source.urlOf?.(ctx.filePath) ?? ctx.filePath,
      width: e.width ?? 0,
      height: e.height ?? 0,
      border: { left, top, right, bottom },
    });
  },
  async AudioClip(ctx) {
    return new AudioClip({
      file: ctx.filePath,
      url: ctx.source.urlOf?.(ctx.filePath) ?? ctx.filePath,
      duration: ctx.entry.duration ?? 0,
    });
  },
  async JsonAsset(ctx) {
    return new JsonAsset(await readJson(ctx));
  },
  async TextAsset(ctx) {
    return new TextAsset(await ctx.source.readText(ctx.filePath));
  },
  async BufferAsset(ctx) {
    return new BufferAsset(await ctx.source.readBytes(ctx.filePath));
  },
  async AnimationClip(ctx) {
    return new AnimationClip(await readJson(ctx));
  },
  async SkeletonData(ctx) {
    const json = await readJson(ctx);
    const data = new SkeletonData(json);
    const named = (json as { picture?: unknown } | null)?.picture;
    const address =
      typeof named === "string"
        ? named
        : ctx.has(ctx.entry.path, "SpriteFrame")
          ? `${ctx.bundle}/${ctx.entry.path}`
          : null;
    if (address) {
      try {
        data.spriteFrame = (await ctx.loadDependency(address, "SpriteFrame", data)) as SpriteFrame;
      } catch (err) {
        log.error(`skeleton ${ctx.bundle}/${ctx.entry.path}: picture ${address} not loaded:`, (err as Error).message);
      }
    }
    return data;
  },
  async Prefab(ctx) {
    const data = await readModuleData(ctx);
    if (!isPrefabData(data))
      throw new Error(`${ctx.bundle}/${ctx.entry.file} does not export a prefab ${exportName(ctx)}`);
    rejectProblems(ctx, checkTree([data.root], true));
    const p = new Prefab(data);
    await loadTreeDeps(ctx, p, [data.root]);
    return p;
  },
  async SceneAsset(ctx) {
    const data = await readModuleData(ctx);
    if (!isSceneData(data))
      throw new Error(`${ctx.bundle}/${ctx.entry.file} does not export a scene ${exportName(ctx)}`);
    rejectProblems(ctx, checkTree(data.children, false));
    const s = new SceneAsset(data);
    await loadTreeDeps(ctx, s, data.children);
    return s;
  },
};
