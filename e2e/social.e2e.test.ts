// Two players in two browser contexts on one game server: one finds the other by id and asks,
// the other accepts, each sends the other a flower and collects the one received, and both see
// each other on the charm leaderboard; screenshots of the three social windows.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";

/**
 * One side of the friendship: the page session, the uid the login gave and the name sent to the
 * server. The tests find the other player's rows and card by `uid` and check what is shown against
 * `name`.
 */
interface Player {
  s: AppSession;
  uid: string;
  name: string;
}

const WIN = "UICanvas/winLayer";

/**
 * Opens a page and makes it a player of its own. The order matters: the login puts the web facade
 * in place before the home set-up runs, and `social.ready` needs the data models that come with
 * the home screen. The play button having a width is the sign that home is up.
 */
async function join(account: string, name: string): Promise<Player> {
  const s = await openApp({
    query: "demo",
    viewport: { width: 450, height: 800 },
    deviceScaleFactor: 2,
    ...SCENE_ONLY,
  });
  await s.waitForFrames(5);
  await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
    timeout: 60_000,
  });
  const uid = await s.probe("social.webLogin", account);
  await s.probe("setup.home", 2);
  await s.probe("social.ready", name);
  await s.page.waitForFunction(
    () => (window.__orvane?.nodeRect("UICanvas/panelLayer/main-panel/stage/play/btn_play")?.width ?? 0) > 0,
    null,
    { timeout: 60_000 },
  );
  return { s, uid, name };
}

const shown = (s: AppSession, path: string) =>
  s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout: 60_000 });
/**
 * Looks the text up in the list that `social.ready` starts and fills. Toasts stay in that list, so
 * a text seen before matches at once; the tests here wait for a given text once per player.
 */
const toasted = (s: AppSession, text: string) =>
  s.page.waitForFunction((t) => ((globalThis as Record<string, any>).toasts as string[]).includes(t), text, {
    timeout: 60_000,
  });
/** Lets `ms` of the game time of one player's page pass. */
const pause = (s: AppSession, ms: number) => s.waitForGame(ms);
/** What the home screen's friend poll does, without waiting for it, until the friend data hold what is looked for. */
async function fetchFriends(s: AppSession, holds: string): Promise<void> {
  // Up to 30 rounds with 500 ms of game time after each failed one, so about 15 s of game time
  // besides the requests themselves.
  for (let i = 0; i < 30; i++) {
    // `holds` reads the friend model as `fm`.
    const ok = await s.page.evaluate(
      `(async (fm) => (await fm.request_get(true), !!(${holds})))(globalThis.__apps.data.friend)`,
    );
    if (ok) return;
    await pause(s, 500);
  }
  throw new Error(`the friend data never held ${holds}`);
}

/** Asks for the charm board as the ranking window does until it lists `n` players (the server keeps a board a second). */
async function charmBoardLists(s: AppSession, n: number): Promise<void> {
  for (let i = 0; i < 30; i++) {
    // The model answers through a callback, which is wrapped in a promise here. A reply without
    // ranks counts as 0 players and leads to another round.
    const listed = await s.page.evaluate(
      () =>
        new Promise<number>((r) =>
          (globalThis as Record<string, any>).__apps.data.ranking.request_ranking(2002, (b: any) =>
            r(b?.ranks?.length ?? 0),
          ),
        ),
    );
    if (listed >= n) return;
    await pause(s, 500);
  }
  throw new Error(`the charm board never listed ${n} players`);
}

/** The scene path of a button of the friend row showing `uid`, once that row is up. */
async function rowButton(s: AppSession, uid: string, button: string): Promise<string> {
  // Null and an empty string both keep the wait polling; the first non-empty path ends it. So a
  // row that is not built yet, or has no such button yet, is simply asked for again until the 60 s
  // are over.
  const handle = await s.page.waitForFunction(
    ([u, b]) => {
      // Optional chaining covers a window that is not open and a list that is not built. The row
      // is found by the uid its component holds, not by its place in the list, so the order of
      // friends does not matter.
      const panel = (globalThis as Record<string, any>).__uiManager.getPanel("ui/friend-panel");
      const row = panel?.m_list?.liveRows
        .map((r: { node: any }) => r.node)
        .find((n: any) => n.getComponent("FriendOneUI")?.uid === u);
      if (!row) return null;
      const names: string[] = [];
      // Climbs from the button to the top and puts each name in front, so the path reads from the
      // top down. The loop ends at the node without a parent, whose name is left out: a button `b`
      // in `row` in `list` under that node gives `list/row/b`.
      for (let n = row.getChildByName(b); n && n.parent; n = n.parent) names.unshift(n.name);
      return names.join("/");
    },
    [uid, button] as const,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as string;
}

async function openFriends(p: Player): Promise<void> {
  // The window counts as open when its node is active; its add button is then waited for
  // separately, and the pause gives the window time to settle before anything in it is tapped.
  await openBy(p.s, "UICanvas/panelLayer/main-panel/right/btn_friend", "ui/friend-panel");
  await shown(p.s, `${WIN}/friend-panel/content/btn_add`);
  await pause(p.s, 400);
}

async function closeWindow(p: Player, name: string): Promise<void> {
  // The window counts as closed when its close button has no width or no rect any more.
  await tapUntil(
    p.s,
    `${WIN}/${name}/content/btn_close`,
    `!window.__orvane?.nodeRect("UICanvas/winLayer/${name}/content/btn_close")?.width`,
  );
  await pause(p.s, 300);
}

/** Taps `path` until the window at `address` is up. */
const openBy = (s: AppSession, path: string, address: string) =>
  tapUntil(s, path, `!!globalThis.__uiManager.getPanel("${address}")?.node.activeInHierarchy`);

/** Taps until the tap took, a page expression (a tap while the window still opens is not taken). */
async function tapUntil(s: AppSession, path: string, took: string): Promise<void> {
  // At most 8 taps, each given 1500 ms of game time to take effect. The first round taps without
  // looking, so a condition that already holds still gets one tap.
  for (let i = 0; i < 8; i++) {
    // A tap may take effect just after its wait ran out. Checking before the next tap keeps a
    // second one from landing on what the first has opened.
    if (i > 0 && (await s.page.evaluate(took))) return;
    // The button is gone: the last tap took and its window is on its way out.
    if (i > 0 && !(await s.nodeRect(path))) return void (await s.page.waitForFunction(took, null, { timeout: 60_000 }));
    await s.tap(path);
    // A wait that runs out rejects; turning that into false leads to the next round instead of
    // ending the test.
    if (
      await s.gameUntil(took, 1500).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error(`a tap on ${path} never took`);
}

async function closeReward(p: Player): Promise<void> {
  const close = "UICanvas/popLayer/get-rewards-panel/content/btn_close";
  // One tap, with no retry: callers wait for the button and pause before they come here.
  await p.s.tap(close);
  await p.s.page.waitForFunction((c) => !window.__orvane?.nodeRect(c)?.width, close, { timeout: 60_000 });
  await pause(p.s, 300);
}

describe("two players befriend each other in the browser", () => {
  let a: Player;
  let b: Player;
  beforeAll(async () => {
    // The time in the account name makes new players for each run, with no friends or flowers left
    // from an earlier one.
    a = await join(`e2e-a-${Date.now()}`, "阿甲");
    b = await join(`e2e-b-${Date.now()}`, "阿乙");
  }, 120_000);
  afterAll(async () => {
    // If a set-up failed, a player may be undefined; the optional calls still let the shutdown
    // run.
    await a?.s.close();
    await b?.s.close();
    await shutdown();
  });

  it("the first finds the second by id on the add page and asks from the card", async () => {
    await openFriends(a);
    await a.s.tap(`${WIN}/friend-panel/content/btn_add`);
    await shown(a.s, `${WIN}/friend-panel/content/add_row/add_btn`);
    // The field is a real input element of the page, found by its node name. The id is typed with
    // a blank on both sides, so the search has to cope with blanks around it.
    await a.s.page.locator('input[data-node="add_ipt"]').fill(` ${b.uid} `);
    await a.s.tap(`${WIN}/friend-panel/content/add_row/add_btn`);
    await shown(a.s, `${WIN}/information-panel/content/page_other/btn_fd_add`);
    await pause(a.s, 500);
    expect(
      await a.s.page.evaluate(() => window.__orvane!.text("UICanvas/winLayer/information-panel/content/txt_name")),
    ).toBe("阿乙");
    await a.s.screenshot("social-card-other");
    await a.s.tap(`${WIN}/information-panel/content/page_other/btn_fd_add`);
    await toasted(a.s, "已发送申请");
    await pause(a.s, 500);
    await a.s.screenshot("social-friends-add");
    await closeWindow(a, "friend-panel");
  });

  it("the second sees the request with a red dot and accepts it", async () => {
    // The request is fetched before the window opens, so the window finds it in the friend data
    // from the start.
    await fetchFriends(b.s, "fm.requestList_length() > 0");
    await openFriends(b);
    await shown(b.s, `${WIN}/friend-panel/content/btn_apply/red`);
    await b.s.tap(`${WIN}/friend-panel/content/btn_apply`);
    await pause(b.s, 300);
    await b.s.screenshot("social-friends-requests");
    await b.s.tap(await rowButton(b.s, a.uid, "app_pa"));
    await toasted(b.s, "添加成功");
    await b.s.tap(`${WIN}/friend-panel/content/btn_friend`);
    await pause(b.s, 300);
    // Accepting has made the first player a friend, so a row with the same uid now appears on the
    // friends page; the lookup waits for it.
    await b.s.tap(await rowButton(b.s, a.uid, "fd_send"));
    await toasted(b.s, "赠送成功");
    await closeWindow(b, "friend-panel");
  });

  it("the first collects the second's flower, sends one back, and the second collects it", async () => {
    // The flower was sent from the other page, so this one has to fetch until the message is in
    // its friend data.
    await fetchFriends(a.s, "fm.msg_flower().length > 0");
    await openFriends(a);
    await pause(a.s, 300);
    await a.s.screenshot("social-friends");
    await shown(a.s, await rowButton(a.s, b.uid, "m_red"));
    await a.s.tap(await rowButton(a.s, b.uid, "fd_recv"));
    await shown(a.s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await pause(a.s, 500);
    await closeReward(a);
    // The row's path is looked up again for each button rather than kept, as the list may have
    // changed after the flower was collected.
    await a.s.tap(await rowButton(a.s, b.uid, "fd_send"));
    await toasted(a.s, "赠送成功");
    await closeWindow(a, "friend-panel");

    await fetchFriends(b.s, "fm.msg_flower().length > 0");
    await openFriends(b);
    await b.s.tap(await rowButton(b.s, a.uid, "fd_recv"));
    await shown(b.s, "UICanvas/popLayer/get-rewards-panel/content/btn_close");
    await pause(b.s, 500);
    await closeReward(b);
    await closeWindow(b, "friend-panel");
    // Each player has sent one flower and collected one, and each ends with a charm of 1.
    for (const p of [a, b])
      expect(await p.s.page.evaluate(() => (globalThis as Record<string, any>).__apps.data.friend.charm())).toBe(1);
  });

  it("both see each other on the charm leaderboard", async () => {
    // The board comes from the server that both pages share, so asking from one page is enough.
    // Waiting before the windows open keeps them from showing a board with one player missing.
    await charmBoardLists(a.s, 2);
    for (const p of [a, b]) {
      await openBy(p.s, "UICanvas/panelLayer/main-panel/right/btn_ranking", "ui/ranking-panel");
      await shown(p.s, `${WIN}/ranking-panel/content/btn_charm`);
      await pause(p.s, 400);
      // The panel's `type` turns to 2002, the same number `charmBoardLists` asks for, once the
      // charm page is chosen.
      await tapUntil(
        p.s,
        `${WIN}/ranking-panel/content/btn_charm`,
        `globalThis.__uiManager.getPanel("ui/ranking-panel")?.type === 2002`,
      );
      // The names fill in later than the page itself. Empty or absent texts are filtered out, so
      // the wait ends only when both places hold a name.
      await p.s.page.waitForFunction(
        () =>
          ["rank1", "rank2"]
            .map((r) => window.__orvane!.text(`UICanvas/winLayer/ranking-panel/content/top3/${r}/m_name`))
            .filter(Boolean).length === 2,
        null,
        { timeout: 60_000 },
      );
      await pause(p.s, 500);
      const names = await p.s.page.evaluate(() =>
        ["rank1", "rank2"].map((r) =>
          window.__orvane!.text(`UICanvas/winLayer/ranking-panel/content/top3/${r}/m_name`),
        ),
      );
      // Both players have a charm of 1, so either may come first; sorting both lists leaves the
      // order out of the check.
      expect(names.sort()).toEqual(["阿乙", "阿甲"].sort());
      expect(
        await p.s.page.evaluate(() => window.__orvane!.text("UICanvas/winLayer/ranking-panel/content/m_my/m_value")),
      ).toBe("1魅力");
      await p.s.screenshot(`social-ranking-${p === a ? "a" : "b"}`);
    }
    for (const p of [a, b]) expect(p.s.errors).toEqual([]);
  });

  it("the own card shows the account, the switches and the redeem box", async () => {
    // The ranking window is still open from the test before and has to go before the avatar is
    // tapped.
    await closeWindow(a, "ranking-panel");
    await openBy(a.s, "UICanvas/panelLayer/main-panel/top/btn_avatar", "ui/information-panel");
    await shown(a.s, `${WIN}/information-panel/content/page_self/btn_cdk`);
    await pause(a.s, 500);
    // The card must show the uid that the server's login returned, which ties the window to the
    // account and not just to the name.
    expect(
      await a.s.page.evaluate(() =>
        window.__orvane!.text("UICanvas/winLayer/information-panel/content/id_row/txt_uid"),
      ),
    ).toBe(a.uid);
    await a.s.screenshot("social-card-own");
    await closeWindow(a, "information-panel");
    await openBy(a.s, "UICanvas/panelLayer/main-panel/right/btn_ranking", "ui/ranking-panel");
    await shown(a.s, `${WIN}/ranking-panel/content/btn_reward_desc`);
    await pause(a.s, 400);
    // The reward list opens from a button inside the ranking window, so that window stays open
    // beneath it.
    await openBy(a.s, `${WIN}/ranking-panel/content/btn_reward_desc`, "ui/ranking-reward-panel");
    await shown(a.s, "UICanvas/popLayer/ranking-reward-panel/content/btn_close");
    await pause(a.s, 600);
    await a.s.screenshot("social-ranking-rewards");
    expect(a.s.errors).toEqual([]);
  });
});
