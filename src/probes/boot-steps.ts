// The boot's first steps for a probe that builds a screen over the demo scene: the game's bundle addresses and its tables.
import { BufferAsset } from "engine/assets/data-assets";
import { instantiate } from "engine/assets/instantiate";
import { director } from "engine/core/director";
import type { Node } from "engine/core/node";
import type { Prefab } from "engine/assets/tree-assets";
import { gameWait } from "engine/render/game-wait";
import { loadTables, type Tables } from "src/data/config/tables";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "src/framework/core/resources/path-resolver";
import { res } from "src/framework/core/resources/res-manager";

/** Addresses name the game's bundles, as the boot sets them. */
export function useGameBundles(): void {
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
}

/** The real tables, read from the cfg bundle as the boot reads them. */
export async function gameTables(): Promise<Tables> {
  useGameBundles();
  const cfg = await res.loadBundle("cfg");
  if (!cfg) throw new Error("the cfg bundle did not load");
  return loadTables(async (name: string) => (await cfg.loadAsync(name, BufferAsset)).bytes);
}

/** The UI frame's prefab. */
export async function uiCanvas(): Promise<Prefab> {
  const prefab = await res.load("UICanvas");
  if (!prefab) throw new Error("the UICanvas prefab did not load");
  return prefab as Prefab;
}

/** The UI frame added to the running scene, laid out for a few ticks; `persist` keeps it across scenes. */
export async function addUiFrame(persist: boolean): Promise<Node> {
  const canvas = instantiate(await uiCanvas());
  director.getScene()!.addChild(canvas);
  await gameWait(50);
  if (persist) director.addPersistRootNode(canvas);
  return canvas;
}
