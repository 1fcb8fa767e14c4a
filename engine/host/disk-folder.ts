// Node-only: reads files and imports modules from one folder on disk, refusing any path that
// would leave it. Not exported from the host index so browser builds never pull in node:fs.
import { readFile } from "node:fs/promises";
import { join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface DiskFolder {
  /** Absolute path of a file inside the folder; throws when the path leaves it. */
  pathOf(path: string): string;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  importModule(path: string): Promise<unknown>;
}

export function openDiskFolder(rootDir: string): DiskFolder {
  const root = resolve(rootDir);
  const pathOf = (path: string): string => {
    const full = resolve(join(root, path));
    if (full !== root && !full.startsWith(root + sep)) throw new Error(`path leaves ${root}: ${path}`);
    return full;
  };
  return {
    pathOf,
    async readBytes(path) {
      return new Uint8Array(await readFile(pathOf(path)));
    },
    async readText(path) {
      return readFile(pathOf(path), "utf8");
    },
    async importModule(path) {
      return import(/* @vite-ignore */ pathToFileURL(pathOf(path)).href);
    },
  };
}

/** A folder of the project, given relative to the project root. */
export function projectDir(relative: string): string {
  return fileURLToPath(new URL(`../../${relative}`, import.meta.url));
}
