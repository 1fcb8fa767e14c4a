// An asset source held in memory, manifests included: for tests and tools that need bundles
// without files on disk.
//
//   setAssetSource(memoryAssets({ icon: { "item/1.png": { width: 64, height: 64 } },
//                                 ui: { "panel.prefab.ts": { module: prefab(node("panel")) } } }));
//   A set module's `module` is its record: { "fx.prefabs.ts": { module: { a: prefab(...), b: ... } } }.
import {
  assetSetEntries,
  assetSetKind,
  classifyFile,
  MANIFEST_FILE,
  type BundleManifest,
  type ManifestEntry,
} from "./manifest";
import type { AssetSource } from "./source";

/**
 * Strings and byte arrays are contents that can be read. The other shapes have none: a module can
 * only be imported, while a width, height, border or duration only reaches the manifest entry, and
 * reading such a path throws.
 */
export type MemoryFile =
  | string
  | Uint8Array
  | { module: unknown }
  | { width: number; height: number; border?: [number, number, number, number] }
  | { duration: number };

export interface MemorySource extends AssetSource {
  /** Every path read or imported, in order (lets tests see what was fetched). */
  readonly reads: string[];
}

export function memoryAssets(bundles: Record<string, Record<string, MemoryFile>>): MemorySource {
  const files = new Map<string, MemoryFile>();
  for (const [bundle, content] of Object.entries(bundles)) {
    const assets: ManifestEntry[] = [];
    for (const [file, value] of Object.entries(content)) {
      files.set(`${bundle}/${file}`, value);
      // A set's entries are built from its module's record, so it skips the one-entry path below.
      // A set given as anything but a module passes undefined.
      if (assetSetKind(file)) {
        assets.push(
          ...assetSetEntries(file, typeof value === "object" && "module" in value ? value.module : undefined),
        );
        continue;
      }
      const c = classifyFile(file);
      // An unclassified file gets no manifest entry, yet it stays readable by path because it was
      // stored above.
      if (!c) continue;
      const entry: ManifestEntry = { path: c.path, kind: c.kind, file };
      // A byte array is an object too, and `in` throws on a string, so both are ruled out before
      // the shape is probed.
      if (typeof value === "object" && !(value instanceof Uint8Array)) {
        if ("width" in value)
          Object.assign(
            entry,
            { width: value.width, height: value.height },
            value.border ? { border: value.border } : {},
          );
        if ("duration" in value) entry.duration = value.duration;
      }
      assets.push(entry);
    }
    const manifest: BundleManifest = { bundle, assets };
    // Stored after the bundle's own files, so it replaces one given under the manifest's name.
    files.set(`${bundle}/${MANIFEST_FILE}`, JSON.stringify(manifest));
  }
  const reads: string[] = [];
  const get = (path: string): MemoryFile => {
    // Noted before the lookup, so a path that fails is listed as well.
    reads.push(path);
    const f = files.get(path);
    if (f === undefined) throw new Error(`no such file: ${path}`);
    return f;
  };
  return {
    reads,
    async readBytes(path) {
      const f = get(path);
      if (typeof f === "string") return new TextEncoder().encode(f);
      if (f instanceof Uint8Array) return f;
      throw new Error(`${path} holds no bytes`);
    },
    async readText(path) {
      const f = get(path);
      if (typeof f === "string") return f;
      if (f instanceof Uint8Array) return new TextDecoder().decode(f);
      throw new Error(`${path} holds no text`);
    },
    async importModule(path) {
      const f = get(path);
      // Wrapped like a module namespace, whose `default` is the data.
      if (typeof f === "object" && f !== null && "module" in f) return { default: f.module };
      throw new Error(`${path} is not a module`);
    },
  };
}
