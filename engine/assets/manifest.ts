// What a bundle holds, generated at build time from assets/<bundle>/ and read at run time.
// A file's path is its name inside the bundle without the extension; its kind follows the
// extension. Several files may share a path if their kinds differ ("hero.png" and
// "hero.skel.json" are both "hero"). A set module gives several prefabs or scenes, each at the
// path its key names, wherever the module itself sits.
import type { AssetKind } from "./asset";

export type LoadableKind = Exclude<AssetKind, "Asset">;

export interface ManifestEntry {
  path: string;
  kind: LoadableKind;
  /** File name relative to the bundle folder. */
  file: string;
  /** In a set module, the asset's key in its default export. */
  key?: string;
  /** Picture size (SpriteFrame). */
  width?: number;
  height?: number;
  /** Slice insets [left, top, right, bottom] (SpriteFrame, from a `*.frame.json` beside the picture). */
  border?: [number, number, number, number];
  /** Length in seconds (AudioClip). */
  duration?: number;
}

export interface BundleManifest {
  bundle: string;
  assets: ManifestEntry[];
}

export const MANIFEST_FILE = "manifest.gen.json";

/** Compound endings first: they beat the plain extension. */
const ENDINGS: Array<[string, LoadableKind]> = [
  [".prefab.ts", "Prefab"],
  [".scene.ts", "SceneAsset"],
  [".skel.json", "SkeletonData"],
  [".anim.json", "AnimationClip"],
  [".png", "SpriteFrame"],
  [".jpg", "SpriteFrame"],
  [".wav", "AudioClip"],
  [".ogg", "AudioClip"],
  [".mp3", "AudioClip"],
  [".json", "JsonAsset"],
  [".bin", "BufferAsset"],
  [".txt", "TextAsset"],
];

/** Set modules: the default export is a record of prefabs (or scenes) keyed by their paths. */
const SET_ENDINGS: Array<[string, "Prefab" | "SceneAsset"]> = [
  [".prefabs.ts", "Prefab"],
  [".scenes.ts", "SceneAsset"],
];

/** The kind a set module gives, or null when the file is not one. */
export function assetSetKind(file: string): "Prefab" | "SceneAsset" | null {
  const lower = file.toLowerCase();
  return SET_ENDINGS.find(([ending]) => lower.endsWith(ending) && lower.length > ending.length)?.[1] ?? null;
}

const SET_KEY = /^[\w-]+(\.[\w-]+)*(\/[\w-]+(\.[\w-]+)*)*$/;

/** The entries a set module's default export gives; throws naming the file on a bad key. */
export function assetSetEntries(file: string, exported: unknown, where = file): ManifestEntry[] {
  const kind = assetSetKind(file);
  if (!kind) throw new Error(`${where} is not a set module`);
  if (typeof exported !== "object" || exported === null || Array.isArray(exported)) {
    throw new Error(`${where} does not export a record of assets as default`);
  }
  return Object.keys(exported).map((key) => {
    if (!SET_KEY.test(key)) throw new Error(`${where}: key ${JSON.stringify(key)} is not a path inside the bundle`);
    return { path: key, kind, file, key };
  });
}

/** Files that sit in a bundle folder without being assets. */
function isSidecar(file: string): boolean {
  return file.endsWith(".frame.json") || file.endsWith(".frame.gen.json") || file === MANIFEST_FILE;
}

/** Path and kind of a bundle file, or null when it is not an asset. */
export function classifyFile(file: string): { path: string; kind: LoadableKind } | null {
  const base = file.slice(file.lastIndexOf("/") + 1);
  if (base.startsWith(".") || isSidecar(file)) return null;
  if (/\.test\.ts$/.test(file)) return null;
  const lower = file.toLowerCase();
  for (const [ending, kind] of ENDINGS) {
    if (lower.endsWith(ending) && lower.length > ending.length) {
      // Generated files are marked ".gen" (so they stay out of version control); the mark is
      // not part of the address: "en.gen.json" is "en".
      return { path: file.slice(0, file.length - ending.length).replace(/\.gen$/i, ""), kind };
    }
  }
  return null;
}

/** When a path names several kinds and the caller gives no type, the first of these wins. */
export const KIND_PRIORITY: readonly LoadableKind[] = [
  "Prefab",
  "SceneAsset",
  "SkeletonData",
  "AnimationClip",
  "JsonAsset",
  "TextAsset",
  "BufferAsset",
  "AudioClip",
  "SpriteFrame",
];

const KINDS = new Set<string>(KIND_PRIORITY);

/** Checks a parsed manifest; throws an Error saying what is wrong. */
export function parseManifest(json: unknown, bundle: string): BundleManifest {
  const bad = (why: string): never => {
    throw new Error(`manifest of bundle "${bundle}" is damaged: ${why}`);
  };
  if (typeof json !== "object" || json === null || !Array.isArray((json as BundleManifest).assets)) {
    return bad("no asset list");
  }
  const assets: ManifestEntry[] = [];
  for (const [i, e] of (json as BundleManifest).assets.entries()) {
    if (typeof e !== "object" || e === null) bad(`entry ${i} is not an object`);
    if (typeof e.path !== "string" || typeof e.file !== "string") bad(`entry ${i} has no path or file`);
    if (!KINDS.has(e.kind)) bad(`entry ${i} has unknown kind ${JSON.stringify(e.kind)}`);
    if (e.key !== undefined && typeof e.key !== "string") bad(`entry ${i} has a key that is not a string`);
    assets.push(e);
  }
  return { bundle, assets };
}
