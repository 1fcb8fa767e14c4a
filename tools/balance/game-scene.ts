// Opens a real game scene for the headless player, as the game does (real tables, the UI frame,
// the scene's own start-up), over an asset source that keeps every file it has read in memory:
// once warm, a load resolves within the frame that asked for it, so a seed gives the same run
// however fast the disk answers.
import { assetManager } from "engine/assets/asset-manager";
import { BufferAsset } from "engine/assets/data-assets";
import { createFileSource, PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { instantiate } from "engine/assets/instantiate";
import type { AssetSource } from "engine/assets/source";
import type { Prefab } from "engine/assets/tree-assets";
import { director } from "engine/core/director";
import { find } from "engine/core/find";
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
import "src/battle/field/battle-terrain-component";
import { combine } from "src/board/combine-context";
import { CombineGame } from "src/board/combine-game";

/** What a game scene reaches for: its own bundle, the panels, the tables and the hero's pictures. */
const BUNDLES = ["game", "ui", "cfg", "character"];
const START_FRAMES = 600;

function memoSource(inner: AssetSource): AssetSource {
  const memo = new Map<string, Promise<unknown>>();
  const once = <T>(key: string, read: () => Promise<T>): Promise<T> => {
    let p = memo.get(key) as Promise<T> | undefined;
    if (!p) {
      p = read();
      memo.set(key, p);
      // A failed read is tried again next time.
      p.catch(() => memo.delete(key));
    }
    return p;
  };
  return {
    readBytes: (path) => once(`b:${path}`, () => inner.readBytes(path)),
    readText: (path) => once(`t:${path}`, () => inner.readText(path)),
    importModule: (path) => once(`m:${path}`, () => inner.importModule(path)),
    urlOf: inner.urlOf?.bind(inner),
  };
}

export interface OpenScene {
  h: Headless;
  game: CombineGame;
}

export class SceneOpener {
  private readonly _source = memoSource(createFileSource(PROJECT_ASSETS_DIR));
  private _tables: Tables | null = null;
  private _warm = false;

  /** Reads every file of the bundles once, so no later frame waits on the disk. */
  private async _warmUp(): Promise<void> {
    if (this._warm) return;
    for (const name of BUNDLES) {
      const b = assetManager.getBundle(name)!;
      await new Promise<void>((resolve) => b.loadDir("", () => resolve()));
    }
    this._warm = true;
  }

  async open(name: string, seed: number): Promise<OpenScene> {
    setHost({ random: createSeededRandom(seed) });
    const h = await createHeadless();
    assetManager.reset();
    await assetManager.init({ source: this._source });
    PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
    for (const b of BUNDLES) await assetManager.loadBundleAsync(b);
    await this._warmUp();
    const cfg = assetManager.getBundle("cfg")!;
    this._tables ??= await loadTables(async (file) => (await cfg.loadAsync(file, BufferAsset)).bytes);
    apps.cfg = this._tables;
    apps.timer = TimerSystem.shared;
    combine.pool.dispose();
    combine.arc = null;
    await h.loadScene(name);
    const canvas = instantiate((await res.load("UICanvas")) as Prefab);
    director.getScene()!.addChild(canvas);
    director.addPersistRootNode(canvas);
    UIManager.shared = new UIManager();
    const game = find("Canvas/combine-game")!.getComponent(CombineGame) as CombineGame;
    for (let i = 0; i < START_FRAMES && !game.board; i++) await h.step();
    if (!game.board) throw new Error(`${name}: the start-up did not enable the board`);
    await game.ready;
    await h.step(2);
    return { h, game };
  }

  close(): void {
    director.reset();
    combine.pool.dispose();
    assetManager.reset();
  }
}
