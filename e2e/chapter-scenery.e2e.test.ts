// Each chapter's scenery on the home screen at a phone's size: the backdrop runs from sky to ground without a seam.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";
import { largestStep } from "./column-step";

const MAIN = "UICanvas/panelLayer/main-panel";
const VIEW = { width: 390, height: 844 };
/** The largest row-to-row change of a colour channel that still reads as a smooth backdrop. */
const SMOOTH = 4;

describe("chapter sceneries on home", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: VIEW, ...SCENE_ONLY });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await s.probe("setup.home", 10);
    await s.page.waitForFunction(
      (p) => (window.__orvane?.nodeRect(`${p}/stage/chapter/m_name`)?.width ?? 0) > 0,
      MAIN,
      { timeout: 60_000 },
    );
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("every chapter's backdrop changes colour smoothly down the screen's edge, between the top bar and the dock", async () => {
    await s.waitForGame(1200);
    const bar = (await s.nodeRect(`${MAIN}/top/bar`))!;
    const dock = (await s.nodeRect(`${MAIN}/dock/bg`))!;
    const from = Math.ceil(Math.max(bar.y, bar.y + bar.height)) + 6;
    const to = Math.floor(Math.min(dock.y, dock.y + dock.height)) - 6;
    const seams: [number, number][] = [];
    for (let n = 10; n >= 1; n--) {
      const step = await largestStep(await s.screenshot(`home-chapter-${n}`), VIEW.width - 3, from, to);
      if (step > SMOOTH) seams.push([n, step]);
      if (n > 1) {
        await s.tap(`${MAIN}/stage/chapter/btn_stage_l`);
        await s.waitForGame(1500);
      }
    }
    expect(seams).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
