// A battle under test: a fresh scene with the game bundle in memory, fake neighbours (player data,
// tables, platform) and stand-in systems for the ones that are not built here. Tests only.
import { vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { comp, node, prefab } from "engine/assets/builder";
import { memoryAssets, type MemorySource } from "engine/assets/memory-source";
import { setAssetSource } from "engine/assets/source";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { Label } from "engine/ui/text/label";
import { apps } from "src/framework/app/apps";
import type { Tables } from "src/data/config/tables";
import type { DataManager } from "src/data/player/data-manager";
import type { BattleBoard, BattleSdk } from "src/framework/app/ports";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "src/framework/core/resources/path-resolver";
import { battle } from "src/battle/context/battle-context";
import { BattleData } from "src/battle/context/battle-data";
import { registerSystemFactory, type SystemTag } from "src/battle/flow/battle-systems";
import type { BattleSystem } from "src/battle/world/battle-system";

/**
 * Both the set-up loop and the fixture's own test read this list, so a tag added here is replaced,
 * logged and checked for restoring without further changes.
 */
export const STAND_IN_TAGS: SystemTag[] = ["WeaponSystem", "MonsterSystem", "BulletSystem", "BuffSystem"];

/** Every hook call of every system, as "Tag.hook". */
export const hookLog: string[] = [];

function standIn(tag: string): BattleSystem {
  const s: Record<string, unknown> = { tag };
  for (const h of ["onCreate", "onStart", "onPause", "onResume", "onStop", "onDispose"])
    s[h] = () => hookLog.push(`${tag}.${h}`);
  return s as unknown as BattleSystem;
}

const label = (name: string, children: ReturnType<typeof node>[] = []) =>
  prefab(node(name, { size: [120, 40], components: [comp(Label, { string: "0", fontSize: 28 })], children }));

/**
 * The members are live rather than snapshots: `logs` grows as the fake `sdk.log` is called, and
 * writing `skin.selected` changes what the faked `isSelected` answers from then on.
 */
export interface BattleStage {
  scene: Scene;
  field: Node;
  assets: MemorySource;
  battleEnd: ReturnType<typeof vi.fn>;
  logs: { eventType: string; eventValue?: unknown }[];
  addGold: ReturnType<typeof vi.fn>;
  skin: { selected: number };
}

/** What a stage replaces, kept to be put back when it is torn down. */
const realFactories = new Map<SystemTag, () => BattleSystem>();
const BORROWED_GLOBALS = ["sdk", "combine"] as const;
/**
 * An absent global is stored as `undefined`, so having a key here means "already saved", not "had
 * a value".
 */
const realGlobals = new Map<string, unknown>();

/** A fresh scene and a blank battle record; neighbours faked, stand-ins registered. */
export function makeBattleStage(opts: { missing?: string[] } = {}): BattleStage {
  director.reset();
  const scene = new Scene("game-test");
  director.runSceneImmediate(scene);
  assetManager.reset();
  const files: Record<string, { module: unknown }> = {
    "eff_gamestart.prefab.ts": { module: prefab(node("eff_gamestart")) },
    "battle_label.prefab.ts": { module: label("battle_label") },
    "battle_label_3.prefab.ts": { module: label("battle_label_3") },
    "battle_label_2.prefab.ts": { module: label("battle_label_2", [node("gold"), node("power")]) },
  };
  // Names come without the extension: "battle_label" removes "battle_label.prefab.ts", so a test
  // can see how the battle copes when that asset is not there to load.
  for (const m of opts.missing ?? []) delete files[`${m}.prefab.ts`];
  const assets = memoryAssets({ game: files });
  setAssetSource(assets);
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);

  battle.world.dispose();
  battle.timer.clear();
  battle.pool.dispose();
  battle.standPosMgr.clear();
  battle.events.removeAll();
  // Copies fresh values into the existing record instead of replacing it, so code already holding
  // `battle.data` sees the reset too.
  Object.assign(battle.data, new BattleData());
  battle.arc = null;
  battle.units = { monsters: [], players: [] };
  // Emptied in place, since tests import this very array.
  hookLog.length = 0;
  for (const tag of STAND_IN_TAGS) {
    const replaced = registerSystemFactory(tag, () => standIn(tag));
    if (!realFactories.has(tag) && replaced) realFactories.set(tag, replaced);
  }

  const field = new Node("effects");
  scene.addChild(field);
  battle.terrain.effectLayer = field;

  const battleEnd = vi.fn();
  const addGold = vi.fn();
  const skin = { selected: 1 };
  const logs: BattleStage["logs"] = [];
  apps.data = {
    battle: { battle_end: battleEnd },
    skin: { isSelected: (id: number) => id === skin.selected },
  } as unknown as DataManager;
  apps.cfg = {
    TBConst: { endlessEgg: 2 },
    TBSkin: { get: (id: number) => (id === 6 ? { parameter: [5, 10, 15, 20] } : undefined) },
  } as unknown as Tables;
  apps.sharedData.stage = { id: 3, mode: 0 };
  const g = globalThis as Record<string, unknown>;
  // The same first-one-wins rule as for the factories: a repeated set-up must not save the fakes
  // as the originals.
  for (const key of BORROWED_GLOBALS) if (!realGlobals.has(key)) realGlobals.set(key, g[key]);
  g.sdk = { log: async (r) => void logs.push(r), invoke: async () => undefined } satisfies BattleSdk;
  g.combine = { data: { addGold } } satisfies BattleBoard;
  return { scene, field, assets, battleEnd, logs, addGold, skin };
}

/**
 * Undoes a set-up and may also follow one that never happened: both maps are then empty, so no
 * factory or global is touched. The world is disposed before the real factories return.
 */
export function tearDownBattleStage(): void {
  battle.world.dispose();
  battle.timer.clear();
  battle.pool.dispose();
  battle.events.removeAll();
  apps.data = null;
  apps.cfg = null;
  delete apps.sharedData.stage;
  for (const [tag, make] of realFactories) registerSystemFactory(tag, make);
  realFactories.clear();
  const g = globalThis as Record<string, unknown>;
  for (const [key, value] of realGlobals) {
    // A global that was absent, or undefined, is removed rather than left behind as a key holding
    // `undefined`.
    if (value === undefined) delete g[key];
    else g[key] = value;
  }
  // Emptied so that the next set-up saves whatever is in place at that time, not values from this
  // round.
  realGlobals.clear();
  setAssetSource(null);
  PathResolver.current = createDefaultPathResolver([]);
}

/** Runs whole frames of the engine, letting promise continuations run after each. */
export async function frames(n: number, dt = 1 / 60): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.tick(dt);
    // Each await lets one round of queued promise callbacks run, so a chain of up to about eight
    // steps finishes within its frame. Work waiting on timers or I/O is not reached this way;
    // `settle` is for that.
    for (let k = 0; k < 8; k++) await Promise.resolve();
  }
}

/** Lets pending loads and continuations settle (loads answer on later turns). */
export async function settle(): Promise<void> {
  // `setImmediate` yields to the event loop itself, so unlike the loop in `frames` this lets I/O
  // callbacks run, and it does not advance the engine.
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}
