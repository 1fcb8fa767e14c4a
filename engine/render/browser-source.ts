// The browser's asset source: files fetched from the served /assets/ folder, prefab and scene
// modules as lazy imports so each bundle's code is its own chunk.
import { setAssetSource } from "engine/assets/source";
import { createUrlSource } from "engine/assets/url-source";

const ROOT = "/assets/";

/** Module map keyed by path under the assets root ("ui/main.prefab.ts"). */
function assetModules(): Record<string, () => Promise<unknown>> {
  const found = import.meta.glob([
    "/assets/**/*.prefab.ts",
    "/assets/**/*.scene.ts",
    "/assets/**/*.prefabs.ts",
    "/assets/**/*.scenes.ts",
  ]);
  const out: Record<string, () => Promise<unknown>> = {};
  for (const [key, load] of Object.entries(found)) out[key.slice(ROOT.length)] = load;
  return out;
}

export function installBrowserAssetSource(baseUrl = import.meta.env.BASE_URL + "assets/"): void {
  setAssetSource(
    createUrlSource({
      baseUrl,
      fetch: (url) => fetch(url),
      modules: assetModules(),
    }),
  );
}
