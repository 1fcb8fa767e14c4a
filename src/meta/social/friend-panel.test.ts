/*
 * Drives the friend window through a simulated home world: seeded server answers go in, buttons
 * are tapped, and rows, toasts, bag counts and recorded server calls are checked. openFriends
 * builds a new world, loads the seed and opens the window; serve swaps the data that later fetches
 * return, so a test can change the server's state between taps. The current world, the clock shift
 * and the data version are module state, and the last two carry on from test to test. A tap that
 * asks the server is normally followed by settle, which delivers the answer and lets the same
 * button be tapped again. The last suite replaces fixed scenarios with random orders of taps and
 * answers.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { host } from "engine/host";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { Reply } from "../../../test/fixtures/player/fake-sdk";
import { FriendOneUI } from "./friend-one";
import type { FriendPanel } from "./friend-panel";

/**
 * Replaced by each openFriends. The optional call in afterEach covers a first test that failed
 * before a world existed.
 */
let hw: HomeWorld;
afterEach(() => {
  hw?.end();
  // Takes the clock spy off, so the next openFriends wraps the real clock again.
  vi.restoreAllMocks();
});
/** How far the device clock has been moved on. */
let shift = 0;

/**
 * The logged-in player's own id. It also turns up in a recommendation answer, to prove that the
 * own card is left out.
 */
const ME = "100042";
const FLOWER = 60002;
const GOLD = 10001;
/**
 * The outer `success` only says that a reply arrived; the code inside is the server's verdict.
 * Failures are therefore written either as success with another code or as `fail`.
 */
const ok = (data: unknown = null): Reply => ({ success: { code: 200, data } });
const card = (uid: string, name: string) => ({ uid, name, avatar: "", charm: 0 });
/**
 * `txt` carries the intimacy as text, which is where the friend row's value comes from.
 */
const flower = (objId: string, from: string, txt = "10") => ({ objId, otherUid: from, type: 1, txt });

interface Seed {
  friends?: ReturnType<typeof card>[];
  requests?: ReturnType<typeof card>[];
  messages?: ReturnType<typeof flower>[];
}

let version = 1;
/** The server's friend data from now on (each fetch a new version). */
function serve(s: Seed): void {
  // A function rather than a fixed reply, so the version rises on every fetch: the first answer
  // carries 2, the next 3. The lists stay those of the seed until serve is called again.
  hw.sdk.server["friend/get"] = () =>
    ok({
      versionNo: ++version,
      friendList: s.friends ?? [],
      requestList: s.requests ?? [],
      messageList: s.messages ?? [],
    });
}

/**
 * The order matters: the world must exist before its clock, bag and server can be set up, and the
 * friend data must be loaded before the window opens, because opening draws from the data already
 * held.
 */
async function openFriends(seed: Seed, flowers = 5): Promise<FriendPanel> {
  hw = await homeWorld({ loginUid: ME });
  // Real time still runs underneath; shift is read at each call, so raising it later takes effect
  // at once.
  vi.spyOn(host.clock, "now").mockImplementation(() => Date.now() + shift);
  hw.w.dm.bag.add(FLOWER, flowers);
  serve(seed);
  await hw.w.dm.friend!.request_get(true);
  const p = (await hw.open("ui/friend-panel")) as FriendPanel;
  await hw.settle(undefined, 3);
  return p;
}

const rows = (p: FriendPanel) => p.m_list!.liveRows.map(({ node }) => node.getComponent(FriendOneUI)!);
/**
 * Searched anew on each call, because a redraw may give a row to another player. An unknown uid
 * yields undefined, and the test then fails at the first use of the row.
 */
const rowOf = (p: FriendPanel, uid: string) => rows(p).find((r) => r.uid === uid)!;
/**
 * Names come back in the order of this array, whatever the layout on screen, so the expected lists
 * must keep that order too.
 */
const visible = (r: FriendOneUI) =>
  (["m_red", "fd_send", "fd_recv", "app_re", "app_pa", "add_ap"] as const).filter((b) => r[b]!.active);
/** Frames for the answers, and the device clock past the tap guard, so the same button can be tapped again. */
const settle = async () => {
  await hw.settle(undefined, 5);
  // Added up over a test: after three calls the clock is 1200 ms further on than after none.
  shift += 400;
};

describe("friend window, friends page", () => {
  it("lists the friends with intimacy; flowers show the red dot, collect buttons and the friend count", async () => {
    const p = await openFriends({
      friends: [card("201", "甲"), card("202", "乙")],
      messages: [flower("m1", "202", "30")],
    });
    expect(p.fd_num!.string).toBe("好友数：2/50");
    expect(p.m_item_num!.string).toBe("5");
    // The friend with a flower comes first; its intimacy is taken from the flower's text.
    expect(rows(p).map((r) => [r.m_name!.string, r.m_value!.string, visible(r)])).toEqual([
      ["乙", "亲密度：30", ["m_red", "fd_send", "fd_recv"]],
      ["甲", "亲密度：0", ["fd_send"]],
    ]);
    // The parent of add_btn holds the look-up controls, so its state stands for the whole add
    // section.
    expect([p.fd_recv_all!.active, p.add_btn!.parent!.active, p.app_pa_all!.active]).toEqual([true, false, false]);
  });

  it("with no flower message held, collect-all is hidden and no row has a red dot", async () => {
    const p = await openFriends({ friends: [card("201", "甲")] });
    expect(p.fd_recv_all!.active).toBe(false);
    expect(rows(p).some((r) => r.m_red!.active)).toBe(false);
  });

  it("the invite shows only where the platform shares, and shares the friend query with the server's invitation", async () => {
    const p = await openFriends({ friends: [] });
    expect(p.fd_share_add!.active).toBe(false);
    // Sharing becomes available only after the window was drawn. The button is decided while a
    // page is drawn, so the page has to be shown again before it appears.
    Object.assign(hw.sdk, { hasShare: () => true });
    const shared: unknown[] = [];
    // Records the arguments and returns a resolved promise, as the caller expects something it may
    // leave unawaited.
    hw.sdk.share_randImage = ((args: unknown, query: unknown) => (
      shared.push([args, query]), Promise.resolve({})
    )) as never;
    p.onShowPage(1);
    expect(p.fd_share_add!.active).toBe(true);
    hw.sdk.server["friend/invite"] = ok({ invite: "T".repeat(43), expiresAt: 1 });
    await hw.tap(p.fd_share_add!);
    await settle();
    expect(shared).toEqual([[{}, { qz_friend: 1, qz_invite: "T".repeat(43) }]]);
    // Without an invitation there is no link that could work: nothing is shared, and the player is told.
    hw.sdk.server["friend/invite"] = { success: { code: 500 } };
    await hw.tap(p.fd_share_add!);
    await settle();
    // The count is still 1 from the first tap. The window itself stops silently when it gets no
    // invitation, so the message comes from the request.
    expect([shared.length, hw.toasts.at(-1)]).toEqual([1, "网络不好"]);
  });

  it("three flowers a day to one friend: each spent once it arrived, the third greys the flower, a fourth is refused", async () => {
    const p = await openFriends({ friends: [card("201", "甲")] });
    hw.sdk.server["friend/sendMsg"] = ok({ objId: "x" });
    // A function, so that every use finds the row as it is after the latest redraw.
    const r = () => rowOf(p, "201");
    const grey = () => r().fd_send!.children[0].getComponent("Sprite") as unknown as { color: { r: number } };
    for (let i = 0; i < 3; i++) {
      await hw.tap(r().fd_send!);
      await settle();
    }
    // 5 flowers less 3 sent leaves 2, and three times 10 makes the intimacy of 30 checked next.
    expect(hw.w.dm.bag.count(FLOWER)).toBe(2);
    expect(hw.w.dm.friend!.friend_intimacy("201")).toBe(30);
    expect(r().m_value!.string).toBe("亲密度：30");
    // The sprite's red channel is compared with a bound instead of an exact colour, so the shade
    // may change as long as it is clearly darker than white.
    expect(grey().color.r).toBeLessThan(200);
    // The intimacy pop went up beside the template.
    expect(p.m_pop_one!.parent!.children.filter((n) => n.name === "m_pop_one" && n.active).length).toBeGreaterThan(0);
    // Two flowers are still in the bag, so this refusal can only be due to the daily limit and not
    // to an empty bag.
    await hw.tap(r().fd_send!);
    await settle();
    expect(hw.sdk.serverCalls("friend/sendMsg")).toHaveLength(3);
    expect(hw.toasts.filter((t) => t === "赠送成功")).toHaveLength(3);
    expect(hw.toasts.at(-1)).toBe("今日已赠送上限");
  });

  it("a flower the server did not take costs nothing and says so", async () => {
    const p = await openFriends({ friends: [card("201", "甲")] }, 1);
    hw.sdk.server["friend/sendMsg"] = { success: { code: 500 } };
    await hw.tap(rowOf(p, "201").fd_send!);
    await settle();
    // Nothing may have moved: the single flower is still held, the count sent to this friend is 0,
    // and the player was told.
    expect([hw.w.dm.bag.count(FLOWER), hw.w.dm.friend!.friend_send("201"), hw.toasts.at(-1)]).toEqual([
      1,
      0,
      "网络不好",
    ]);
  });

  it("collecting two flowers of one friend pays twice in one reward window, only once the server deleted them", async () => {
    const p = await openFriends({ friends: [card("201", "甲")], messages: [flower("m1", "201"), flower("m2", "201")] });
    // Gold and charm per flower are read from the configuration, so the expectations follow the
    // table when its amounts change.
    const { y, z } = hw.w.dm.runtime.cfg().TBConst.flowerReward;
    // The first attempt fails on purpose: neither charm nor a reward window may appear while the
    // messages still exist on the server.
    hw.sdk.server["friend/delMsg"] = { success: { code: 500 } };
    await hw.tap(rowOf(p, "201").fd_recv!);
    await settle();
    // Measured after the failed attempt, so the difference taken below belongs to the successful
    // one alone.
    const gold = hw.w.dm.bag.count(GOLD);
    expect([hw.w.dm.friend!.charm(), hw.w.rewards]).toEqual([0, []]);

    hw.sdk.server["friend/delMsg"] = ok({ deleted: 2 });
    // Must be in place before the tap, since a successful deletion fetches again at once; with the
    // old messages still served, the red dot would come back.
    serve({ friends: [card("201", "甲")] });
    await hw.tap(rowOf(p, "201").fd_recv!);
    await settle();
    expect(hw.sdk.serverCalls("friend/delMsg").at(-1)?.data).toEqual({ list: ["m1", "m2"] });
    expect([hw.w.dm.bag.count(GOLD) - gold, hw.w.dm.friend!.charm()]).toEqual([2 * y, 2 * z]);
    // One entry with the doubled amount, not two entries of y each.
    expect(hw.w.rewards).toEqual([[GOLD, 2 * y]]);
    // Fetched again, forced: the red dot is gone.
    expect(hw.sdk.serverCalls("friend/get").at(-1)?.data).toEqual({ versionNo: -1 });
    expect([p.fd_recv_all!.active, rowOf(p, "201").m_red!.active]).toEqual([false, false]);
  });

  it("a flower answered while the requests page is shown changes nothing there", async () => {
    const p = await openFriends({ friends: [card("201", "甲")], requests: [card("301", "丙")] });
    await hw.tap(p.btn_apply!.node);
    const before = rows(p).map(visible);
    // Emitted by hand to stand in the place of an answer that arrives after the player has changed
    // tabs.
    hw.w.events.emit("friend-send-gift-suc", "201");
    expect(rows(p).map(visible)).toEqual(before);
    // The template shares this name but is inactive, so only copies that are popping up would be
    // counted.
    expect(p.m_pop_one!.parent!.children.filter((n) => n.name === "m_pop_one" && n.active)).toHaveLength(0);
  });
});

describe("friend window, requests page", () => {
  it("shows requests with accept and ignore, the red dot on its tab, and fetches again after each answer", async () => {
    const p = await openFriends({ requests: [card("301", "丙"), card("302", "丁")] });
    expect(p.btn_apply!.node.getChildByName("red")!.active).toBe(true);
    await hw.tap(p.btn_apply!.node);
    // Page 2 is the requests page: its tab alone is checked, accept-all is shown and the friend
    // count is hidden.
    expect([
      p.page,
      p.btn_apply!.isChecked,
      p.btn_friend!.isChecked,
      p.app_pa_all!.active,
      p.fd_num!.node.active,
    ]).toEqual([2, true, false, true, false]);
    expect(rows(p).map(visible)).toEqual([
      ["app_re", "app_pa"],
      ["app_re", "app_pa"],
    ]);

    hw.sdk.server["friend/accept"] = ok({ accepted: ["301"] });
    // The server's state after the acceptance: 301 has moved to the friends and 302 still waits.
    // The window learns of it only through the fetch that follows the answer.
    serve({ friends: [card("301", "丙")], requests: [card("302", "丁")] });
    await hw.tap(rowOf(p, "301").app_pa!);
    await settle();
    expect(hw.sdk.serverCalls("friend/accept").at(-1)?.data).toEqual({ otherUid: "301", share: false });
    expect(hw.toasts).toContain("添加成功");
    expect(rows(p).map((r) => r.uid)).toEqual(["302"]);

    // The rejection fails, yet the next data holds no requests. An empty list afterwards proves
    // that the fetch happened despite the failure.
    hw.sdk.server["friend/reject"] = { success: { code: 500 } };
    serve({ friends: [card("301", "丙")] });
    await hw.tap(rowOf(p, "302").app_re!);
    await settle();
    // Fetched again whatever the answer.
    expect(rows(p)).toEqual([]);
    expect(p.btn_apply!.node.getChildByName("red")!.active).toBe(false);
  });

  it.each([
    ["app_pa_all", "friend/accept"],
    ["app_re_all", "friend/reject"],
  ] as const)("%s answers every pending request at once", async (button, api) => {
    const p = await openFriends({ requests: [card("301", "丙"), card("302", "丁")] });
    await hw.tap(p.btn_apply!.node);
    hw.sdk.server[api] = ok({});
    serve({});
    await hw.tap(p[button]!);
    await settle();
    // Matched loosely because the two calls differ in their other fields; what counts is the id
    // "-1", which addresses all requests.
    expect(hw.sdk.serverCalls(api).at(-1)?.data).toMatchObject({ otherUid: "-1" });
    expect(rows(p)).toEqual([]);
  });

  it("with 50 friends, accepting toasts the limit and sends nothing", async () => {
    // Ids 400 to 449, which fills the list to its limit without touching the requester's id 301.
    const p = await openFriends({
      friends: Array.from({ length: 50 }, (_, i) => card(String(400 + i), `f${i}`)),
      requests: [card("301", "丙")],
    });
    await hw.tap(p.btn_apply!.node);
    await hw.tap(rowOf(p, "301").app_pa!);
    await settle();
    expect([hw.sdk.serverCalls("friend/accept"), hw.toasts.at(-1)]).toEqual([[], "好友已达上限"]);
  });
});

describe("friend window, add page", () => {
  it("asks for recommendations once per opening; a request says 'sent' only after the server took it and drops the row either way", async () => {
    const p = await openFriends({});
    // Four cards are answered, one of them the player's own, so three rows are expected.
    hw.sdk.server["friend/recommend"] = ok([card("501", "戊"), card("502", "己"), card("503", "庚"), card(ME, "me")]);
    await hw.tap(p.btn_add!.node);
    await settle();
    expect([p.page, p.btn_add!.isChecked, p.add_btn!.parent!.active, p.fd_share_add!.active]).toEqual([
      3,
      true,
      true,
      false,
    ]);
    expect(rows(p).map((r) => [r.uid, visible(r)])).toEqual([
      ["501", ["add_ap"]],
      ["502", ["add_ap"]],
      ["503", ["add_ap"]],
    ]);

    // Answers are held back from here, which lets the test look at the moment between sending the
    // request and hearing the result.
    hw.sdk.holdServer = true;
    hw.sdk.server["friend/request"] = ok();
    await hw.tap(rowOf(p, "501").add_ap!);
    expect(hw.toasts).not.toContain("已发送申请");
    hw.sdk.release();
    hw.sdk.holdServer = false;
    await settle();
    expect(hw.toasts.filter((t) => t === "已发送申请")).toHaveLength(1);

    // The two refusals take different routes: 502 gets a reply with a named reason, which has its
    // own toast, while 503 gets a failed call. Neither may add a second 'sent' toast, and both
    // rows must go.
    hw.sdk.server["friend/request"] = { success: { code: 409, error: "friend_limit_other" } };
    await hw.tap(rowOf(p, "502").add_ap!);
    await settle();
    hw.sdk.server["friend/request"] = { fail: { code: 500 } };
    await hw.tap(rowOf(p, "503").add_ap!);
    await settle();
    expect(hw.toasts.filter((t) => t === "已发送申请")).toHaveLength(1);
    expect(hw.toasts).toContain("对方好友已达上限");
    expect(rows(p)).toEqual([]);

    // Leaving the page and coming back uses the recommendations held since the first visit, so the
    // call count stays at 1.
    await hw.tap(p.btn_friend!.node);
    await hw.tap(p.btn_add!.node);
    await settle();
    expect(hw.sdk.serverCalls("friend/recommend")).toHaveLength(1);
  });

  it("a recommended player who never named itself is listed by its visitor name", async () => {
    const p = await openFriends({});
    hw.sdk.server["friend/recommend"] = ok([card("90417", ""), card("502", "  "), card("503", "庚")]);
    await hw.tap(p.btn_add!.node);
    await settle();
    // The visitor name ends in the last four characters of the id: 90417 gives 0417, while the
    // shorter 502 is used whole. A name made only of blanks counts as no name.
    expect(rows(p).map((r) => r.m_name!.string)).toEqual(["游客0417", "游客502", "庚"]);
  });

  // Null means that nothing may be sent: "ab" has 2 characters and the minimum is 3. Blanks at the
  // ends are cut off before sending, and other characters travel unchanged.
  it.each([
    ["ab", null],
    ["  1234  ", "1234"],
    ["12/../admin?x=1&y", "12/../admin?x=1&y"],
  ])("looking up %j", async (typed, sent) => {
    const p = await openFriends({});
    hw.sdk.server["friend/recommend"] = ok([]);
    hw.sdk.server["friend/other"] = { success: { code: 404, error: "no_such_player" } };
    await hw.tap(p.btn_add!.node);
    await settle();
    p.add_ipt!.setTextFromInput(typed);
    await hw.tap(p.add_btn!);
    await settle();
    const calls = hw.sdk.serverCalls("friend/other");
    if (sent === null) {
      expect([calls, hw.toasts.at(-1)]).toEqual([[], "请输入..."]);
      return;
    }
    // The typed text travels as a parameter of the fixed path, never as part of it.
    expect(hw.sdk.calls.filter((c) => c.name === "qzhttp").map((c) => c.api)).not.toContain(
      expect.stringContaining("admin"),
    );
    expect(calls.map((c) => c.data)).toEqual([{ otherUid: sent }]);
    expect(hw.toasts.at(-1)).toBe("查无此玩家...");
  });

  it("a player found by id opens the card", async () => {
    const p = await openFriends({});
    hw.sdk.server["friend/recommend"] = ok([]);
    hw.sdk.server["friend/other"] = ok(card("777", "辛"));
    const shown: unknown[] = [];
    // Replaces the opening of the card, so the test sees the address and data handed over without
    // a second window.
    hw.w.dm.friend!.showCard = (address, c) => shown.push([address, c]);
    await hw.tap(p.btn_add!.node);
    await settle();
    p.add_ipt!.setTextFromInput("777");
    await hw.tap(p.add_btn!);
    await settle();
    expect(shown).toEqual([["ui/information-panel", { uid: "777", name: "辛", avatar: "", charm: 0 }]]);
  });
});

describe("friend window, answers out of order", () => {
  it("recommendations and requests answered in any order: the page shows the recommended players not yet asked, asked once each", async () => {
    const RECOMMENDED = ["501", "502", "503", "504"];
    await openFriends({});
    hw.sdk.server["friend/recommend"] = ok(RECOMMENDED.map((u) => card(u, `p${u}`)));
    hw.sdk.server["friend/request"] = ok();
    // Each random step opens the add tab, opens the friends tab, asks a shown player, or lets one
    // held answer through. `pick` may be any natural number and is reduced to a valid index when
    // used.
    const step = fc.oneof(
      fc.constant({ kind: "add" as const }),
      fc.constant({ kind: "friends" as const }),
      fc.record({ kind: fc.constant("ask" as const), pick: fc.nat() }),
      fc.record({ kind: fc.constant("answer" as const), pick: fc.nat() }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
        // A fresh opening: no recommendations held.
        hw.stage.ui.hide("ui/friend-panel");
        await hw.settle(undefined, 20);
        const p = (await hw.open("ui/friend-panel")) as FriendPanel;
        // The log is emptied for each run, so the counts below concern this opening only.
        hw.sdk.calls.length = 0;
        hw.sdk.holdServer = true;
        const asked = new Set<string>();
        for (const s of steps) {
          // Clicks are emitted on the node directly, so the run needs no clock shift between
          // steps.
          if (s.kind === "add") p.btn_add!.node.emit("click", p.btn_add!);
          else if (s.kind === "friends") p.btn_friend!.node.emit("click", p.btn_friend!);
          else if (s.kind === "ask") {
            const shown = rows(p).filter((r) => r.add_ap!.active);
            // With no rows the divisor becomes 1 and the lookup gives undefined, so the step is
            // skipped. With 4 rows, a pick of 7 takes index 3.
            const row = shown[s.pick % Math.max(1, shown.length)];
            if (row) {
              // A row stays until its answer comes, so it can be picked twice. The set keeps one
              // entry, and the last check demands one request for it as well.
              asked.add(row.uid);
              p.onRowAction(row, "add_ap");
            }
          } else if (hw.sdk.held.length > 0) hw.sdk.releaseOne(s.pick % hw.sdk.held.length);
          await hw.settle(undefined, 1);
        }
        hw.sdk.release();
        hw.sdk.holdServer = false;
        await hw.settle(undefined, 2);
        // Ends every run on the add page: held recommendations are shown directly, and a run that
        // never asked asks now, with the server answering again.
        p.btn_add!.node.emit("click", p.btn_add!);
        await hw.settle(undefined, 2);
        expect(hw.sdk.serverCalls("friend/recommend").length).toBeLessThanOrEqual(1);
        expect(p.page).toBe(3);
        // Filtering keeps the server's order, so the order of the rows is checked as well as their
        // presence.
        expect(rows(p).map((r) => r.uid)).toEqual(RECOMMENDED.filter((u) => !asked.has(u)));
        expect(
          hw.sdk
            .serverCalls("friend/request")
            .map((c) => (c.data as { otherUid: string }).otherUid)
            .sort(),
        ).toEqual([...asked].sort());
      }),
      { seed: 20261231, numRuns: 30 },
    );
    // Each run opens the window anew, which takes a while on a busy machine.
  }, 60_000);
});
