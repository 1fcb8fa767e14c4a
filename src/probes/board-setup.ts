// The merge board of the first chapter as the boot and the game-scene manager leave it before the board starts.
import { createScene } from "engine/assets/scene-loading";
import { director } from "engine/core/director";
import { gameWait } from "engine/render/game-wait";
import { combine } from "src/board";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import "src/framework/ui";
import { addUiFrame, gameTables } from "./boot-steps";

/**
 * Loads the tables and player data, opens both bundles and fills gold and power from stage 1's
 * money, then runs scene game1. The UI frame goes in afterwards because it is added to whichever
 * scene is running. `__board` is set only once the enabled component's `ready` has resolved, so a
 * test can wait for it.
 */
export async function boardSetUp(): Promise<void> {
  const a = apps as any;
  a.cfg = await gameTables();
  await a.data.load();
  const gameBundle = (await res.loadBundle("game")) as any;
  await res.loadBundle("ui");
  combine.data.gold = a.cfg.TBStage.get(1).money;
  combine.data.power = a.cfg.TBStage.get(1).money;
  director.runScene(createScene(await gameBundle.loadSceneAsync("game1")));
  await gameWait(50);
  await addUiFrame(true);
  const game = director.getScene()!.getChildByPath("Canvas/combine-game")!.getComponent("CombineGame") as any;
  game.enabled = true;
  await gameWait(100);
  await game.ready;
  // This is the component itself; the boss probes' `__b` is its `board`.
  (globalThis as Record<string, unknown>).__board = game;
}
