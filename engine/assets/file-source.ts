// Node-only: bundle files read from a folder on disk. Not exported from the engine index so
// that browser builds never pull in node:fs; the headless driver and tools import it directly.
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { assetManager } from "./asset-manager";
import type { AssetSource } from "./source";

export function createFileSource(rootDir: string): AssetSource {
  const root = resolve(rootDir);
  const abs = (path: string): string => {
    const full = resolve(join(root, path));
    // Keep reads inside the assets folder whatever the path holds.
    if (full !== root && !full.startsWith(root + "/") && !full.startsWith(root + "\\")) {
      throw new Error(`asset path leaves the assets folder: ${path}`);
    }
    return full;
  };
  return {
    async readBytes(path) {
      return new Uint8Array(await readFile(abs(path)));
    },
    async readText(path) {
      return readFile(abs(path), "utf8");
    },
    async importModule(path) {
      return import(/* @vite-ignore */ pathToFileURL(abs(path)).href);
    },
    urlOf(path) {
      return abs(path);
    },
  };
}

/** The project's own assets folder. */
export const PROJECT_ASSETS_DIR = fileURLToPath(new URL("../../assets/", import.meta.url));

/**
 * Reads bundles from `rootDir` (the project's assets by default): sets the source, loads the
 * default bundle (which also lets the director find scenes) and then the named bundles.
 */
export async function initAssetsFromDisk(bundles: readonly string[] = [], rootDir = PROJECT_ASSETS_DIR): Promise<void> {
  await assetManager.init({ source: createFileSource(rootDir) });
  for (const b of bundles) await assetManager.loadBundleAsync(b);
}
