/*
 * Drives an asset manager through the URL source with a fake fetch and a one-entry module map. One
 * bundle is loaded, then a prefab, a picture and a file whose fetch fails, then a bundle and a
 * module that do not exist. The fake fetch records each URL it is asked for.
 */
import { describe, expect, it } from "vitest";
import { AssetManager } from "./asset-manager";
import { setAssetSource } from "./source";
import { createUrlSource } from "./url-source";
import { prefab, node } from "./builder";
import { Prefab } from "./tree-assets";
import { SpriteFrame } from "./sprite-frame";

describe("browser source", () => {
  // Only the manifest has a body here, so any other URL answers 404, the one for gone.json among
  // them.
  const files: Record<string, string> = {
    "/base/ui/manifest.gen.json": JSON.stringify({
      bundle: "ui",
      assets: [
        { path: "p", kind: "Prefab", file: "p.prefab.ts" },
        { path: "a b", kind: "SpriteFrame", file: "a b.png", width: 2, height: 2 },
        { path: "gone", kind: "JsonAsset", file: "gone.json" },
      ],
    }),
  };
  const fetched: string[] = [];
  const source = createUrlSource({
    baseUrl: "/base",
    fetch: async (url) => {
      fetched.push(url);
      const body = files[url];
      return {
        ok: body !== undefined,
        status: body === undefined ? 404 : 200,
        text: async () => body ?? "",
        arrayBuffer: async () => new TextEncoder().encode(body ?? "").buffer as ArrayBuffer,
      };
    },
    modules: { "ui/p.prefab.ts": async () => ({ default: prefab(node("p")) }) },
  });

  it("fetches manifests and files by URL, imports modules from the map and reports HTTP failures", async () => {
    setAssetSource(source);
    const am = new AssetManager();
    const ui = await am.loadBundleAsync("ui");
    expect(await ui.loadAsync("p")).toBeInstanceOf(Prefab);
    // Each path segment is encoded by itself, so the space becomes %20 and the slashes stay. The
    // picture loads although its URL has no body, so loading a frame does not need its bytes.
    expect((await ui.loadAsync("a b", SpriteFrame)).url).toBe("/base/ui/a%20b.png");
    await expect(ui.loadAsync("gone")).rejects.toThrow("[404] ui/gone.json");
    await expect(am.loadBundleAsync("icon")).rejects.toThrow(
      /bundle not found: icon \(\[404\] icon\/manifest\.gen\.json\)/,
    );
    await expect(source.importModule("ui/q.prefab.ts")).rejects.toThrow(/no module for ui\/q\.prefab\.ts/);
    expect(fetched).toContain("/base/ui/manifest.gen.json");
    setAssetSource(null);
  });
});
