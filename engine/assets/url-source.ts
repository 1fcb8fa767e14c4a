// Browser source: files fetched from a base URL, prefab and scene modules taken from a map of
// lazy imports (as a bundler's glob import gives them, keyed by path under the assets root).
import type { AssetSource } from "./source";

type FetchLike = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer>; text(): Promise<string> }>;

export interface UrlSourceOptions {
  /** URL prefix of the assets root, e.g. "/assets/". */
  baseUrl: string;
  fetch: FetchLike;
  /** Module loaders keyed by path under the assets root ("ui/main-panel.prefab.ts"). */
  modules: Record<string, () => Promise<unknown>>;
}

export function createUrlSource(opts: UrlSourceOptions): AssetSource {
  const base = opts.baseUrl.endsWith("/") ? opts.baseUrl : opts.baseUrl + "/";
  const urlOf = (path: string): string => base + path.split("/").map(encodeURIComponent).join("/");
  const get = async (path: string) => {
    const res = await opts.fetch(urlOf(path));
    if (!res.ok) throw new Error(`[${res.status}] ${path}`);
    return res;
  };
  return {
    async readBytes(path) {
      return new Uint8Array(await (await get(path)).arrayBuffer());
    },
    async readText(path) {
      return (await get(path)).text();
    },
    async importModule(path) {
      const load = opts.modules[path];
      if (!load) throw new Error(`no module for ${path}`);
      return load();
    },
    urlOf,
  };
}
