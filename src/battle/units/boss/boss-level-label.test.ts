// The boss's level label reads on a phone through the wave's zoomed-out view, beside its bar.
import { afterEach, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { find } from "engine/core/find";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { view } from "engine/core/view";
import { Camera } from "engine/ui/camera";
import { Label } from "engine/ui/text/label";
import { closeBossScene, openBossScene } from "../../../../test/battle/boss-scene";

const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
/** The smallest a label may draw on the screen, in design units. */
const FLOOR = 16;

afterEach(() => {
  closeBossScene();
  view.setFrame(720, 1280);
});

const box = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();

describe.skipIf(!built)("the boss's level label in a wave", () => {
  // 720×1280 and a shorter 3:4 screen, whose view zooms out further.
  it.each([
    { chapter: 1, height: 1280 },
    { chapter: 4, height: 1280 },
    { chapter: 10, height: 960 },
  ])(
    "chapter $chapter, visible height $height: drawn at the floor or more, clear of its bar",
    async ({ chapter, height }) => {
      view.setFrame(720, height);
      const b = await openBossScene(chapter);
      const boss = await b.startWave();
      // the camera has come up to the battlefield
      await b.step(0.4);
      const zoom = find("Canvas/Camera")!.getComponent(Camera)!.zoom;
      expect(zoom).toBeLessThan(0.8);
      const lv = boss.hpBar!.lv!;
      expect(lv.fontSize * lv.node.worldScale.y * zoom).toBeGreaterThanOrEqual(FLOOR);
      expect(box(lv.node).intersects(box(boss.node.getChildByPath("hp/bg")!))).toBe(false);
      expect(lv.getComponent(Label)!.string).toBe("Lv 1");
    },
    60_000,
  );
});
