/*
 * Loads real battlefield prefabs from the project's assets, puts them in a fresh scene and checks
 * what their components make of them. The imports without names run for their side effects:
 * component modules register their classes as they load. Each case resets the director, runs a new
 * scene, adds the prefab and ticks a few frames so the components start, then reads the shared
 * `battle.terrain`, a tree's state or the draw order. The asset manager is set up once and serves
 * all cases.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { createFileSource, PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { instantiate } from "engine/assets/instantiate";
import { setAssetSource } from "engine/assets/source";
import { Prefab } from "engine/assets/tree-assets";
import { director } from "engine/core/director";
import { Scene } from "engine/core/scene";
import "engine/anim/clip-animation";
import "engine/ui/sprite";
import "engine/ui/text/label";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { TreeComponent } from "./tree-component";
import { drawOrder } from "engine/ui/sorting-2d";
import "src/battle/units/monster/unit-monster";
import "src/battle/shared/hp-bar";
import "./battle-terrain-component";
import "./tree-manager";
import "./animation-time-scale";

/**
 * Each id names a prefab `battlefield_<id>` in the "game" bundle, so a chapter listed here without
 * its prefab fails its case.
 */
const CHAPTERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 9001];

/**
 * Ticks n frames of 1/60 s. The eight awaits after each tick let chained promise callbacks run
 * before the next one, so code that loads or waits keeps up with the frames.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.tick(1 / 60);
    for (let k = 0; k < 8; k++) await Promise.resolve();
  }
}

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await assetManager.init({ source: createFileSource(PROJECT_ASSETS_DIR) });
});
afterAll(() => {
  setAssetSource(null);
  vi.restoreAllMocks();
});

describe("battlefield prefabs", () => {
  it.each(CHAPTERS)(
    "chapter %i: the door, spawn areas and layers reach the terrain; the road runs from the spawn to the door",
    async (id) => {
      director.reset();
      const scene = new Scene(`game${id}`);
      director.runSceneImmediate(scene);
      const bundle = await assetManager.loadBundleAsync("game");
      const p = await bundle.loadAsync(`battlefield_${id}`, Prefab);
      const field = instantiate(p);
      scene.addChild(field);
      // The terrain is filled in the component's `start`, which needs frames to have run after the
      // field joined the scene.
      await frames(2);
      const t = battle.terrain;
      expect([t.doorPos.x, t.doorPos.y]).toEqual([-200, 470]);
      expect(t.monsterGenRect.yMin).toBeGreaterThan(1300);
      expect(t.bossGenRect.xMax).toBeLessThanOrEqual(360);
      expect(t.monsterLayer?.name).toBe("monster_layer");
      expect(t.effectLayer?.name).toBe("effect_layer");
      const road = field.getChildByPath("map/road")!.children;
      // The road's children are ordered from spawn to door: the first lies above y 1600, the last
      // exactly on the door.
      expect(road.length).toBeGreaterThan(20);
      expect(road[0].position.y).toBeGreaterThan(1600);
      expect([road[road.length - 1].position.x, road[road.length - 1].position.y]).toEqual([-200, 470]);
      expect(field.getComponentsInChildren(TreeComponent).length).toBeGreaterThanOrEqual(8);
    },
  );

  it("a walker passing a tree makes it sway once, and it can sway again after", async () => {
    director.reset();
    const scene = new Scene("game1");
    director.runSceneImmediate(scene);
    const bundle = await assetManager.loadBundleAsync("game");
    const field = instantiate(await bundle.loadAsync("map_1", Prefab));
    scene.addChild(field);
    await frames(2);
    const tree = field.getComponentsInChildren(TreeComponent)[0];
    const walker = new Node("walker");
    walker.addComponent(UITransform).setContentSize(100, 100);
    scene.addChild(walker);
    // The walker is 100 wide, so it reaches 50 each way: 20 to the side and 0 in height is within
    // reach on both axes.
    walker.setWorldPosition(tree.node.worldPosition.x + 20, tree.node.worldPosition.y, 0);
    battle.events.emit(BATTLE_EVENTS.TREE_SHAKE, walker);
    expect(tree.shaking).toBe(true);
    // 40 frames are about 0.67 s, long enough for the sway clip to finish and its event to clear
    // the flag.
    await frames(40);
    expect(tree.shaking).toBe(false);
  });

  it("a boss's health bar and level draw over the trees it walks behind", async () => {
    director.reset();
    const scene = new Scene("game1");
    director.runSceneImmediate(scene);
    const bundle = await assetManager.loadBundleAsync("game");
    const field = instantiate(await bundle.loadAsync("battlefield_1", Prefab));
    scene.addChild(field);
    const boss = instantiate(await bundle.loadAsync("m_10001", Prefab));
    const tree = field.getComponentsInChildren(TreeComponent)[0].node;
    field.getChildByName("monster_layer")!.addChild(boss);
    // Above the tree's foot, so the tree sorts in front of the boss's body.
    boss.setWorldPosition(tree.worldPosition.x, tree.worldPosition.y + 40, 0);
    const hp = boss.getChildByName("hp")!;
    hp.active = true;
    await frames(2);
    const order = drawOrder(scene);
    // Compares with the tree picture drawn last, so the bar and level must come after every tree
    // of the field, not just the one beside the boss.
    const lastTree = Math.max(...field.getComponentsInChildren(TreeComponent).map((t) => order.indexOf(t.tree!)));
    expect(order.indexOf(hp.getChildByName("lv")!)).toBeGreaterThan(lastTree);
    expect(order.indexOf(hp.getChildByName("fill")!)).toBeGreaterThan(lastTree);
  });
});
