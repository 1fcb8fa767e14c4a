import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";

vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { Container, type Renderer } from "pixi.js";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import type { Node } from "engine/core/node";
import { view } from "engine/core/view";
import { Camera } from "engine/ui/camera";
import { renderPasses } from "engine/render/cameras";
import { SceneMirror } from "engine/render/mirror";
import { UIFrame } from "src/framework/ui/ui-frame";
import { apps } from "src/framework/app/apps";
import type { DataManager } from "src/data/player/data-manager";
import { closeGameScene, openGameScene } from "../../../test/board/game-scene";
import { BATTLE_VIEW_BOTTOM, BATTLE_VIEW_TOP, BattleCameraCtrl, HUD_CLEARANCE, battleView } from "./battle-camera-ctrl";

const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));

interface Pass {
  cam: Camera;
  /** Drawing nodes shown in this camera's layer, with their centre on the screen (design units, y down). */
  shown: Map<Node, { x: number; y: number }>;
}

/** Draws one frame through the camera layers and records what each layer shows, and where. */
function drawFrame(mirror: SceneMirror, stage: Container): Pass[] {
  mirror.sync([director.getScene()!]);
  const passes: Pass[] = [];
  const renderer = {
    render: () => {
      for (const layer of mirror.layers) {
        const shown = new Map<Node, { x: number; y: number }>();
        mirror.forEachView((v) => {
          if (!v.draw.visible || v.drawn.length === 0 || !v.node.activeInHierarchy) return;
          let c: Container | null = v.container;
          while (c && c !== layer.group) c = c.parent;
          if (!c) return;
          const p = v.container.getGlobalPosition();
          shown.set(v.node, { x: p.x, y: p.y + view.getVisibleSize().height });
        });
        passes.push({ cam: layer.cam!, shown });
      }
    },
  } as unknown as Renderer;
  renderPasses(renderer, stage, mirror, 0);
  return passes;
}

const under = (n: Node, root: Node): boolean => {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
};
const onScreen = (p: { x: number; y: number }): boolean => p.x >= 0 && p.x <= 720 && p.y >= 0 && p.y <= 1280;

afterEach(() => {
  vi.restoreAllMocks();
  closeGameScene();
  apps.data = null;
  delete apps.sharedData.stage;
});

describe.skipIf(!built)("the game scene through its two cameras", () => {
  it("the battle camera alone draws the world and shows the battlefield when it rises; the UI camera draws only the UI", async () => {
    apps.data = {
      skin: { data: { selected: 30001 }, isSelected: () => false },
      guide: { isDone: () => true },
    } as unknown as DataManager;
    apps.sharedData.stage = { id: 1, mode: 0 };
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Headless, the mirror has no pictures to load; what it draws is all this test reads.
    const error = console.error;
    vi.spyOn(console, "error").mockImplementation(
      (...a: unknown[]) => String(a[0]).startsWith("[render] picture") || error(...a),
    );
    const s = await openGameScene("game1");
    const canvas = find("Canvas")!;
    const uiRoot = UIFrame.shared!.node;
    const camNode = find("Canvas/Camera")!;
    const battleCam = camNode.getComponent(Camera)!;
    const uiCam = UIFrame.shared!.uiCamera!;
    const tray = find("Canvas/combine-game/tray")!;
    const field = find("Canvas/battlefield")!;
    const item = s.item("element", 2, 3)!;
    const stage = new Container();
    const mirror = new SceneMirror(stage);

    const check = (passes: Pass[]) => {
      expect(passes.map((p) => p.cam)).toEqual([battleCam, uiCam]);
      const [world, ui] = passes;
      expect([...ui.shown.keys()].filter((n) => under(n, canvas)).map((n) => n.name)).toEqual([]);
      expect([...world.shown.keys()].filter((n) => under(n, uiRoot)).map((n) => n.name)).toEqual([]);
      return world;
    };

    // The merge phase: the board is on the screen, drawn once, by the battle camera, which takes its touches.
    let world = check(drawFrame(mirror, stage));
    expect(onScreen(world.shown.get(tray)!)).toBe(true);
    expect(Camera.drawing(item.node)).toBe(battleCam);
    expect(onScreen(s.at(item.node))).toBe(true);

    // A wave: the camera rises over the battlefield; the board goes out of the picture below.
    camNode.getComponent(BattleCameraCtrl)!.onGameStart();
    await s.h.step(40);
    expect(camNode.position.y).toBeCloseTo(battleView(1280).rise);
    expect(battleCam.zoom).toBeCloseTo(battleView(1280).zoom);
    world = check(drawFrame(mirror, stage));
    expect(onScreen(world.shown.get(tray)!)).toBe(false);
    const fieldShown = [...world.shown].filter(([n, p]) => under(n, field) && onScreen(p));
    expect(fieldShown.length).toBeGreaterThan(10);

    // And back to the board: it is where it was, and still takes touches through the camera.
    camNode.getComponent(BattleCameraCtrl)!.onBackToCombine();
    await s.h.step(40);
    world = check(drawFrame(mirror, stage));
    expect(onScreen(world.shown.get(tray)!)).toBe(true);
  });
});

describe("the wave view", () => {
  it.each([[1280], [1558], [1900]])(
    "at a visible height of %s shows the weapon cells' bottom row and the boss's place under the top bar",
    (h) => {
      const { rise, zoom } = battleView(h);
      const bottom = rise - h / zoom / 2;
      const topOfField = (BATTLE_VIEW_TOP - rise) * zoom + h / 2;
      expect(zoom).toBeLessThanOrEqual(1);
      expect(bottom).toBeLessThanOrEqual(BATTLE_VIEW_BOTTOM + 1e-6);
      // Cells start at y 8 above the merge view's centre: their bottom row is in the picture.
      expect(bottom).toBeLessThan(8);
      expect(topOfField).toBeLessThanOrEqual(h - HUD_CLEARANCE + 1e-6);
    },
  );
});
