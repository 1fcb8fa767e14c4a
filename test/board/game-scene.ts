// A real game scene from the "game" bundle on disk, with the real tables, the UI frame and what the
// scene's own start-up (money of the stage, the board enabled).
import { assetManager } from "engine/assets/asset-manager";
import { BufferAsset } from "engine/assets/data-assets";
import { createFileSource, PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { instantiate } from "engine/assets/instantiate";
import type { Prefab } from "engine/assets/tree-assets";
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import type { Node } from "engine/core/node";
import { createHeadless, type Headless } from "engine/headless";
import { setHost } from "engine/host";
import { createSeededRandom } from "engine/host/random";
import { apps } from "src/framework/app/apps";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "src/framework/core/resources/path-resolver";
import { res } from "src/framework/core/resources/res-manager";
import { TimerSystem } from "src/framework/core/time/timer-system";
import { UIManager } from "src/framework/ui/ui-manager";
import "src/framework/ui";
import { loadTables, type Tables } from "src/data/config/tables";
import "src/board";
import { combine } from "src/board/combine-context";
import { CombineGame } from "src/board/combine-game";
import type { WeaponBase } from "src/board/items/weapon-base";

let tables: Tables | null = null;

export interface GameScene {
  h: Headless;
  game: CombineGame;
  ui: UIManager;
  /** Screen point of a node's centre. */
  at(node: Node): { x: number; y: number };
  item(area: "element" | "weapon", col: number, row: number): WeaponBase | null;
}

export async function openGameScene(
  name: string,
  opts: { gold?: number; power?: number; seed?: number } = {},
): Promise<GameScene> {
  setHost({ random: createSeededRandom(opts.seed ?? 11) });
  const h = await createHeadless();
  assetManager.reset();
  await assetManager.init({ source: createFileSource(PROJECT_ASSETS_DIR) });
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
  for (const b of ["game", "ui", "cfg", "character", "icon"]) await assetManager.loadBundleAsync(b);
  const cfg = assetManager.getBundle("cfg")!;
  tables ??= await loadTables(async (file) => (await cfg.loadAsync(file, BufferAsset)).bytes);
  apps.cfg = tables;
  apps.timer = TimerSystem.shared;
  combine.pool.dispose();
  combine.arc = null;
  await h.loadScene(name);
  const canvas = instantiate((await res.load("UICanvas")) as Prefab);
  director.getScene()!.addChild(canvas);
  director.addPersistRootNode(canvas);
  // Loaded ahead, as a running game would have it cached, so a test's frames need not wait on the disk.
  await res.load("ui/combine-item-detail-panel");
  const ui = new UIManager();
  UIManager.shared = ui;
  const game = find("Canvas/combine-game")!.getComponent(CombineGame) as CombineGame;
  // The scene's start-up enables the board once the stage is read and the hero's picture asked for.
  for (let i = 0; i < 20 && !game.board; i++) await h.step();
  if (!game.board) throw new Error(`${name}: the start-up did not enable the board`);
  // The scene's start-up has given the stage's money by now; a test may ask for other sums.
  if (opts.gold !== undefined) combine.data.gold = opts.gold;
  if (opts.power !== undefined) combine.data.power = opts.power;
  await game.ready;
  await h.step(2);
  return {
    h,
    game,
    ui,
    at: (node) => h.centreOf(node),
    item(area, col, row) {
      const cells = area === "element" ? game.board!.cells.elements : game.board!.cells.weapons;
      return cells[col + row * (area === "element" ? 7 : 6)];
    },
  };
}

export function closeGameScene(): void {
  director.reset();
  combine.pool.dispose();
  assetManager.reset();
}
