// Prints a game scene's authored board as JSON: four numbers per item of the weapon grid (the slot's
// door included) and of the element grid (column, row, kind, level), three per blocked cell (column,
// row, hit points).   Usage: node --import tsx tools/bake-board.ts game1
import { assetManager } from "engine/assets/asset-manager";
import { createFileSource, PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { createScene } from "engine/assets/scene-loading";
import { director } from "engine/core/director";
import type { Node } from "engine/core/node";
import "src/board";
import { WeaponBase } from "src/board/items/weapon-base";
import { WeaponOcclusion } from "src/board/items/weapon-occlusion";

export interface BakedBoardLayout {
  weapon: number[];
  element: number[];
  occ: number[];
}

/**
 * Reads only the direct children of the two grids. Children without the wanted component add
 * nothing, so the lists stay in whole groups of four or three numbers.
 */
export function bakeBoard(weaponArea: Node, elements: Node): BakedBoardLayout {
  // Cells are 100 units wide. Flooring also holds below zero: x = 250 gives column 2, x = -30
  // gives column -1.
  const cell = (n: Node): [number, number] => [Math.floor(n.position.x / 100), Math.floor(n.position.y / 100)];
  const items = (grid: Node): number[] =>
    grid.children.flatMap((n) => {
      const w = n.getComponent(WeaponBase) as WeaponBase | null;
      return w ? [...cell(n), w.weaponType, w.lv] : [];
    });
  const blocks = (grid: Node): number[] =>
    grid.children.flatMap((n) => {
      const o = n.getComponent(WeaponOcclusion) as WeaponOcclusion | null;
      return o ? [...cell(n), o.hp] : [];
    });
  // Blocked cells of both grids share one list, the weapon grid's first, with nothing to mark
  // which grid an entry came from.
  return { weapon: items(weaponArea), element: items(elements), occ: [...blocks(weaponArea), ...blocks(elements)] };
}

async function main(name: string): Promise<void> {
  // The order matters: the source must be set before the bundle loads, and the scene must run
  // before director.getScene() can return it.
  await assetManager.init({ source: createFileSource(PROJECT_ASSETS_DIR) });
  await assetManager.loadBundleAsync("game");
  director.runSceneImmediate(createScene(await assetManager.loadSceneAsync(name)));
  const scene = director.getScene()!;
  const weaponArea = scene.getChildByPath("Canvas/combine-game/weapon_area");
  const elements = scene.getChildByPath("Canvas/combine-game/weapons");
  if (!weaponArea || !elements) throw new Error(`${name}: no board in this scene`);
  // The rules set the JSON apart from whatever else is printed while the scene loads.
  const line = "------------";
  console.log(`${line}\n${JSON.stringify(bakeBoard(weaponArea, elements))}\n${line}`);
}

// Runs only as a script, so bakeBoard can be imported without loading a scene.
if (process.argv[1]?.endsWith("bake-board.ts")) {
  main(process.argv[2] ?? "game1").catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    // Setting the code instead of calling process.exit lets pending output be written.
    process.exitCode = 1;
  });
}
