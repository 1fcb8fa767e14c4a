// The screens that keep clear of a notch: each named top group moves down by the top inset the
// host reports, and the rest of the screen stays where it was.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { initAssetsFromDisk } from "engine/assets/file-source";
import { instantiate, instantiateScene } from "engine/assets/instantiate";
import { Prefab, SceneAsset } from "engine/assets/tree-assets";
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import type { Node } from "engine/core/node";
import { MemoryStore, resetHost, setHost } from "engine/host";
import { LANG_SOURCE, LANG_STORAGE_KEY } from "src/framework/i18n/lang-config";
import { BUNDLES } from "../../tools/manifest/bundles";
import { World } from "../fixtures/player/world";
import { installUiGlobals } from "../ui/fakes";
import { makeStage, step } from "../ui/stage";

let globals: ReturnType<typeof installUiGlobals>;
/**
 * Kept for the whole file because `notch` hands it to the host again with each new inset.
 */
let store: MemoryStore;

// Order matters here: the bundles are registered before the globals that load from them, and the
// language is stored before the player is loaded. `load` is stubbed only after the real load has
// filled the record, so a screen that loads again leaves that data in place.
beforeAll(async () => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  await initAssetsFromDisk(BUNDLES);
  // An asset that fails to load answers null instead of rejecting.
  globals = installUiGlobals((address) => assetManager.loadAsync(address).catch(() => null));
  store = new MemoryStore();
  store.setItem(LANG_STORAGE_KEY, LANG_SOURCE);
  const world = new World({ store, sdk: null });
  await world.load();
  vi.useRealTimers();
  vi.spyOn(world.dm, "load").mockResolvedValue(undefined);
  Object.assign(globals.apps, { data: world.dm });
});

afterAll(() => {
  globals.restore();
  resetHost();
  director.reset();
  vi.restoreAllMocks();
});

function notch(top: number): void {
  // Only the top inset varies; the other sides stay 0, so a shift can come from the top alone.
  setHost({ storage: store, safeArea: () => ({ top, bottom: 0, left: 0, right: 0 }) });
}

/**
 * Puts the panel in the panel layer of a new stage and runs two frames, so that it is laid out
 * before it is measured.
 */
async function prefabRoot(address: string): Promise<Node> {
  const stage = makeStage();
  const root = instantiate(await assetManager.loadAsync(address, Prefab));
  stage.frame.panelLayer!.addChild(root);
  await step(2);
  return root;
}

async function sceneRoot(name: string): Promise<Node> {
  director.runSceneImmediate(instantiateScene(await assetManager.loadAsync(`resources/${name}`, SceneAsset)));
  await step(2);
  return director.getScene()!;
}

/** World y of each path under the root, shown on a phone with a top inset of `top`. */
async function heights(load: () => Promise<Node>, paths: string[], top: number): Promise<number[]> {
  // Set before the screen is loaded, so the screen starts with this inset and need not react to a
  // change.
  notch(top);
  const root = await load();
  return paths.map((p) => {
    const n = find(p, root);
    // A renamed or misspelt group fails by name here.
    if (!n) throw new Error(`no ${p}`);
    // Widgets keep aligning once shown, so hidden groups are shown to be measured.
    n.active = true;
    return n.worldPosition.y;
  });
}

describe("screens clear of the notch", () => {
  it.each([
    ["home", () => prefabRoot("ui/main-panel"), ["top"], ["stage"]],
    ["in-game HUD", () => prefabRoot("ui/game-panel"), ["top", "top_combine_mode", "bottom_battle_mode"], ["quest"]],
    ["Zhong Kui activity", () => prefabRoot("ui/activity_zhongkui_panel"), ["header"], ["attack_bar"]],
    ["arrow puzzle", () => prefabRoot("ui/sd-panel"), ["head"], ["m_tfPanel"]],
    ["card battle", () => prefabRoot("ui/kemu-panel"), ["top"], ["track"]],
    ["launch", () => sceneRoot("launch"), ["Canvas/panel/top"], ["Canvas/panel/Loading_Logo"]],
  ] as const)("%s: the top moves down by the inset, the rest stays", async (_name, load, moving, staying) => {
    const paths = [...moving, ...staying];
    const flat = await heights(load, paths, 0);
    const notched = await heights(load, paths, 88);
    // World y grows upwards, so a group that moves down gives a positive difference: from 600 to
    // 512 is 88. Each height comes from a freshly loaded screen, so the first measurement cannot
    // affect the second.
    const shift = paths.map((_, i) => flat[i] - notched[i]);
    expect(shift).toEqual([...moving.map(() => 88), ...staying.map(() => 0)]);
  });
});
