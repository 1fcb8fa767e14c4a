// The side games in Chromium for a returning player: the hub over the home screen, arrow stage 1
// solved by taps up to its win, and the wooden fish tapped; screenshots of each.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtStage } from "../test/arrow/built-stages";
import { solve } from "../tools/arrow/solver";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";

const HOME = "UICanvas/panelLayer/main-panel";
const HUB = "UICanvas/winLayer/small-game-panel/m_tfContent";
const SD = "UICanvas/popLayer/sd-panel";
const REWARD = "UICanvas/popLayer/sd-reward-panel/content";
const FISH = "UICanvas/winLayer/wooden-fish-panel/content";

describe("side games in the browser", () => {
  let s: AppSession;
  /** Lets `ms` of game time pass. */
  const pause = (ms: number) => s.waitForGame(ms);
  // A node counts as shown once its rect has a width above 0. A node that isn't there yet reads as
  // 0, so the wait goes on polling, for at most 60 s.
  const shown = (path: string) =>
    s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout: 60_000 });
  const text = (path: string) => s.page.evaluate((p) => window.__orvane!.text(p), path);

  beforeAll(async () => {
    // SCENE_ONLY is spread last, so it wins over an option of the same name before it.
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, ...SCENE_ONLY });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await s.probe("setup.home", 3);
    await shown(`${HOME}/dock/row/btn_sg`);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("the hub lists both games, open for a player past chapter 3", async () => {
    await pause(800);
    await s.tap(`${HOME}/dock/row/btn_sg`);
    await shown(`${HUB}/m_list/content/item/btnGet`);
    await pause(600);
    await s.screenshot("sidegames-hub");
    // A null rect means that the tip is not on screen, which is how an open game is told from one
    // with a condition to meet.
    expect(await s.nodeRect(`${HUB}/m_list/content/item/tip`)).toBeNull();
    expect(await text(`${HUB}/m_list/content/item/txt_name`)).toBe("卡牌对决");
    expect(s.errors).toEqual([]);
  });

  it("arrow stage 1 solved by taps shows the win and its reward", async () => {
    // Child 1 of the list gets a name of its own, and the path of the next tap relies on it.
    await s.probe("scene.nameChild", `${HUB}/m_list/content`, 1, "item_arrow");
    await s.tap(`${HUB}/m_list/content/item_arrow/btnGet`);
    await shown(`${SD}/m_tfPanel/1_1`);
    await pause(800);
    await s.screenshot("sidegames-arrow-stage1");
    expect(await text(`${SD}/head/title_bar/m_textTitle`)).toBe("第1关");
    expect(await text(`${SD}/head/m_textRule`)).toBe("点击箭头转向，让指向每个数字的箭头数等于这个数字");
    expect(await s.nodeRect(`${HOME}/dock`)).toBeNull();

    // The solver works on the stage data outside the page and gives row and column pairs. The
    // board's nodes are named the same way, so the pair [1, 1] taps `1_1`. The solution only fits
    // while the page plays this same built stage.
    const taps = solve(builtStage(1)!)!.taps;
    for (const [r, c] of taps) {
      await s.tap(`${SD}/m_tfPanel/${r}_${c}`);
      await pause(500);
    }
    await pause(600);
    // The win is pictured before the wait for the reward window, which would cover it.
    await s.screenshot("sidegames-arrow-win");
    await shown(`${REWARD}/btn_next`);
    await pause(500);
    await s.screenshot("sidegames-arrow-reward");
    expect(s.errors).toEqual([]);
  });

  it("leaving the puzzle shows home again; the wooden fish counts the taps", async () => {
    // This starts from the reward window that the test before left open, so the tests need their
    // order.
    await s.tap(`${REWARD}/btn_next`);
    await pause(800);
    await s.tap(`${SD}/head/m_btnClose`);
    await shown(`${HOME}/dock/row/btn_woodenFish`);
    await pause(400);
    await s.tap(`${HOME}/dock/row/btn_woodenFish`);
    await shown(`${FISH}/btn_fish`);
    await pause(600);
    for (let i = 0; i < 3; i++) {
      await s.tap(`${FISH}/btn_fish`);
      await pause(500);
    }
    // The text holds the day's whole count, so three taps give 3 only for a player who starts at
    // 0.
    expect(await text(`${FISH}/txt_count`)).toBe("今日功德：3");
    await s.screenshot("sidegames-wooden-fish");
    expect(s.errors).toEqual([]);
  });
});
