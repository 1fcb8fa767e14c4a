// Gzip copies beside a built game's files, for the game server to send to browsers that take gzip: text,
// data and sound files shrink to a fraction; pictures and fonts come compressed and are left as they are.
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const KINDS = new Set([".html", ".js", ".css", ".json", ".wav", ".bin", ".svg", ".txt"]);
/** A copy must save at least this share of the file, or the plain file is sent. */
const MIN_SAVING = 0.1;

/** Writes `<file>.gz` beside every file under `dir` of a kind that compresses and that it makes smaller,
 *  and drops a copy left over beside a file it no longer helps; returns the files given a copy. */
export function writeGzipSiblings(dir: string): string[] {
  const written: string[] = [];
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) {
        walk(path);
        continue;
      }
      if (!entry.isFile() || !KINDS.has(extname(entry.name).toLowerCase())) continue;
      const plain = readFileSync(path);
      const gz = gzipSync(plain, { level: constants.Z_BEST_COMPRESSION });
      if (gz.length <= plain.length * (1 - MIN_SAVING)) {
        writeFileSync(`${path}.gz`, gz);
        written.push(path);
      } else if (existsSync(`${path}.gz`)) {
        unlinkSync(`${path}.gz`);
      }
    }
  };
  walk(dir);
  return written;
}

/** Runs after every other step of a build has written its files (the copied bundle folders included). */
export function gzipSiblings(): Plugin {
  let outDir = "dist";
  return {
    name: "orvane-gzip-siblings",
    apply: "build",
    configResolved(cfg) {
      outDir = resolve(cfg.root, cfg.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        writeGzipSiblings(outDir);
      },
    },
  };
}
