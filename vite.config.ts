import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { alias } from "./alias.config.ts";
import { gzipSiblings } from "./tools/gzip-siblings.ts";
import { gameServer } from "./server/vite-plugin.ts";
import { releaseStamp } from "./tools/release-stamp.ts";

const root = fileURLToPath(new URL(".", import.meta.url));

/** The bundle folders are fetched at run time from /assets/; a build copies their data files
 *  (prefab and scene modules are compiled into the code chunks instead). */
function copyBundles(): Plugin {
  let outDir = "dist";
  return {
    name: "orvane-copy-bundles",
    apply: "build",
    configResolved(cfg) {
      outDir = cfg.build.outDir;
    },
    closeBundle() {
      cpSync(`${root}assets`, resolve(root, outDir, "assets"), {
        recursive: true,
        filter: (src) => !src.endsWith(".ts") && !src.endsWith(".md") && !src.endsWith(".gitkeep"),
      });
    },
  };
}

export default defineConfig(({ command }) => ({
  resolve: { alias },
  // A production build names the release it was made from; the dev server keeps the built-in record's stamp.
  define: command === "build" ? { __ORVANE_RELEASE__: JSON.stringify(releaseStamp(root)) } : {},
  // The game server's embedded database lives in server/data/; its writes are no source change.
  server: { host: "127.0.0.1", port: 5173, watch: { ignored: ["**/server/data/**"] } },
  // Code chunks go apart from the bundle folders, which keep the /assets/ URLs.
  build: { target: "es2022", outDir: "dist", assetsDir: "app" },
  plugins: [copyBundles(), gameServer(), gzipSiblings()],
}));
