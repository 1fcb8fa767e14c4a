// A hit on a monster flashes its picture white for a moment over its own colours.
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { Sprite } from "engine/ui/sprite";
import { closeBossScene, openBossScene } from "../../../../test/battle/boss-scene";
import { FLASH_SECONDS, FLASH_STRENGTH } from "./unit-monster";

/**
 * The suite opens a real boss scene, so it is skipped when the built game manifest is not on disk.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
vi.setConfig({ testTimeout: 60_000 });
afterEach(() => closeBossScene());

describe.skipIf(!built)("the hit flash", () => {
  it("whitens the boss's picture, never darkens it, and ends after its time", async () => {
    const b = await openBossScene(1);
    const boss = await b.startWave();
    const picture = boss.anim!.picture!.getComponent(Sprite)!;
    // Copied, so a write into the same colour object cannot change the expected value too.
    const before = { ...picture.color };
    boss.hurt(1);
    expect(picture.flash).toBe(FLASH_STRENGTH);
    expect({ ...picture.color }).toEqual(before);
    // A sum above 600 means the channels average over 200, so an already dark picture would fail
    // even if the hit left it unchanged.
    expect(picture.color.r + picture.color.g + picture.color.b).toBeGreaterThan(3 * 200);
    await b.step(FLASH_SECONDS + 0.05);
    expect(picture.flash).toBe(0);
  });
});
