// A fresh player in Chromium: visitor login, the advisory, then the first game scene with the
// battlefield above, the board below and the hero by the door; then a wave's start takes the camera
// up to the battlefield, with the board drawn once, by that camera only. Screenshots of both.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NodeRect } from "../engine/render/hooks";
import { openApp, shutdown, type AppSession } from "./harness";
import { pngPixels } from "./png-pixels";

const DPR = 2;
const START = "UICanvas/panelLayer/game-panel/bottom_combine_mode/start_row/btn_game_start";
const TRAY = "Canvas/combine-game/tray";

/** Mean difference per colour channel (0..255) of two screenshots inside a page rectangle (CSS pixels). */
async function meanDifference(a: string, b: string, r: NodeRect): Promise<number> {
  const x = Math.max(0, Math.floor(r.x * DPR));
  const y = Math.max(0, Math.floor(r.y * DPR));
  const [pa, pb] = (await Promise.all([a, b].map((f) => pngPixels(readFileSync(f))))).map((img) =>
    img.rgba(
      x,
      y,
      Math.min(img.width - x, Math.floor(r.width * DPR)),
      Math.min(img.height - y, Math.floor(r.height * DPR)),
    ),
  );
  let sum = 0;
  for (let i = 0; i < pa.length; i += 4)
    sum += Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2]);
  return sum / ((pa.length / 4) * 3);
}

describe("the first game scene in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("Canvas/web_login/btn_enter")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("a new player lands in game1 and sees the field, the board and the hero", async () => {
    await s.page.locator('input[data-node="m_account"]').click();
    await s.page.keyboard.type("new player");
    await s.tap("Canvas/web_login/btn_enter");
    const ok = "UICanvas/popLayer/game-warning-panel/content/btn_ok";
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, ok, { timeout: 60_000 });
    await s.waitForGame(400);
    await s.tap(ok);
    const hero = "Canvas/charactor_layout/hero/body/skeleton-picture";
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, hero, { timeout: 60_000 });
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("Canvas/combine-game/weapons/M_3_0")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
    // The intro: the hero walks in and poses.
    await s.waitForGame(2500);
    await s.waitForFrames(5);
    const door = (await s.nodeRect("Canvas/combine-game/weapon_area/door"))!;
    const heroAt = (await s.nodeRect(hero))!;
    const tray = (await s.nodeRect("Canvas/combine-game/weapon_tray"))!;
    expect(door.y + door.height).toBeLessThanOrEqual(tray.y + 4);
    expect(heroAt.x).toBeGreaterThan(door.x + door.width - 10);
    await s.screenshot("game1-start");
  });

  it("the camera's move to the battlefield for a wave shows it: the board leaves the picture and is drawn once, by that camera", async () => {
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, START, { timeout: 60_000 });
    await s.waitForFrames(30);
    const tray = (await s.nodeRect(TRAY))!;
    const height = s.page.viewportSize()!.height;
    expect(tray.y).toBeLessThan(height);
    const merge = await s.screenshot("game1-merge");

    // As a wave's start does (the first game's tutorial holds the start button back, so directly).
    await s.probe("battle.cameraStart");
    // The tray's place on the page is where the camera that draws it shows it: below the page once risen.
    await s.page.waitForFunction(
      ([p, h]) => (window.__orvane?.nodeRect(p as string)?.y ?? 0) >= (h as number) - 2,
      [TRAY, height],
      { timeout: 60_000 },
    );
    await s.waitForFrames(30);
    const risen = await s.screenshot("game1-battlefield");

    // Every drawn node of the scene is drawn by the battle camera alone, every node of the UI frame by its camera alone.
    const per = await s.probe("scene.camerasPerNode");
    expect([per.worldCam, per.uiCam]).toEqual([true, true]);
    expect(Object.entries(per.world).filter(([, n]) => n !== 1)).toEqual([]);
    expect(Object.entries(per.ui).filter(([, n]) => n !== 1)).toEqual([]);
    expect(Object.keys(per.world).length).toBeGreaterThan(100);

    // Where the board's tray was, the battlefield shows now, not a second picture of the board.
    const upper = { x: tray.x, y: tray.y, width: tray.width, height: Math.min(tray.height, height - tray.y) / 2 };
    expect(await meanDifference(merge, risen, upper)).toBeGreaterThan(25);
    expect(s.errors).toEqual([]);
  });
});
