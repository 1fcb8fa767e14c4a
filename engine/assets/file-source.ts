// Node-only: bundle files read from a folder on disk. Only Node code (the headless driver,
// tools) imports it, so browser builds never pull in node:fs.
import { openDiskFolder, projectDir } from "engine/host/disk-folder";
import { assetManager } from "./asset-manager";
import type { AssetSource } from "./source";

/** Reads are counted while under way, so a headless driver can wait for the disk between frames. */
export function createFileSource(rootDir: string): AssetSource {
  const folder = openDiskFolder(rootDir);
  const underWay = new Set<Promise<unknown>>();
  const track = <T>(read: Promise<T>): Promise<T> => {
    underWay.add(read);
    const done = () => void underWay.delete(read);
    read.then(done, done);
    return read;
  };
  return {
    readBytes: (path) => track(folder.readBytes(path)),
    readText: (path) => track(folder.readText(path)),
    importModule: (path) => track(folder.importModule(path)),
    urlOf: (path) => folder.pathOf(path),
    async idle() {
      if (underWay.size === 0) return false;
      while (underWay.size > 0) await Promise.allSettled([...underWay]);
      return true;
    },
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
