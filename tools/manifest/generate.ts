// Builds a bundle's manifest from its folder: every asset file with its path, kind and the
// metadata a headless run needs (picture size, sound length, slice borders). A set module is
// imported to list the paths its keys give.
import type { Dirent } from "node:fs";
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import {
  assetSetEntries,
  assetSetKind,
  classifyFile,
  MANIFEST_FILE,
  type BundleManifest,
  type ManifestEntry,
} from "engine/assets/manifest";
import { audioDuration } from "./audio-duration";
import { pictureSize } from "./picture-size";

/** Files under `dir`, relative, with "/" separators, sorted for a stable manifest. */
async function listFiles(dir: string, prefix = ""): Promise<string[]> {
  let entries: Dirent[];
  try {
    entries = await readdir(join(dir, prefix), { withFileTypes: true });
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const e of entries) {
    if (e.name.startsWith(".")) continue;
    const rel = prefix ? `${prefix}/${e.name}` : e.name;
    if (e.isDirectory()) out.push(...(await listFiles(dir, rel)));
    else if (e.isFile()) out.push(rel);
  }
  return out.sort();
}

async function readBorder(bundleDir: string, pathNoExt: string, files: Set<string>): Promise<ManifestEntry["border"]> {
  // Authored borders sit in `.frame.json`; the picture build writes `.frame.gen.json`.
  const side = [`${pathNoExt}.frame.json`, `${pathNoExt}.frame.gen.json`].find((f) => files.has(f));
  if (!side) return undefined;
  const where = join(bundleDir, side);
  let json: unknown;
  try {
    json = JSON.parse(await readFile(where, "utf8"));
  } catch (err) {
    throw new Error(`${where}: not valid JSON (${(err as Error).message})`);
  }
  const b = (json as { border?: unknown }).border;
  if (!Array.isArray(b) || b.length !== 4 || !b.every((n) => typeof n === "number" && n >= 0 && Number.isFinite(n))) {
    throw new Error(`${where}: "border" must be [left, top, right, bottom] in pixels`);
  }
  return b as [number, number, number, number];
}

export async function buildManifest(bundleDir: string, bundle: string): Promise<BundleManifest> {
  const files = await listFiles(bundleDir);
  const fileSet = new Set(files);
  const assets: ManifestEntry[] = [];
  for (const file of files) {
    if (assetSetKind(file)) {
      assets.push(...(await setEntries(bundleDir, bundle, file)));
      continue;
    }
    const c = classifyFile(file);
    if (!c) continue;
    const entry: ManifestEntry = { path: c.path, kind: c.kind, file };
    if (c.kind === "SpriteFrame") {
      const size = pictureSize(await readFile(join(bundleDir, file)), `${bundle}/${file}`);
      entry.width = size.width;
      entry.height = size.height;
      const border = await readBorder(bundleDir, c.path, fileSet);
      if (border) entry.border = border;
    } else if (c.kind === "AudioClip") {
      entry.duration =
        Math.round(audioDuration(await readFile(join(bundleDir, file)), `${bundle}/${file}`) * 1e6) / 1e6;
    }
    assets.push(entry);
  }
  refuseClashes(bundle, assets);
  return { bundle, assets };
}

async function setEntries(bundleDir: string, bundle: string, file: string): Promise<ManifestEntry[]> {
  let mod: { default?: unknown };
  try {
    mod = await import(pathToFileURL(join(bundleDir, file)).href);
  } catch (err) {
    throw new Error(`${bundle}/${file} does not load: ${(err as Error).message}`);
  }
  return assetSetEntries(file, mod.default, `${bundle}/${file}`);
}

/** A set's key may name a path a file already gives; one of the two would never load. */
function refuseClashes(bundle: string, assets: ManifestEntry[]): void {
  const seen = new Map<string, string>();
  for (const e of assets) {
    const id = `${e.path}@${e.kind}`;
    const other = seen.get(id);
    if (other) throw new Error(`${bundle}/${e.path} (${e.kind}) is given by both ${other} and ${e.file}`);
    seen.set(id, e.file);
  }
}

/** Writes assets/<bundle>/manifest.gen.json for each bundle; rewrites only what changed. */
export async function writeManifests(assetsDir: string, bundles: readonly string[]): Promise<BundleManifest[]> {
  const out: BundleManifest[] = [];
  for (const bundle of bundles) {
    const dir = join(assetsDir, bundle);
    await mkdir(dir, { recursive: true });
    const manifest = await buildManifest(dir, bundle);
    const text = JSON.stringify(manifest, null, 1) + "\n";
    const target = join(dir, MANIFEST_FILE);
    const old = await readFile(target, "utf8").catch(() => null);
    if (old !== text) await writeFile(target, text);
    out.push(manifest);
  }
  return out;
}
