/*
 * Drives the real main panel inside a simulated home world, and checks what a player would see:
 * labels, red dots, hidden entries, opened windows and toasts. Tests change player data, switches
 * or SDK answers, then emit events or tap nodes and let the world run until the result appears.
 * What the panel reads on being shown has to be in place before it opens. The world is shared
 * through `hw` and ended after each test, along with the global state the tests touch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "engine/ui/text/label";
import type { Node } from "engine/core/node";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import { MainBtnFriend } from "./main-btn-friend";
import type { MainPanel } from "./main-panel";
import { panelCatalog, sceneRunner } from "./home-services";
import { GameTime, GAME_EPOCH } from "src/framework/core/time/game-time";
import { builtinEnv } from "src/framework/app/env";
import type { HomeFriends, HomeRanking } from "src/framework/app/ports";
import type { FriendEntry } from "src/data/player/models/friend-data";

let hw: HomeWorld;
/**
 * A copy taken before any test runs. Tests replace the switches, and afterEach puts a fresh copy
 * of these back.
 */
const switches = { ...__env__.switches };
afterEach(() => {
  __env__.switches = { ...switches };
  hw?.end();
  vi.restoreAllMocks();
  // The launch query is examined once per run and this counter is static, so without the reset the
  // later invitation cases would find it already spent.
  MainBtnFriend.fd_share = 0;
});

/**
 * Throws on a wrong path, so a renamed prefab node fails with its path instead of an unclear null
 * error.
 */
const at = (p: MainPanel, path: string): Node => {
  const n = p.node.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const text = (p: MainPanel, path: string) => at(p, path).getComponent(Label)?.string;
const dot = (p: MainPanel, path: string) => at(p, `${path}/red_dot`).active;

/**
 * Stores the world in `hw` before opening the panel, so afterEach can end it even when the opening
 * fails.
 */
async function openHome(opts: Parameters<typeof homeWorld>[0] = {}): Promise<MainPanel> {
  hw = await homeWorld(opts);
  return (await hw.open("ui/main-panel")) as MainPanel;
}

describe("home screen", () => {
  it("shows the player's name and gold abbreviated, and follows the bag", async () => {
    const p = await openHome();
    hw.w.dm.user.setUserInfo("阿青", "");
    expect(p.m_name?.string).toBe("阿青");
    for (const [gold, shown] of [
      [999, "999"],
      [1234, "1.23k"],
      [1000000, "1.00M"],
    ] as const) {
      // Adds the difference to what the bag holds, so the count lands exactly on the target: going
      // from 999 to 1234 adds 235.
      hw.w.dm.bag.add(10001, gold - hw.w.dm.bag.count(10001));
      expect(text(p, "top/btn_gold/title")).toBe(shown);
    }
  });

  it("switches: community entries follow their switch, ranking and friends keep the prefab without a key", async () => {
    const p = await openHome();
    for (const b of [
      "left/btn_desktop",
      "left/btn_sidebar",
      "right/btn_shopad",
      "right/btn_game_club",
      "dock/row/btn_fuli",
    ])
      expect(at(p, b).active).toBe(true);
    expect(at(p, "right/btn_ranking").active).toBe(true);
    hw.stage.ui.hide("ui/main-panel");
    await hw.settle(undefined, 5);
    // Replaces the switches while the panel is hidden, as they are applied when it is shown again.
    // The two keys are those of the ranking and the friends entry. `p` is still the live panel
    // after reopening.
    __env__.switches = { ...__env__.switches, 排行榜: 0, 好友: 1 };
    await hw.open("ui/main-panel");
    expect(at(p, "right/btn_ranking").active).toBe(false);
    expect(at(p, "right/btn_friend").active).toBe(true);
    // The reward queue lives on the panel: a hidden ranking entry still lets queued windows show.
    hw.w.events.emit("ui-pop-up-queue", "ui/get-rewards-panel", { items: [10001, 5] });
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/get-rewards-panel")?.node.activeInHierarchy, 100);
    expect(hw.stage.ui.getPanel("ui/get-rewards-panel")?.node.activeInHierarchy).toBe(true);
  });

  it("on the web host the entries only a mini-game host serves stay hidden", async () => {
    __env__.switches = builtinEnv(false, true).switches;
    const p = await openHome();
    const entries = [
      "left/btn_desktop",
      "left/btn_sidebar",
      "right/btn_game_club",
      "dock/row/btn_fuli",
      "dock/row/btn_fuli_tt",
      "right/btn_shopad",
    ];
    // Comparing pairs of path and state makes a failure name the entry at fault. The ad shop is
    // the one entry of this list that stays visible.
    expect(entries.map((b) => [b, at(p, b).active])).toEqual(entries.map((b) => [b, b === "right/btn_shopad"]));
  });

  it("red dots follow the data through their events without reopening", async () => {
    const p = await openHome();
    expect(dot(p, "left/btn_signin7")).toBe(true);
    hw.w.dm.fuli.signin7_add([10001, 10]);
    expect(dot(p, "left/btn_signin7")).toBe(false);
    expect(dot(p, "right/btn_shop")).toBe(true);
    hw.w.dm.shop.addBuyRecord(1);
    // The purchase record alone does not promise a redraw here, so the test sends the refresh
    // event itself.
    hw.w.events.emit("shop-item-refresh");
    expect(dot(p, "right/btn_shop")).toBe(false);
    expect(dot(p, "dock/row/btn_woodenFish")).toBe(true);
    hw.w.dm.wFish.fish_click();
    // The first tap ends the "nothing tapped yet" reason for the dot. Whether it stays lit then
    // depends on the tap having left an item, so the expectation is read from the data.
    expect(dot(p, "dock/row/btn_woodenFish")).toBe(hw.w.dm.wFish.data.items.length > 0);
  });

  it("an entry whose window is not in this build toasts and opens nothing", async () => {
    const p = await openHome();
    // The real check is kept before the spy replaces it, so that every address but the game club's
    // still gets its true answer.
    const has = panelCatalog.has;
    vi.spyOn(panelCatalog, "has").mockImplementation((a) => a !== "ui/gameclub-panel" && has(a));
    await hw.tap(at(p, "right/btn_game_club"));
    expect(hw.toasts).toEqual(["暂未开放，敬请期待"]);
    expect(hw.stage.ui.getPanel("ui/gameclub-panel")).toBeFalsy();
  });

  it.each([
    ["right/btn_ranking", "ui/ranking-panel"],
    ["right/btn_friend", "ui/friend-panel"],
    ["top/btn_avatar", "ui/information-panel"],
  ])("%s opens %s", async (entry, address) => {
    const p = await openHome();
    await hw.tap(at(p, entry));
    await hw.settle(() => !!hw.stage.ui.getPanel(address)?.node.activeInHierarchy, 200);
    expect(hw.stage.ui.getPanel(address)?.node.activeInHierarchy).toBe(true);
    expect(hw.toasts).not.toContain("暂未开放，敬请期待");
  });

  it.each([
    ["right/btn_shopad", "ui/shop-ad-panel"],
    ["right/btn_game_club", "ui/gameclub-panel"],
    ["left/btn_desktop", "ui/add-desktop-panel"],
    ["left/btn_sidebar", "ui/sidebar-panel"],
    ["dock/row/btn_fuli", "ui/fuli-group-panel"],
    ["left/btn_activityNY", "ui/activity-newyear-panel"],
  ])("the entry %s opens %s", async (entry, address) => {
    // Inside the New Year opening, whose entry shows only then.
    const p = await openHome({ startMs: Date.UTC(2026, 11, 29, 4) });
    await hw.tap(at(p, entry));
    await hw.settle(() => !!hw.stage.ui.getPanel(address)?.node.activeInHierarchy, 200);
    expect(hw.stage.ui.getPanel(address)?.node.activeInHierarchy).toBe(true);
    // An empty list shows that the entry did not fall back to the "not open" toast.
    expect(hw.toasts).toEqual([]);
  });

  it("the shop entry opens the overseas shop where the overseas flag is set", async () => {
    // afterEach restores the switches but not this flag, hence the finally block.
    const hwFlag = __env__.hw;
    __env__.hw = true;
    try {
      const p = await openHome();
      await hw.tap(at(p, "right/btn_shop"));
      await hw.settle(() => !!hw.stage.ui.getPanel("ui/shop-hw-panel")?.node.activeInHierarchy, 200);
      expect(hw.stage.ui.getPanel("ui/shop-hw-panel")?.node.activeInHierarchy).toBe(true);
    } finally {
      __env__.hw = hwFlag;
    }
  });

  it("queued reward windows show one at a time, the next 0.5 s after a close", async () => {
    await openHome();
    hw.w.events.emit("ui-pop-up-queue", "ui/get-rewards-panel", { items: [10001, 5] });
    hw.w.events.emit("ui-pop-up-queue", "ui/get-rewards-panel", { items: [10008, 2] });
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/get-rewards-panel")?.node.activeInHierarchy);
    const win = hw.stage.ui.getPanel("ui/get-rewards-panel")!;
    expect((win.data as { items: number[] }).items).toEqual([10001, 5]);
    const opened: string[] = [];
    // The listener is added after the first window is up, so it records just the reopening that
    // follows the close.
    hw.w.events.on("ui-on-opened", (a: string) => opened.push(a));
    win.close();
    await hw.settle(() => opened.length > 0, 80);
    expect(opened).toEqual(["ui/get-rewards-panel"]);
    // The same panel object serves both rewards. Its data now being the second payload proves that
    // the queue moved on in order.
    expect((win.data as { items: number[] }).items).toEqual([10008, 2]);
  });

  it("the season check asks both boards at most once per 30 s of game time", async () => {
    const asked: number[] = [];
    const checked: number[] = [];
    const ranking = {
      data: { endless_t: 0 },
      request_ranking: async (type: number, cb?: (a: unknown) => void) => {
        asked.push(type);
        cb?.({ version: 1 });
      },
      check_reset_reward: (type: number) => void checked.push(type),
    } satisfies HomeRanking;
    hw = await homeWorld();
    // Set before the panel opens, because the ranking entry looks for the model as soon as it is
    // enabled.
    (hw.w.dm as { ranking: unknown }).ranking = ranking;
    await hw.open("ui/main-panel");
    await hw.settle(() => asked.length === 2);
    expect(asked).toEqual([2001, 2002]);
    expect(checked).toEqual([2001, 2002]);
    // Hiding and opening again re-enables the entry, which is what triggers a check. The last
    // settle leaves time for the 0.3 s wait before the requests.
    const reopen = async () => {
      hw.stage.ui.hide("ui/main-panel");
      await hw.settle(undefined, 3);
      await hw.open("ui/main-panel");
      await hw.settle(undefined, 40);
    };
    await reopen();
    // The first check stamped its time into `endless_t`, so this reopening falls within the 30 s
    // and asks nothing.
    expect(asked.length).toBe(2);
    // Puts the last check 30 s into the future. The rule measures the distance in either
    // direction, so a clock that was set back cannot block the check.
    ranking.data.endless_t = hw.w.gtime.ts + 30;
    await reopen();
    expect(asked.length).toBe(4);
  });

  // 43 characters is the exact length the token pattern demands.
  const TOKEN = "t".repeat(43);
  // A malformed token is dropped while the uid is still sent, but a malformed uid stops the whole
  // request. Without `qz_friend` the query is not taken as an invitation.
  it.each([
    [{ qz_friend: 1, qz_uid: "4321", qz_invite: TOKEN }, [["4321", TOKEN]]],
    [{ qz_friend: 1, qz_uid: "4321", qz_invite: "../x" }, [["4321", undefined]]],
    [{ qz_friend: 1, qz_uid: "4321" }, [["4321", undefined]]],
    [{ qz_friend: 1, qz_uid: "-1", qz_invite: TOKEN }, []],
    [{ qz_friend: 1, qz_uid: "../friend/delete?otherUid=1" }, []],
    [{ qz_uid: "4321" }, []],
  ])(
    "an invitation %j is accepted only with the server's uid form, with its token, once per run",
    async (query, accepted) => {
      const calls: [string, string | undefined][] = [];
      const gets: boolean[] = [];
      const friend = {
        appList: () => [],
        msg_flower: () => [],
        request_get: async (force = false) => void gets.push(force),
        request_update: async () => {},
        request_accept: async (uid: string, cb?: (a: unknown) => void, share = false, invite?: string) => {
          calls.push([uid, invite]);
          expect(share).toBe(true);
          cb?.(null);
        },
      } satisfies HomeFriends;
      hw = await homeWorld();
      hw.sdk.launchOptions = { query };
      // The launch options and the friend model must both be there before opening, since the first
      // refresh uses up the single examination of the query.
      (hw.w.dm as { friend: unknown }).friend = friend;
      const p = (await hw.open("ui/main-panel")) as MainPanel;
      expect(calls).toEqual(accepted);
      // Ordinary polls pass no argument and are recorded as false. A true entry therefore comes
      // from the forced reload that follows an answered invitation.
      expect(gets.includes(true)).toBe(accepted.length > 0);
      // This event runs the entry's refresh, and with it the query check, a second time. The
      // unchanged calls show that the invitation is not sent again.
      hw.w.events.emit("friend-s-data");
      expect(calls).toEqual(accepted);
      expect(dot(p, "right/btn_friend")).toBe(false);
    },
  );

  it("polls the friend data every 15 s while shown and lights the dot for requests", async () => {
    let pending: FriendEntry[] = [];
    let polls = 0;
    hw = await homeWorld();
    const friend = {
      appList: () => pending,
      msg_flower: () => [],
      request_get: async () => void polls++,
      request_update: async () => {},
      request_accept: async () => {},
    } satisfies HomeFriends;
    (hw.w.dm as { friend: unknown }).friend = friend;
    const p = (await hw.open("ui/main-panel")) as MainPanel;
    const { runFor } = await import("../../../test/ui/stage");
    await runFor(31, 0.5);
    // One request comes 1 s after the start, then the repeating poll adds those at 15 s and 30 s.
    expect(polls).toBe(3);
    // Changing the list does not light the dot by itself; the entry reads it again on the event
    // below.
    pending = [{ uid: "7" }];
    hw.w.events.emit("friend-s-data");
    expect(dot(p, "right/btn_friend")).toBe(true);
  });

  it("syncs the game clock with the server's time 10 s after the show; other answers change nothing", async () => {
    hw = await homeWorld();
    // The world's clock ignores syncs as a debug build does; this one takes them.
    const w = hw.w as unknown as { gtime: GameTime; clock: { ms: number }; engine: { ms: number } };
    w.gtime = new GameTime({
      deviceNow: () => w.clock.ms,
      engineMs: () => w.engine.ms,
      timezoneOffsetMinutes: () => -480,
      debug: () => false,
    });
    const server = Date.UTC(2026, 5, 1, 12, 0, 0);
    hw.sdk.server.timestamp = { success: { code: 200, data: server } };
    await hw.open("ui/main-panel");
    const { runFor } = await import("../../../test/ui/stage");
    await runFor(9, 0.5);
    // Nine seconds is still short of the 10 s delay. The next 1.5 s carry the world past it.
    expect(hw.sdk.serverCalls("timestamp")).toHaveLength(0);
    await runFor(1.5, 0.5);
    expect(hw.sdk.serverCalls("timestamp")).toHaveLength(1);
    const synced = hw.w.gtime.ts;
    // The server answers in milliseconds since 1970, while `ts` counts seconds from GAME_EPOCH,
    // hence the conversion. The margin covers the time that passes around the sync.
    expect(Math.abs(synced - (server / 1000 - GAME_EPOCH))).toBeLessThan(5);
    // An answer that is not a number, for the sync that falls within the next 60 s.
    hw.sdk.server.timestamp = { success: { code: 200, data: "soon" } };
    await runFor(60, 1);
    expect(hw.sdk.serverCalls("timestamp")).toHaveLength(2);
    // The clock has moved by roughly the 60 s that were run, so the unusable answer did not shift
    // it.
    expect(Math.abs(hw.w.gtime.ts - synced)).toBeLessThan(70);
  });

  it("the endless entry is locked before chapter 1 is won and toasts its lock", async () => {
    const p = await openHome();
    expect(at(p, "dock/row/btn_endless/lock").active).toBe(true);
    await hw.tap(at(p, "dock/row/btn_endless"));
    expect(hw.toasts).toEqual(["通过第1章解锁"]);
  });

  it("the endless entry walks the hero into game9001 on a random chapter's map", async () => {
    // Stands in for loading and running the scene, so the test sees which scene is asked for while
    // the home screen stays up.
    const run = vi.spyOn(sceneRunner, "run").mockResolvedValue(true);
    hw = await homeWorld();
    // Chapter 1 counts as won before the panel opens, because the entry sets its lock when it is
    // enabled.
    hw.w.dm.battle.data.stage = 1;
    const p = (await hw.open("ui/main-panel")) as MainPanel;
    expect(at(p, "dock/row/btn_endless/unlock").active).toBe(true);
    await hw.tap(at(p, "dock/row/btn_endless"));
    const { runFor } = await import("../../../test/ui/stage");
    // Leaves time for the hero's walk, after which the scene is asked for.
    await runFor(6, 0.1);
    expect(run).toHaveBeenCalledWith("game9001");
    const stage = hw.w.sharedData.stage as { id: number; map_id: number; arc: unknown };
    expect(stage.id).toBe(9001);
    // The map is drawn at random, so the test checks its range: one of the chapters 1 to 10, not
    // 9001 itself.
    expect(stage.map_id).toBeGreaterThanOrEqual(1);
    expect(stage.map_id).toBeLessThanOrEqual(10);
    expect(stage.arc).toBeNull();
    expect(at(p, "right").active).toBe(false);
  });
});
