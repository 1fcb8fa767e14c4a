// The paid-offer shops, the New Year window and the community windows in Chromium: each opened
// over a returning player (the host-only ones, which have no entry on the web, by address), bought
// from or claimed once, and photographed.
// The web build has no store: a paid offer answers that it is not available here.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";

const HOME = "UICanvas/panelLayer/main-panel";
const WIN = "UICanvas/winLayer";
const POP = "UICanvas/popLayer";
const REWARD = `${POP}/get-rewards-panel/content/btn_close`;

/** Runs in the page: an expression over the app record and the UI manager. */
type PageFn<T> = (apps: any, ui: any, env: any) => T;
/**
 * The function is turned into source text and run in the page, so it can't use variables of this
 * file: constants such as ids must be written inside it. It gets the app record, the UI manager
 * and the environment flags in that order, and its result has to be plain data to come back. The
 * type T is only a cast and checks nothing.
 */
async function inPage<T>(s: AppSession, fn: PageFn<T>): Promise<T> {
  return s.page.evaluate(`(${fn})(globalThis.apps, globalThis.__uiManager, globalThis.__env__)`) as Promise<T>;
}

describe("shops, New Year and community windows in the browser", () => {
  let s: AppSession;
  /** Lets `ms` of game time pass. */
  const pause = (ms: number) => s.waitForGame(ms);
  // A node counts as shown once its rectangle has a positive width; a missing node counts as width
  // 0. On a timeout the screen is photographed under the last two path parts, so a path ending in
  // content/btn_close gives failed-content-btn_close, and the error is thrown again so the test
  // still fails.
  const shown = async (path: string) => {
    try {
      await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout: 60_000 });
    } catch (err) {
      await s.screenshot(`failed-${path.split("/").slice(-2).join("-")}`);
      throw err;
    }
  };
  const gone = (path: string) =>
    s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) === 0, path, { timeout: 60_000 });
  const text = (path: string) => s.page.evaluate((p) => window.__orvane!.text(p), path);
  const toasts = () => inPage(s, (apps) => apps.__toasts as string[]);
  /** Polls until `ok` holds (or 10 s pass). */
  async function until(ok: () => Promise<boolean>) {
    // Fifty rounds of 200 ms make the 10 s. Running out of rounds throws nothing, so the
    // expectation after the call has to report the failure.
    for (let i = 0; i < 50 && !(await ok()); i++) await pause(200);
  }
  // Waits for the reward window to go as well as to come, because while it is up it could take the
  // next tap meant for the window below.
  async function closeReward() {
    await shown(REWARD);
    await pause(300);
    await s.tap(REWARD);
    await gone(REWARD);
  }
  const isShown = (path: string) => s.page.evaluate((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path);
  /** Taps a home entry until its window shows: a tap during the last window's closing can be swallowed. */
  async function openFrom(entry: string, probe: string) {
    // Up to four taps, each followed by up to 20 looks 200 ms apart, so a swallowed tap is
    // repeated after about 4 s. No tap is sent if the window is already up, and the final wait
    // fails with a screenshot if no tap worked.
    for (let i = 0; i < 4 && !(await isShown(probe)); i++) {
      await s.tap(`${HOME}/${entry}`);
      for (let k = 0; k < 20 && !(await isShown(probe)); k++) await pause(200);
    }
    await shown(probe);
  }
  /** Opens a window by its address: the host-only windows have no entry on the web. */
  async function openWindow(address: string, probe: string) {
    // The window itself stays in the page: it is no plain data to hand back.
    await s.page.evaluate((a) => {
      void (window as unknown as { __uiManager: { show(a: string): unknown } }).__uiManager.show(a);
    }, address);
    await shown(probe);
  }
  // Expects the path of the window's content node. It waits a fixed time and does not check that
  // the window has gone; openFrom copes with a tap that comes too early by tapping again.
  async function close(path: string) {
    await s.tap(`${path}/btn_close`);
    await pause(600);
  }

  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, ...SCENE_ONLY });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    // The player is seeded only after the demo page's picture is on screen, and the home entry
    // awaited below appears after that.
    await s.probe("setup.home", 2);
    await inPage(s, (apps) => {
      // Toasts are recorded from here on in a page array that no test empties, so the counts in
      // the tests below run across the whole suite.
      apps.__toasts = [];
      apps.events.on("pop-text", (t: string) => apps.__toasts.push(t));
    });
    await shown(`${HOME}/right/btn_shopad`);
    await pause(600);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("the overseas shop lists the charge offers, says a purchase is not available here, and sells goods for gold", async () => {
    // The tests share one page, so this flag is set before the shop entry is tapped and put back
    // to false at the end of the test, before the next one opens its own shop.
    await inPage(s, (_a, _u, env) => (env.hw = true));
    const P = `${WIN}/shop-hw-panel/content`;
    await openFrom("right/btn_shop", `${P}/shops/content/one1/itemBtn`);
    await pause(900);
    await s.screenshot("shop-hw-charge");
    await s.tap(`${P}/shops/content/one1/itemBtn`);
    await until(async () => (await toasts()).length >= 2);
    // The web host says the purchase failed; the shop says why.
    expect(await toasts()).toContain("当前平台暂不支持购买");
    // Read after the refused purchase and before the goods are bought, so the later difference of
    // 600 belongs to row 3 alone. The pay count of 0 shows that a refused purchase is not recorded
    // as paid.
    const gold = await inPage(s, (apps) => apps.data.bag.count(10001) as number);
    expect(await inPage(s, (apps) => apps.data.shop.getPayCount(2001) as number)).toBe(0);
    await s.tap(`${P}/tgc/tab_diamond`);
    // The rows must all have their ids before they are named below: a row whose id is still 0
    // would be called row0, and row3 might not be found.
    await until(() =>
      inPage(s, (_a, ui) =>
        (({ rows }) => rows.length >= 9 && rows.every((r: { rowId: number }) => r.rowId > 0))(
          ui.getPanel("ui/shop-hw-panel").shops2,
        ),
      ),
    );
    await inPage(s, (_a, ui) => {
      // Naming each node after its row id gives every card its own path, so the tap on
      // shops2/row3/btn_buy reaches the intended goods.
      for (const r of ui.getPanel("ui/shop-hw-panel").shops2.rows) r.node.name = `row${r.rowId}`;
    });
    await shown(`${P}/shops2/row3/btn_buy`);
    await pause(700);
    await s.tap(`${P}/shops2/row3/btn_buy`);
    await closeReward();
    await pause(400);
    await s.screenshot("shop-hw-goods");
    expect(await inPage(s, (apps) => apps.data.bag.count(10001) as number)).toBe(gold - 600);
    await close(P);
    await inPage(s, (_a, _u, env) => (env.hw = false));
  });

  it("the ad shop shows its offers and the tickets held; a purchase says it is not available here", async () => {
    const P = `${WIN}/shop-ad-panel/content`;
    await openFrom("right/btn_shopad", `${P}/shops/content/one4/buyBtn`);
    await pause(900);
    await s.tap(`${P}/shops/content/one2/buyBtn`);
    // Two toasts are left from the overseas shop and this refusal adds two more, hence four.
    await until(async () => (await toasts()).length >= 4);
    await s.screenshot("shop-ad");
    // One of these comes from the overseas shop's test and one from this one, so this test relies
    // on that one having run first in the same page.
    expect((await toasts()).filter((t) => t === "当前平台暂不支持购买")).toHaveLength(2);
    expect(await inPage(s, (apps) => apps.data.shop.getPayCount(1) as number)).toBe(0);
    // The label gives text, so the bag's count is turned into a string before comparing; it is
    // read from the live player and not fixed here.
    expect(await text(`${P}/held/m_adNum`)).toBe(
      String(await inPage(s, (apps) => apps.data.bag.count(10008) as number)),
    );
    await close(P);
  });

  it("the New Year window opens from its entry and claims the day's first gift", async () => {
    const P = `${WIN}/activity-newyear-panel/content`;
    await openFrom("left/btn_activityNY", `${P}/list_v/content/row/cell0/one_ui/btn_buy`);
    await pause(700);
    await s.screenshot("newyear");
    // The counter sn stands at 0 before the claim and at 1 after it, which shows that the tap
    // claimed exactly one gift.
    const first = await inPage(s, (apps) => apps.data.activityNY.data.sn as number);
    expect(first).toBe(0);
    await s.tap(`${P}/list_v/content/row/cell0/one_ui/btn_buy`);
    await closeReward();
    await pause(400);
    await s.screenshot("newyear-claimed");
    expect(await inPage(s, (apps) => apps.data.activityNY.data.sn as number)).toBe(1);
    await close(P);
  });

  it("the web shows no entry that only a mini-game host serves", async () => {
    for (const entry of [
      "right/btn_game_club",
      "left/btn_desktop",
      "left/btn_sidebar",
      "dock/row/btn_fuli",
      "dock/row/btn_fuli_tt",
    ])
      expect([entry, await isShown(`${HOME}/${entry}`)]).toEqual([entry, false]);
  });

  it("the game-club window pays today's visit once", async () => {
    // The visit is stamped with the game's own current time before the window opens, since the
    // first task is expected to offer its claim button, btn_2, straight away. After the claim
    // btn_3 has to show, and gclub_has(1) has to confirm it in the player's data.
    await inPage(s, (apps) => (apps.data.pfState.data.gclub_enter = apps.data.runtime.gtime().ts));
    const P = `${WIN}/gameclub-panel/content`;
    await openWindow("ui/gameclub-panel", `${P}/tasks/m_task1/btn_2`);
    await pause(700);
    await s.screenshot("gameclub");
    await s.tap(`${P}/tasks/m_task1/btn_2`);
    await closeReward();
    await shown(`${P}/tasks/m_task1/btn_3`);
    await pause(300);
    await s.screenshot("gameclub-claimed");
    expect(await inPage(s, (apps) => apps.data.pfState.gclub_has(1) as boolean)).toBe(true);
    await close(P);
  });

  it("the desktop, sidebar and welfare-group windows show their first state", async () => {
    const D = `${POP}/add-desktop-panel/content`;
    await openWindow("ui/add-desktop-panel", `${D}/options/btn_goto`);
    await pause(600);
    await s.screenshot("add-desktop");
    await close(D);
    const S = `${POP}/sidebar-panel/content`;
    await openWindow("ui/sidebar-panel", `${S}/options/btn_do`);
    await pause(600);
    await s.screenshot("sidebar");
    // This window is left through its own action button, not btn_close: the tap has to make the
    // window go and move the sidebar status to 1.
    await s.tap(`${S}/options/btn_do`);
    await gone(`${S}/options/btn_do`);
    expect(await inPage(s, (apps) => apps.data.sidebar.status as number)).toBe(1);
    await pause(600);
    const F = `${POP}/fuli-group-panel/content`;
    await openWindow("ui/fuli-group-panel", `${F}/code`);
    await pause(600);
    await s.screenshot("fuli-group");
    await close(F);
    // The only look at s.errors in this suite; the tests above don't read it.
    expect(s.errors).toEqual([]);
  });
});
