// Every prefab and scene the game ships loads, builds and runs a few frames with no warning and
// no error: a misspelt property or an unknown component would be reported here.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { initAssetsFromDisk } from "engine/assets/file-source";
import { instantiate, instantiateScene } from "engine/assets/instantiate";
import { Prefab, SceneAsset } from "engine/assets/tree-assets";
import { director } from "engine/core/director";
import { MemoryStore, resetHost, setHost } from "engine/host";
import { LANG_SOURCE, LANG_STORAGE_KEY } from "src/framework/i18n/lang-config";
import { sdk } from "src/framework/platform/sdk";
import { BUNDLES } from "../../tools/manifest/bundles";
import { Sprite } from "engine/ui/sprite";
import { AdButton } from "src/framework/ui/widgets/ad-button";
import { World } from "../fixtures/player/world";
import { installUiGlobals } from "../ui/fakes";
import { makeStage, step } from "../ui/stage";

const complaints: string[] = [];
let globals: ReturnType<typeof installUiGlobals>;

beforeAll(async () => {
  for (const level of ["warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void complaints.push(`${level}: ${args.join(" ")}`),
    );
  }
  await initAssetsFromDisk(BUNDLES);
  globals = installUiGlobals((address) => assetManager.loadAsync(address).catch(() => null));
  // The launch scene runs the boot and the home screen reads the whole record: a returning
  // player, with a chosen language and a loaded record (the boot's own load then does nothing).
  const store = new MemoryStore();
  store.setItem(LANG_STORAGE_KEY, LANG_SOURCE);
  const world = new World({ store, sdk: null });
  await world.load();
  vi.useRealTimers();
  setHost({ storage: store });
  vi.spyOn(world.dm, "load").mockResolvedValue(undefined);
  Object.assign(globals.apps, { data: world.dm });
  complaints.length = 0; // what the set-up itself said (a new record finds no cloud copy)
});

afterAll(() => {
  globals.restore();
  resetHost();
  director.reset();
  vi.restoreAllMocks();
});

function shipped(kind: typeof Prefab | typeof SceneAsset): string[] {
  return BUNDLES.flatMap((b) =>
    assetManager
      .getBundle(b)!
      .getDirWithPath("", kind)
      .map((i) => `${b}/${i.path}`),
  );
}

describe("the shipped prefabs and scenes", () => {
  it("build and run cleanly", async () => {
    const prefabs = shipped(Prefab);
    expect(prefabs).toContain("ui/get-rewards-panel");
    for (const address of prefabs) {
      const stage = makeStage();
      const p = await assetManager.loadAsync(address, Prefab);
      stage.frame.panelLayer!.addChild(instantiate(p));
      await step(3);
      expect(complaints, address).toEqual([]);
    }
    // The launch scene's boot logs in through the game's own facade, as the entry installs it.
    Object.assign(globalThis, { sdk });
    for (const address of shipped(SceneAsset)) {
      const s = await assetManager.loadAsync(address, SceneAsset);
      director.runSceneImmediate(instantiateScene(s));
      await step(3);
      expect(complaints, address).toEqual([]);
    }
    // One pass over everything shipped: its time grows with the content.
  }, 60_000);

  it("mark every rewarded-video button with the video picture", async () => {
    const unmarked: string[] = [];
    for (const address of shipped(Prefab)) {
      const root = instantiate(await assetManager.loadAsync(address, Prefab));
      for (const b of root.getComponentsInChildren(AdButton)) {
        const marked = b.node.getComponentsInChildren(Sprite).some((sp) => /video/.test(sp.spriteFrame?.name ?? ""));
        if (!marked) unmarked.push(`${address}: ${b.node.name}`);
      }
      root.destroy();
    }
    expect(unmarked).toEqual([]);
  }, 60_000);
});
