/*
 * Drives the shared scene loader over two small in-memory scenes and records each step in a list,
 * so that the order of panel calls, handler calls and the scene switch can be compared. The loader
 * is a single object: its current scene and registered handlers carry over from test to test, and
 * only the panels are taken off afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { node, scene } from "engine/assets/builder";
import { memoryAssets } from "engine/assets/memory-source";
import { setAssetSource } from "engine/assets/source";
import { director } from "engine/core/director";
import { SceneLoader } from "./scene-loader";
import { freshScene } from "../test-frames";

beforeEach(async () => {
  freshScene();
  assetManager.reset();
  setAssetSource(
    memoryAssets({
      resources: { "a.scene.ts": { module: scene([node("A")]) }, "b.scene.ts": { module: scene([node("B")]) } },
    }),
  );
  // Scenes "a" and "b" are asked for by plain name, which is searched for in loaded bundles, so
  // their bundle must be loaded first.
  await assetManager.loadBundleAsync("resources");
});
afterEach(() => {
  SceneLoader.panels = null;
  setAssetSource(null);
  vi.restoreAllMocks();
});

describe("SceneLoader", () => {
  it("clears panels, unloads the old scene, runs the new one and awaits its load with the data", async () => {
    const steps: string[] = [];
    SceneLoader.panels = {
      closeAll: () => steps.push("closeAll"),
      clear: () => steps.push("clear"),
      show: (a) => steps.push(`show ${a}`),
    };
    SceneLoader.register("a", { unload: () => steps.push("unload a") });
    SceneLoader.register("b", {
      load: async (data) => {
        steps.push(`load b ${JSON.stringify(data)} in ${director.getScene()?.children[0]?.name}`);
      },
    });
    expect(await SceneLoader.load("a")).toBe(true);
    // Drops the steps of the first switch, leaving only those of a to b.
    steps.length = 0;
    expect(await SceneLoader.load("b", { id: 3 })).toBe(true);
    // The old scene's unload runs before the new scene is fetched. The "in B" part shows that the
    // director already runs the new scene when its load handler is called.
    expect(steps).toEqual(["closeAll", "clear", "show ui/SceneLoading", "unload a", 'load b {"id":3} in B']);
    expect([SceneLoader.prev, SceneLoader.current, SceneLoader.next, SceneLoader.data]).toEqual([
      "a",
      "b",
      null,
      { id: 3 },
    ]);
  });

  it("a scene that cannot be found leaves the current one", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await SceneLoader.load("a");
    expect(await SceneLoader.load("nowhere")).toBe(false);
    // next was set to "nowhere" at the start of the call and is cleared again on failure.
    expect([SceneLoader.current, SceneLoader.next]).toEqual(["a", null]);
    expect(director.getScene()?.children[0]?.name).toBe("A");
  });
});
