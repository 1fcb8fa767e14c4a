// The Zhong Kui hunt in Chromium: opened from its home entry, one charm thrown at the boss, and the
// screen photographed before and after the hit.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";

const HOME = "UICanvas/panelLayer/main-panel";
const ZK = "UICanvas/winLayer/activity_zhongkui_panel";

/** Until the faces the screen's texts asked for have loaded and the labels drew again. */
async function settled(s: AppSession): Promise<void> {
  await s.probe("text.settled");
  await s.waitForGame(400);
}

describe("Zhong Kui hunt in the browser", () => {
  let s: AppSession;
  const shown = (path: string) =>
    s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout: 60_000 });

  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, ...SCENE_ONLY });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await s.probe("setup.home", 2);
    await s.probe("player.add", 50001, 5);
    await s.probe("text.loadTableFaces", "en");
    await shown(`${HOME}/left/btn_activityZK`);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("opens from its home entry, throws one charm and the boss loses hit points", async () => {
    await s.waitForGame(800);
    await s.tap(`${HOME}/left/btn_activityZK`);
    await shown(`${ZK}/attack_bar/m_btnAttack`);
    await s.page.waitForFunction(
      () => {
        const p = (window as unknown as { __uiManager: { getPanel(a: string): any } }).__uiManager.getPanel(
          "ui/activity_zhongkui_panel",
        );
        return !!p?.monster && !!p.hero && !p.isAttacking;
      },
      null,
      { timeout: 60_000 },
    );
    await settled(s);
    await s.screenshot("zhongkui");
    expect(await s.nodeRect(`${HOME}/left`)).toBeNull();
    const before = await s.probe("player.hunt");
    expect(before).toMatchObject({ fish: 5, standing: true });

    await s.tap(`${ZK}/attack_bar/m_btnAttack`);
    await s.waitForGame(500);
    // Half way through the charm's 1.1 s to the hit, held there while photographed: a photograph takes
    // real time, in which the game would land the hit.
    await s.setTimeScale(1e-9);
    expect(await s.probe("player.hunt")).toMatchObject({ fish: 4, attacking: true, hp: before.hp });
    await s.screenshot("zhongkui-throw");
    await s.setTimeScale(1);
    await s.page.waitForFunction(
      () => {
        const p = (window as unknown as { __uiManager: { getPanel(a: string): any } }).__uiManager.getPanel(
          "ui/activity_zhongkui_panel",
        );
        return !p.isAttacking;
      },
      null,
      { timeout: 60_000 },
    );
    expect((await s.probe("player.hunt")).hp).toBe(before.hp - 100);
    expect(await s.page.evaluate((p) => window.__orvane!.text(`${p}/attack_bar/m_textFishCount`), ZK)).toBe("4");
    await settled(s);
    await s.screenshot("zhongkui-hit");
    expect(s.errors).toEqual([]);

    await s.tap(`${ZK}/header/m_btnClose`);
    await shown(`${HOME}/left/btn_activityZK`);
  });
});
