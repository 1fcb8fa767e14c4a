/*
 * Drives the ranking window and the season reward table inside a simulated home world whose server
 * answers "v2/rank" from data each test supplies. The helpers build answers in the server's shape,
 * open the window once the player's state is seeded, and reduce rows to plain text for comparison.
 * The tests then tap tabs, rename the player, fail requests or hold answers back, and read what
 * the rows show. The world is shared through one variable, so it must be created before the window
 * opens and is ended after the test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { RankingType } from "src/data/player/models/ranking-values";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { RankingItemUI } from "./ranking-item";
import { RANK_RETRY_SECONDS, type RankingPanel } from "./ranking-panel";
import { runFor } from "../../../test/ui/stage";
import type { RankingItemRewardUI, RankingRewardPanel } from "./ranking-reward-panel";
import { rewardPlace } from "./ranking-rules";

/**
 * Holds the world of the running test; the optional call below covers a test that finishes before
 * a world was ever made, such as one that checks a pure function.
 */
let hw: HomeWorld;
afterEach(() => hw?.end());

const ME = "100042";
/**
 * Only the fields a test cares about need to be given: board() fills in stage 0 and an empty
 * avatar before turning the entry into text.
 */
type Entry = { uid: string; name: string; avatar?: string; stage?: number; wave: number };

/** A board answer as the server gives it: entry texts, best first. */
const board = (entries: Entry[], version = 3) => ({
  success: {
    code: 200,
    data: { list: entries.map((e) => JSON.stringify({ stage: 0, avatar: "", ...e })), version, list2: [] },
  },
});
/**
 * Waves rise as places fall (p1 has stage 5 and wave 10, p2 stage 4 and wave 11), so an expected
 * order can come from the order of the answer alone, not from sorting by value.
 */
const players = (n: number): Entry[] =>
  Array.from({ length: n }, (_, i) => ({ uid: String(200 + i), name: `p${i + 1}`, stage: 5 - i, wave: 10 + i }));

/**
 * A missing row or label yields undefined fields, so a comparison fails with a readable difference
 * instead of throwing.
 */
const row = (r: RankingItemUI | null | undefined) => ({
  rank: r?.m_rank?.string,
  name: r?.m_name?.string,
  value: r?.m_value?.string,
});
const listRows = (p: RankingPanel) =>
  p.m_list!.liveRows.map(({ node }) => row(node.getComponent("RankingItemUI") as RankingItemUI));

/**
 * Opens the window for a known player. The boards object is read again at every request, so a test
 * can change it later to alter the next answer. A type without an entry answers as an empty board,
 * which the window treats differently from "fail". The seed runs before the window opens, so its
 * data is already there for the first board shown.
 */
async function openRanking(
  boards: Partial<Record<number, Entry[] | "fail">>,
  seed: (hw: HomeWorld) => void = () => undefined,
): Promise<RankingPanel> {
  hw = await homeWorld({ loginUid: ME });
  hw.w.dm.user.setUserInfo("阿青", "https://pics.test/me.png");
  seed(hw);
  hw.sdk.server["v2/rank"] = (data) => {
    const b = boards[(data as { type1: number }).type1];
    return b === "fail" ? { fail: { code: 500 } } : board(b ?? []);
  };
  const p = (await hw.open("ui/ranking-panel")) as RankingPanel;
  // Opening has already sent the request for the first board; settling lets its answer reach the
  // rows before the test reads them.
  await hw.settle(undefined, 5);
  return p;
}

describe("ranking window", () => {
  it("a long translation of the rewards button stays inside the button, on one line", async () => {
    const p = await openRanking({});
    const title = p.btn_reward_desc!.getChildByName("title")!;
    const label = title.getComponent("Label") as unknown as { string: string; lines: string[] };
    // The text is written straight into the label to imitate a translation longer than the source
    // text; the layout then needs a step before its width can be measured.
    label.string = "Ranking Rewards";
    await hw.settle(undefined, 1);
    const box = p.btn_reward_desc!.getComponent("UITransform") as unknown as { width: number };
    expect((title.getComponent("UITransform") as unknown as { width: number }).width).toBeLessThanOrEqual(box.width);
    expect(label.lines).toEqual(["Ranking Rewards"]);
  });

  it("opens on Endless; fills the top three, the list from place 4 and the own row with the current name", async () => {
    // Five entries split into three podium rows and two list rows. The second one is the player
    // under an outdated name and picture, which the window must replace with the current ones.
    const entries = players(5);
    entries[1] = { uid: ME, name: "old name", avatar: "https://pics.test/old.png", wave: 30 };
    const p = await openRanking({ [RankingType.Endless]: entries }, (hw) => (hw.w.dm.battle.data.endless = 30));
    expect([
      p.btn_active!.isChecked,
      p.btn_endless!.isChecked,
      p.btn_normal!.node.active,
      p.btn_reward_desc!.active,
    ]).toEqual([true, true, false, true]);
    expect(p.m_rank1_3.map(row)).toEqual([
      { rank: "1", name: "p1", value: "10波" },
      { rank: "2", name: "阿青", value: "30波" },
      { rank: "3", name: "p3", value: "12波" },
    ]);
    // The board entry carries old.png, so seeing me.png proves the picture was taken from the
    // player's own data.
    expect(p.m_rank1_3[1]!.m_avatar!.loading_path).toBe("https://pics.test/me.png");
    expect(listRows(p)).toEqual([
      { rank: "4", name: "p4", value: "13波" },
      { rank: "5", name: "p5", value: "14波" },
    ]);
    // The place comes from the board (index 1 gives 2), while the value comes from the seeded
    // battle record.
    expect(row(p.m_my)).toEqual({ rank: "2", name: "阿青", value: "30波" });
  });

  // Columns: board type, tab to tap, number of entries on the board, the own row's placeholder,
  // the three podium values and the number of list rows. Charm has four entries, so one is left
  // over for the list; Stage has two, so its third podium slot keeps the placeholder.
  it.each([
    [RankingType.Stage, "btn_stage", 2, "1关都没过", ["5章-10波", "4章-11波", "虚席以待"], 0],
    [RankingType.Elite, "btn_elite", 3, "1关都没过", ["5章-10波", "4章-11波", "3章-12波"], 0],
    [RankingType.Charm, "btn_charm", 4, "没有魅力", ["10魅力", "11魅力", "12魅力"], 1],
    [RankingType.Endless, "btn_endless", 0, "根本没打", ["虚席以待", "虚席以待", "虚席以待"], 0],
  ] as const)(
    "board %i through its tab: own row '未上榜' with its placeholder, top three and list",
    async (type, tabName, n, none, top, rest) => {
      // The later key wins when the type is Endless, so that case gets an empty board rather than
      // the single player given first.
      const p = await openRanking({ [RankingType.Endless]: players(1), [type]: players(n) });
      // The lower tabs of a group are hidden while the other group is shown, so Elite can be
      // tapped only after the upper Stage tab. The upper tab alone already opens Stage, which is
      // why the third condition skips it.
      if (tabName === "btn_elite" || tabName === "btn_stage") await hw.tap(p.btn_stage!.node);
      if (tabName === "btn_charm") await hw.tap(p.btn_active!.node);
      if (tabName !== "btn_stage") await hw.tap(p[tabName]!.node);
      await hw.settle(undefined, 5);
      expect(p.type).toBe(type);
      expect(row(p.m_my)).toEqual({ rank: "未上榜", name: "阿青", value: none });
      expect(p.m_rank1_3.map((r) => r!.m_value!.string)).toEqual(top);
      expect(listRows(p)).toHaveLength(rest);
      expect(p.btn_reward_desc!.active).toBe(type === RankingType.Endless || type === RankingType.Charm);
    },
  );

  it("a failed board leaves the placeholders, says the server is out of reach in the list's place and asks again until it answers", async () => {
    const boards: Partial<Record<number, Entry[] | "fail">> = { [RankingType.Endless]: "fail" };
    const p = await openRanking(boards, (hw) => (hw.w.dm.battle.data.endless = 12));
    expect(p.m_rank1_3.map((r) => r!.m_value!.string)).toEqual(["虚席以待", "虚席以待", "虚席以待"]);
    // The own row is filled even though the request failed, because its value does not depend on
    // the board.
    expect(row(p.m_my)).toEqual({ rank: "未上榜", name: "阿青", value: "12波" });
    expect(listRows(p)).toEqual([]);
    expect(hw.toasts).toEqual([]);
    const offline = () => [p.m_offline!.node.activeInHierarchy, p.m_offline!.string];
    expect(offline()).toEqual([true, "连不上服务器，正在重试…"]);
    // Counts requests rather than texts, so the timing of the retries can be checked exactly.
    const asked = () => hw.sdk.serverCalls("v2/rank").length;
    const first = asked();
    // Half a second past the delay is enough for one retry but too short for a second, as the next
    // delay starts only when the failed answer comes in.
    await runFor(RANK_RETRY_SECONDS + 0.5);
    expect(asked()).toBe(first + 1);
    // Changing the shared object makes the next retry succeed, without a tap or any other action
    // in the window.
    boards[RankingType.Endless] = [{ uid: "700", name: "七", wave: 30 }];
    await runFor(RANK_RETRY_SECONDS + 0.5);
    expect([offline()[0], p.m_rank1_3[0]!.m_name!.string]).toEqual([false, "七"]);
    // Two more delays pass without a request: the total stays at the first request plus one failed
    // and one answered retry.
    await runFor(2 * RANK_RETRY_SECONDS);
    expect(asked()).toBe(first + 2);
  });

  it("a tap on a row's avatar opens that player's card, or says there is no such player", async () => {
    const p = await openRanking({ [RankingType.Endless]: players(4) });
    const shown: unknown[] = [];
    // Replaces the card opener with a recorder, so the test sees which window and which data were
    // asked for without opening it.
    hw.w.dm.friend!.showCard = (address, card) => shown.push([address, card]);
    hw.sdk.server["friend/other"] = (d) =>
      (d as { otherUid: string }).otherUid === "200"
        ? { success: { code: 200, data: { uid: "200", name: "p1", avatar: "", charm: 7 } } }
        : { success: { code: 404, error: "no_such_player" } };
    await hw.tap(p.m_rank1_3[0]!.m_avatar!.node);
    await hw.settle(undefined, 3);
    expect(shown).toEqual([["ui/information-panel", { uid: "200", name: "p1", avatar: "", charm: 7 }]]);
    expect(hw.sdk.serverCalls("friend/other").at(-1)?.data).toEqual({ otherUid: "200" });
    // The first list row is place 4, uid 203, which the server above does not know; this tap
    // therefore takes the error path.
    await hw.tap(p.m_list!.liveRows[0].node.getChildByName("m_avatar")!);
    await hw.settle(undefined, 3);
    expect(hw.toasts).toContain("查无此玩家...");
  });

  it("a rename shows the board again with the new name", async () => {
    const p = await openRanking({ [RankingType.Endless]: [{ uid: ME, name: "old", wave: 3 }] });
    // The server still answers with "old", so the new name can only come from the player's current
    // data being laid over the entry.
    hw.w.dm.user.setUserInfo("新名字", "");
    await hw.settle(undefined, 5);
    expect(row(p.m_rank1_3[0])).toMatchObject({ name: "新名字" });
  });

  it("on a platform with profiles, the window asks for the player's profile and shows the new name", async () => {
    const p = await openRanking({ [RankingType.Endless]: [{ uid: ME, name: "old", wave: 3 }] }, (hw) => {
      hw.w.dm.user.setUserInfo("阿青", "");
      hw.sdk.platform = "wechat";
      // Keeps the original invoke bound to its object, so calls other than the profile request go
      // on working as before.
      const plain = hw.sdk.invoke.bind(hw.sdk);
      hw.sdk.invoke = ((name: string, args: { success?: (a: unknown) => void } = {}) =>
        name === "getUserProfile"
          ? Promise.resolve(args.success?.({ nickName: "微信名", avatarUrl: "https://pics.test/wx.png" }))
          : plain(name, args as never)) as never;
    });
    // The name has to arrive in both the podium row and the own row, though the board itself still
    // says "old".
    expect([p.m_rank1_3[0]!.m_name!.string, p.m_my!.m_name!.string, p.m_my!.m_avatar!.loading_path]).toEqual([
      "微信名",
      "微信名",
      "https://pics.test/wx.png",
    ]);
  });

  // Checks the rule over random sequences: whatever order answers come back in, the rows end up
  // showing the board chosen last.
  it("answers that arrive out of order: only the board still shown is applied", async () => {
    const types = [RankingType.Stage, RankingType.Elite, RankingType.Endless, RankingType.Charm];
    const p = await openRanking({});
    // Each board's answer names its own type in its first entry.
    hw.sdk.server["v2/rank"] = (data) =>
      board([{ uid: "9", name: `board-${(data as { type1: number }).type1}`, wave: 1 }]);
    // A step is either a tap on a board or the release of one held answer; the number is reduced
    // modulo the count of held answers, so any value picks an existing one.
    const step = fc.oneof(fc.record({ tap: fc.constantFrom(...types) }), fc.record({ answer: fc.nat() }));
    // The fixed seed makes the 40 runs repeatable, so a failing sequence comes up again on the
    // next run.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...types),
        fc.array(step, { maxLength: 10 }),
        fc.func(fc.nat()),
        async (first, steps, pick) => {
          // Must be set before the first show_rank, or that answer would come through at once and
          // could not be reordered.
          hw.sdk.holdServer = true;
          p.show_rank(first);
          let last: number = first;
          // Taps between answers, held answers released in a scrambled order.
          for (const s of steps) {
            if ("tap" in s) {
              p.show_rank(s.tap);
              last = s.tap;
            } else if (hw.sdk.held.length > 0) hw.sdk.releaseOne(s.answer % hw.sdk.held.length);
            await hw.settle(undefined, 1);
          }
          // Releases whatever is still held. The counter gives the generated function a new
          // argument each time, so the picks vary yet stay the same when the run is repeated.
          let k = 0;
          while (hw.sdk.held.length > 0) {
            hw.sdk.releaseOne(pick(k++) % hw.sdk.held.length);
            await hw.settle(undefined, 1);
          }
          hw.sdk.holdServer = false;
          expect(p.type).toBe(last);
          // The name carries the type it was requested for, so a late answer for another board
          // would show up here.
          expect(p.m_rank1_3[0]!.m_name!.string).toBe(`board-${last}`);
        },
      ),
      { seed: 20261231, numRuns: 40 },
    );
  }, 30_000);
});

describe("season reward table", () => {
  // The cases cover the three branches: equal ends give one place, a lower start gives a range,
  // and y = 0 gives "100+". The last depends on y being tested first, since 101 is also greater
  // than 0 and would otherwise read "101".
  it.each([
    [{ x: 1, y: 1 }, { single: "1" }],
    [{ x: 4, y: 100 }, { range: "4-100" }],
    [{ x: 101, y: 0 }, { single: "100+" }],
  ])("a row for places %j reads %j", (rank, shown) => {
    expect(rewardPlace({ rank })).toEqual(shown);
  });

  it.each([RankingType.Endless, RankingType.Charm])(
    "board %i: the listed rows, then the row of every other place last, each with its items",
    async (type) => {
      hw = await homeWorld();
      const p = (await hw.open("ui/ranking-reward-panel", type)) as RankingRewardPanel;
      const cfg = hw.w.dm.ranking!.getCfgs(type)!;
      // Compares ids in order, which also proves that the default row comes after the listed ones.
      expect(p.rows.map((r) => r.id)).toEqual([...cfg.cfgs, cfg.defaultCfg!].map((r) => r.id));
      const view = (i: number) => p.list_v!.getRow(i)!.getComponent("RankingItemRewardUI") as RankingItemRewardUI;
      const first = view(0);
      expect([first.txt_rank!.node.active, first.txt_rank!.string, first.txt_rank2!.node.active]).toEqual([
        true,
        "1",
        false,
      ]);
      // Rewards are a flat list with two numbers per item, so the item count is half its length.
      expect(first.items!.count).toBe(cfg.cfgs[0].reward.length / 2);
      p.list_v!.scrollTo(p.rows.length - 1);
      await hw.settle(undefined, 3);
      const last = view(p.rows.length - 1);
      expect([last.txt_rank!.string, last.txt_rank2!.node.active, last.items!.count]).toEqual([
        "100+",
        false,
        cfg.defaultCfg!.reward.length / 2,
      ]);
    },
  );

  it("the reward button opens the table of the board shown", async () => {
    const p = await openRanking({});
    // Charm can be tapped directly because the window opens on Endless, which belongs to the same
    // group.
    await hw.tap(p.btn_charm!.node);
    await hw.tap(p.btn_reward_desc!);
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/ranking-reward-panel")?.node.activeInHierarchy, 200);
    const t = hw.stage.ui.getPanel("ui/ranking-reward-panel") as RankingRewardPanel;
    // The first row's id shows that the Charm table was opened, not the one of the board the
    // window started on.
    expect(t.rows[0].id).toBe(1001);
  });
});
