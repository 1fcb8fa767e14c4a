// Node-only: bundle files read from a folder on disk. Only Node code (the headless driver,
// tools) imports it, so browser builds never pull in node:fs.
import { openDiskFolder, projectDir } from "engine/host/disk-folder";
import { assetManager } from "./asset-manager";
import type { AssetSource } from "./source";

export function createFileSource(rootDir: string): AssetSource {
  const folder = openDiskFolder(rootDir);
  return {
    readBytes: (path) => folder.readBytes(path),
    readText: (path) => folder.readText(path),
    importModule: (path) => folder.importModule(path),
    urlOf: (path) => folder.pathOf(path),
  };
}

/** The project's own assets folder. */
export const PROJECT_ASSETS_DIR = projectDir("assets/");

/**
 * Reads bundles from `rootDir` (the project's assets by default): sets the source, loads the
 * default bundle (which also lets the director find scenes) and then the named bundles.
 */
export async function initAssetsFromDisk(bundles: readonly string[] = [], rootDir = PROJECT_ASSETS_DIR): Promise<void> {
  await assetManager.init({ source: createFileSource(rootDir) });
  for (const b of bundles) await assetManager.loadBundleAsync(b);
}
