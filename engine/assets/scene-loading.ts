// Lets director.loadScene(name) find scenes in the loaded bundles. A running scene holds one
// reference on its scene asset; when the next scene launches it is dropped, and the asset
// (with what it holds) is released if the old scene asked for that with autoReleaseAssets.
import { Director, director as defaultDirector } from "engine/core/director";
import type { Scene } from "engine/core/scene";
import type { AssetManager } from "./asset-manager";
import { instantiateScene } from "./instantiate";
import type { SceneAsset } from "./tree-assets";

const sources = new WeakMap<Scene, SceneAsset>();
const watched = new WeakSet<Director>();

/** The scene for director.runScene; it holds a reference on its asset while it runs. */
export function createScene(asset: SceneAsset): Scene {
  const scene = instantiateScene(asset);
  asset.addRef();
  sources.set(scene, asset);
  return scene;
}

export function installSceneResolver(manager: AssetManager, director: Director = defaultDirector): void {
  director.setSceneResolver(async (name) => createScene(await manager.loadSceneAsync(name)));
  if (watched.has(director)) return;
  watched.add(director);
  let current: Scene | null = director.getScene();
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: Scene) => {
    const old = current;
    current = scene;
    if (!old || old === scene) return;
    const asset = sources.get(old);
    if (asset) {
      sources.delete(old);
      asset.decRef(old.autoReleaseAssets);
    }
  });
}
