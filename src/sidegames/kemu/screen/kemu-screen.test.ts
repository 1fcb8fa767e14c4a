/*
 * Plays the card battle's screen in a simulated world and checks what a player would see: the
 * deal, the boss's walk, props, heal-all, clock, pop-ups and reward track. Most tests build a
 * fresh world, run it to the player's turn, then tap nodes or set model values and read back
 * labels, visible nodes, toasts and recorded calls. The helpers share one world variable, so they
 * work only after a test has filled it. Time moves by frames that the tests ask for, so a tap with
 * delayed results is followed by a number of frames or a wait for a panel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ui_helper } from "src/framework/ui/ui-helper";
import { __env__ } from "src/framework/app/env";
import { LangSprite } from "src/framework/i18n/lang-sprite";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Label } from "engine/ui/text/label";
import { RichText } from "engine/ui/text/rich-text";
import { Sprite } from "engine/ui/sprite";
import { UIOpacity } from "engine/ui/ui-opacity";
import { ATTR } from "src/battle/shared/attr";
import { endKemu, kemuWorld, setType, trayTypes, type KemuWorld } from "../../../../test/kemu/kemu-world";
import { killColor } from "./kill-title";

/**
 * The world of the running test. The helpers below read it with "kw!", so a test must assign it
 * before calling them.
 */
let kw: KemuWorld | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  // May receive undefined: the colour table's tests never build a world.
  endKemu(kw);
  kw = undefined;
});

const node = (name: string) => kw!.ui.get(name)!;
const on = (name: string) => node(name).active;
const txt = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
const canvas = () => kw!.hw.stage.canvas;
/**
 * Paths start at the canvas, and the layer comes first, as in "popLayer/kemu-ads-panel".
 */
const panel = (path: string) => canvas().getChildByPath(path);
/**
 * Asks for activity in the whole hierarchy, so a panel under a hidden parent counts as closed.
 */
const openPanel = (path: string) => !!panel(path)?.activeInHierarchy;
/** Frames until the pop-up at `path` is open and past its opening animation, after which it has drawn itself. */
async function popped(path: string): Promise<void> {
  await kw!.hw.settle(() => openPanel(path), 200);
  // Fails with the panel's path here, instead of at some later lookup on a missing node.
  if (!openPanel(path)) throw new Error(`${path} did not open`);
  await kw!.frames(30);
}
const model = () => kw!.ui.battleSystem!.battleModel!;
const paused = () => kw!.ui.battleSystem!.getCurrStateObj()!.isPaused;
/**
 * Counts the videos asked for, whether they succeeded or failed.
 */
const videos = () => kw!.hw.sdk.invoked.filter((c) => c.name === "showRewardedVideoAd").length;
const firebase = () => kw!.hw.sdk.invoked.filter((c) => c.name === "firebase").map((c) => c.args.event);
/**
 * Reads a prop as video mark, count badge and count text; two uses in hand give [false, true,
 * "2"].
 */
const marks = (key: "Refresh" | "Remove" | "Undo") => [
  on(`m_tf${key}Ads`),
  on(`m_tf${key}AdsCount`),
  txt(node(`m_text${key}Count`)),
];

async function tap(n: Node | null | undefined): Promise<void> {
  if (!n) throw new Error("no node to tap");
  // The clock moves on 400 ms before the tap, so two taps in a row do not fall on the same moment.
  kw!.hw.w.clock.ms += 400;
  await kw!.hw.tap(n);
}

describe("card battle screen", () => {
  it("opens on a dealt board with a boss walking in, then gives the player the turn", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    const board = kw.ui.cardSystem!;
    expect(board.cardNodes.length).toBe(162);
    expect(board.layerIndex).toBe(13);
    expect(kw.open().length).toBeGreaterThan(5);
    // A card of type 100 or above shows its Label child.
    expect(board.cardNodes.find((c) => c.type >= 100)!.node.getChildByName("Label")!.active).toBe(true);
    // A covered card's picture is darkened: its red channel is 0x66, which is 102 of 255.
    expect(
      board.cardNodes
        .find((c) => c.hidden)!
        .node.getChildByName("item")!
        .getComponent(Sprite)!.color.r,
    ).toBe(0x66);
  });

  it("a boss walking in and at its stand keeps its ring, bar and level inside the arena, the level readable beside the bar", async () => {
    kw = await kemuWorld();
    const box = (n: Node | null | undefined) => n?.getComponent(UITransform)?.getBoundingBoxToWorld() ?? null;
    const arena = box(kw.ui.node.getChildByName("arena"))!;
    const faults = new Set<string>();
    // Serves as the wait's condition, so the boss is measured at every poll on its way in and not
    // just at its stand. The set keeps one entry for each kind of fault, however often it is seen.
    const look = () => {
      const boss = kw!.ui.battleSystem?.role?.node;
      for (const part of ["aura", "hp", "hp/lv"]) {
        const n = boss?.getChildByPath(part);
        // Parts that are missing or hidden are not judged.
        const r = n?.activeInHierarchy ? box(n) : null;
        if (r && (r.x < arena.x || r.xMax > arena.xMax || r.y < arena.y || r.yMax > arena.yMax))
          faults.add(`${part} outside`);
      }
      const lv = boss?.getChildByPath("hp/lv");
      if (lv?.activeInHierarchy) {
        // Size as drawn, font size times world scale: a font of 40 at half scale gives 20 and just
        // passes.
        if (lv.getComponent(Label)!.fontSize * lv.worldScale.y < 20) faults.add("level too small");
        if (box(lv)!.intersects(box(boss!.getChildByPath("hp/bg"))!)) faults.add("level over the bar");
      }
      // Ends the wait as soon as the player may act.
      return kw!.ui.canRoleClick();
    };
    await kw.hw.settle(look, 600);
    // The turn is checked along with the faults, as an empty set would prove little if the boss
    // never arrived.
    expect([kw.ui.canRoleClick(), [...faults]]).toEqual([true, []]);
  });

  it("props: 2, 2 and 1 in hand; a use spends one; with none left a video offer reads watched/limit and a watched video adds one use without using it", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    expect([marks("Refresh"), marks("Remove"), marks("Undo")]).toEqual([
      [false, true, "2"],
      [false, true, "2"],
      [false, true, "1"],
    ]);
    await tap(node("m_btnRefresh"));
    await tap(node("m_btnRefresh"));
    // Both uses are spent, so the badge gives way to the video mark.
    expect(marks("Refresh")).toEqual([true, false, "0"]);

    const types = () => kw!.ui.cardSystem!.cardNodes.map((c) => c.type).join();
    // The types of all cards in order serve as a fingerprint of the board, to tell whether a
    // refresh really happened.
    const before = types();
    await tap(node("m_btnRefresh"));
    await popped("popLayer/kemu-ads-panel");
    expect(paused()).toBe(true);
    const ads = "popLayer/kemu-ads-panel/m_tfContent";
    expect([
      txt(panel(`${ads}/title_bar/m_textTitle`)),
      txt(panel(`${ads}/m_textTip`)),
      txt(panel(`${ads}/m_btnReborn/m_textReborn`)),
    ]).toEqual(["刷新", "刷新道具", "获取(0/3)"]);
    expect([panel(`${ads}/m_tfRefreshNode`)!.active, panel(`${ads}/m_tfRemoveNode`)!.active]).toEqual([true, false]);
    await tap(panel(`${ads}/m_btnReborn`));
    await kw.frames(20);
    // One use gained, one of three videos taken, the duel running again and the board unchanged:
    // the video gives the use but does not spend it.
    expect([model().currRefreshAdsCount, model().refreshAdsCount, paused(), types()]).toEqual([1, 2, false, before]);
    expect(firebase()).toContain("video_sub1_refresh");
    expect(kw.hw.sdk.logs).toContainEqual({
      eventType: "adv",
      eventValue: { action: "play", target: "adv", advId: "video_kemo_refresh", result: 1 },
    });
    expect(marks("Refresh")).toEqual([false, true, "1"]);
    // Spends the use just won, and now the board does change.
    await tap(node("m_btnRefresh"));
    expect(types()).not.toBe(before);

    // the next offer counts the video watched; a failed video changes nothing and resumes
    kw.hw.sdk.video = "fail";
    await tap(node("m_btnRefresh"));
    await popped("popLayer/kemu-ads-panel");
    expect(txt(panel(`${ads}/m_btnReborn/m_textReborn`))).toBe("获取(1/3)");
    await tap(panel(`${ads}/m_btnReborn`));
    await kw.frames(20);
    // The 0 comes from the use spent above; the allowance stays at 2 because the video failed.
    expect([model().currRefreshAdsCount, model().refreshAdsCount, paused()]).toEqual([0, 2, false]);
    // refusing the offer resumes too
    await tap(node("m_btnRefresh"));
    await popped("popLayer/kemu-ads-panel");
    await tap(panel(`${ads}/m_btnOver`));
    await kw.frames(20);
    // Two requests so far, one watched and one failed; the refused offer asked for none.
    expect([paused(), videos()]).toEqual([false, 2]);

    // with neither uses nor videos: the limit toast, nothing paused
    model().refreshAdsCount = 0;
    // Setting the model's field directly does not redraw the marks, so the test has to ask for it.
    kw.ui.refreshBtnsView();
    expect(marks("Refresh")).toEqual([false, false, "0"]);
    await tap(node("m_btnRefresh"));
    expect([kw.hw.toasts.at(-1), paused()]).toEqual(["超出当局限制", false]);
  });

  it("remove and undo with nothing to act on are refused and keep their use; outside the turn every prop is refused", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    await tap(node("m_btnRemove"));
    await tap(node("m_btnUndo"));
    // The tray is empty at this point, so both props are refused and their counts stay at 2 and 1.
    expect([model().currRemoveAdsCount, model().currUndoAdsCount]).toEqual([2, 1]);
    expect(kw.hw.toasts.slice(-2)).toEqual(["当前没有可操作的卡牌", "当前没有可操作的卡牌"]);

    const [a, b] = kw.open();
    // Two different, known types make it clear which card is left in the tray after the undo.
    setType(kw, a, 13);
    setType(kw, b, 7);
    await kw.tapCard(a);
    await kw.tapCard(b);
    await kw.frames(20);
    await tap(node("m_btnUndo"));
    await kw.frames(30);
    // Undo takes back the later card, 7, and leaves 13. Its single use is gone, so the video mark
    // shows.
    expect([trayTypes(kw), model().currUndoAdsCount, marks("Undo")]).toEqual([[13], 0, [true, false, "0"]]);
    // Remove takes the last card out of the tray and lowers its count from 2 to 1.
    await tap(node("m_btnRemove"));
    expect([trayTypes(kw), model().currRemoveAdsCount]).toEqual([[], 1]);

    kw.ui.battleSystem!.role!.roleModel!.attrs.set(ATTR.hp, 1);
    // Forces the boss into its dying state, in which canRoleClick says no.
    void kw.ui.battleSystem!.role!.changeState("die");
    await kw.frames(2);
    await tap(node("m_btnRemove"));
    expect([kw.hw.toasts.at(-1), model().currRemoveAdsCount]).toEqual(["当前不是玩家操作回合", 1]);
  });

  it("heal-all shows at 30 % of the door with the red warning; a watched video fills the door 0.3 s later, once per visit, also outside the turn", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    const door = kw.ui.battleSystem!.door!;
    expect([on("m_btnHealAll"), on("m_tfRedBg"), kw.ui.redWarning]).toEqual([false, false, false]);
    // One point above the mark: the hit of 1 brings the door to 60 of 200, which is exactly 30 %.
    door.attrs.set(ATTR.hp, 61);
    kw.ui.battleSystem!.role!.onAttack(1);
    expect([on("m_btnHealAll"), on("m_tfRedBg")]).toEqual([true, true]);
    const op = node("m_tfRedBg").getComponent(UIOpacity)!;
    const seen = new Set<number>();
    // Watches the pulse frame by frame. Opacity is kept in tens, so a lowest value of 10 or less
    // means it fell below 105; the deep dip to 80 does that, the shallow one to 120 would not.
    for (let i = 0; i < 40; i++) {
      await kw.frames(1);
      seen.add(Math.round(op.opacity / 10));
    }
    expect(Math.min(...seen)).toBeLessThanOrEqual(10);

    // The duel is already paused when the button is tapped. The failed video still resumes it, and
    // takes neither the heal nor any health.
    kw.ui.onPauseGame();
    kw.hw.sdk.video = "fail";
    await tap(node("m_btnHealAll"));
    expect([model().healAllCount, door.attrs.get(ATTR.hp), paused()]).toEqual([1, 60, false]);
    kw.hw.sdk.video = "success";
    await tap(node("m_btnHealAll"));
    // The count and the button change at once, while the door's health is read 30 frames later.
    expect([model().healAllCount, on("m_btnHealAll")]).toEqual([0, false]);
    await kw.frames(30);
    expect([door.attrs.get(ATTR.hp), on("m_tfRedBg"), kw.ui.redWarning]).toEqual([200, false, false]);
    expect(firebase()).toContain("video_sub1_recover");
    // The door is low a second time, now at 19: the warning returns, but the button stays hidden
    // because the visit's one heal is spent.
    door.attrs.set(ATTR.hp, 20);
    kw.ui.battleSystem!.role!.onAttack(1);
    expect([on("m_btnHealAll"), on("m_tfRedBg")]).toEqual([false, true]);
  });
});

describe("duel clock", () => {
  it("counts the duel's minutes and seconds from its start and stands still under a pause", async () => {
    kw = await kemuWorld();
    const clock = () => txt(node("m_textCd"))!;
    // Turns the label back into seconds: "1:05" gives 1, then 1 * 60 + 5 = 65.
    const seconds = () =>
      clock()
        .split(":")
        .reduce((t, p) => t * 60 + Number(p), 0);
    await kw.toTurn();
    expect(clock()).toMatch(/^\d+:\d\d$/);
    const from = seconds();
    await kw.frames(150);
    // Only a lower bound is asked for, since the label shows whole seconds and drops the
    // fractions.
    expect(seconds() - from).toBeGreaterThanOrEqual(2);
    kw.ui.onPauseGame();
    const held = clock();
    await kw.frames(150);
    // As many frames as before pass under the pause, and the text must be the same.
    expect(clock()).toBe(held);
  });
});

describe("pop-ups", () => {
  it("pause: continue resumes; return home closes the screen, shows home and pays every claimable track row", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    await tap(node("m_btnExit"));
    await popped("popLayer/kemu-pause-panel");
    expect(paused()).toBe(true);
    await tap(panel("popLayer/kemu-pause-panel/content/btn_resume"));
    await kw.frames(20);
    expect([paused(), openPanel("popLayer/kemu-pause-panel")]).toEqual([false, false]);

    // Ten kills reach the first two rows of the track and not the third.
    model().killCount = 10;
    const shown = vi.spyOn(ui_helper, "popRewards");
    // Amounts held before leaving; the checks use the difference, so what the bag starts with does
    // not matter.
    const gold = kw.hw.w.dm.bag.count(10001);
    const pill = kw.hw.w.dm.bag.count(10002);
    await tap(node("m_btnExit"));
    await kw.frames(20);
    await tap(panel("popLayer/kemu-pause-panel/content/btn_back"));
    await kw.hw.settle(() => openPanel("panelLayer/main-panel"), 200);
    await kw.frames(10);
    expect([openPanel("winLayer/kemu-panel"), openPanel("panelLayer/main-panel")]).toEqual([false, true]);
    expect([kw.hw.w.dm.bag.count(10001) - gold, kw.hw.w.dm.bag.count(10002) - pill]).toEqual([300, 2]);
    // Each row is paid with its own pop-up, in row order.
    expect(shown.mock.calls).toEqual([[[10001, 300]], [[10002, 2]]]);
    // Status 2 marks the two rows that were paid, 0 the one not reached.
    expect([0, 1, 2].map((i) => kw!.hw.w.dm.kemu.getTaskStatus(i))).toEqual([2, 2, 0]);
  });

  it("help lists every help row with its element's picture and text; closing it resumes", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    await tap(node("m_btnTip"));
    await popped("popLayer/kemu-tip-panel");
    expect(paused()).toBe(true);
    // Only active children count as rows.
    const rows = panel("popLayer/kemu-tip-panel/m_tfContent/m_list/content")!.children.filter((n) => n.active);
    expect(rows.length).toBe(7);
    expect(rows[0].getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe("e_101");
    expect(txt(rows[0].getChildByName("tip"))).toBe("三张城门：城门获得经验，升级后恢复满生命");
    await tap(panel("popLayer/kemu-tip-panel/m_tfContent/m_btnClose"));
    await kw.frames(20);
    expect([paused(), openPanel("popLayer/kemu-tip-panel")]).toEqual([false, false]);
  });

  it("revive: a failed video keeps the offer; a watched one moves three tray cards out and resumes, once a visit; refusing leaves", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    const cards = kw.open().slice(0, 7);
    // Seven different types, so no cards match and the tray fills up, which brings the revive
    // offer.
    cards.forEach((c, i) => setType(kw!, c, [6, 7, 8, 9, 13, 401, 402][i]));
    for (const c of cards) await kw.tapCard(c);
    await kw.frames(30);
    const reborn = "popLayer/kemu-reborn-panel/m_tfContent";
    expect([openPanel(reborn), paused()]).toEqual([true, true]);
    kw.hw.sdk.video = "fail";
    await tap(panel(`${reborn}/m_btnReborn`));
    await kw.frames(20);
    // After the failed video the offer is still open, the duel still paused and the tray still
    // holds seven.
    expect([openPanel(reborn), paused(), trayTypes(kw).length]).toEqual([true, true, 7]);
    kw.hw.sdk.video = "success";
    await tap(panel(`${reborn}/m_btnReborn`));
    await kw.frames(20);
    // The first three cards, 6, 7 and 8, have left the tray. The revive is used up, yet the remove
    // prop still has its 2 uses.
    expect([openPanel(reborn), paused(), trayTypes(kw), model().rebornCount, model().currRemoveAdsCount]).toEqual([
      false,
      false,
      [9, 13, 401, 402],
      0,
      2,
    ]);
    expect(firebase()).toContain("video_sub1_revive");

    // Gives the revive back so that the offer can open a second time and be refused.
    model().rebornCount = 1;
    // Four cards are left in the tray, so three more of new types, 403 to 405, fill it to seven
    // again. The inner map sets the type and passes the same card on.
    for (const c of kw
      .open()
      .slice(0, 3)
      .map((c, i) => (setType(kw!, c, 403 + i), c)))
      await kw.tapCard(c);
    await kw.frames(30);
    await tap(panel(`${reborn}/m_btnOver`));
    await kw.hw.settle(() => openPanel("panelLayer/main-panel"), 200);
    expect(openPanel("winLayer/kemu-panel")).toBe(false);
  });

  it("defeat: the door falling ends the duel; return home leaves", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    kw.ui.battleSystem!.door!.attrs.set(ATTR.hp, 1);
    // A hit of 5 on a door with 1 point left brings it down.
    kw.ui.battleSystem!.role!.onAttack(5);
    await kw.hw.settle(() => openPanel("winLayer/kemu-defeat-panel"), 200);
    await kw.frames(20);
    expect(kw.ui.battleSystem!.getCurrState()).toBe("end");
    // The board takes no more actions once the duel has ended.
    expect(kw.ui.canRoleClick()).toBe(false);
    await tap(panel("winLayer/kemu-defeat-panel/m_tfContent/m_btnExit"));
    await kw.hw.settle(() => openPanel("panelLayer/main-panel"), 200);
    expect([openPanel("winLayer/kemu-panel"), openPanel("winLayer/kemu-defeat-panel")]).toEqual([false, false]);
  });
});

describe("defeat panel in the overseas build", () => {
  it("shows the language's title picture and hides the line under it", async () => {
    kw = await kemuWorld();
    // Set before the panel opens, because its initView reads the flag. The flag is shared, so the
    // finally block puts it back even when a check fails.
    __env__.hw = true;
    try {
      // Opened directly, with an empty function standing as the way out.
      await kw.hw.open("ui/kemu-defeat-panel", () => {});
      const content = panel("winLayer/kemu-defeat-panel/m_tfContent")!;
      expect(content.getChildByName("js")!.active).toBe(false);
      expect(content.getChildByName("Clearing_txt_2")!.getComponent(LangSprite)?.resName).toBe("Clearing_txt_2");
    } finally {
      __env__.hw = false;
    }
  });
});

describe("kill-count track", () => {
  // The values sit on both sides of each colour change: 3 and 4, 6 and 7, 10 and 11, 13 and 14.
  it.each([
    [3, "#FFFFFF"],
    [4, "#00FF00"],
    [6, "#00FF00"],
    [7, "#0000FF"],
    [10, "#0000FF"],
    [11, "#F5FF00"],
    [13, "#F5FF00"],
    [14, "#FFD700"],
  ])("%i kills are drawn %s", (k, color) => {
    expect(killColor(k)).toBe(color);
  });

  it("a kill reaching a row makes it claimable with a red dot; a tap claims it grey with a tick; a day change locks it until the next kill", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    // A function rather than a stored list, so the rows are read afresh after each redraw.
    const rows = () =>
      node("m_listReward")
        .getChildByName("content")!
        .children.filter((n) => n.active);
    const row = (i: number) => rows()[i];
    const title = () => node("m_textTitle").getComponent(RichText)!.string;
    expect(title()).toBe("击败数<color=#FFFFFF>0</color>");
    expect(rows().length).toBe(5);
    // The first row starts dark and has a connecting piece below it but none above.
    expect([
      row(0).getChildByName("dark")!.active,
      row(0).getChildByName("darkUp")!.active,
      row(0).getChildByName("darkDown")!.active,
    ]).toEqual([true, false, true]);
    const events: string[] = [];
    kw.hw.w.events.on("refresh-list", () => events.push("list"));
    kw.hw.w.events.on("refresh-kill-count", () => events.push("kills"));
    // Assigning the count sends both events at once, the list first and the title second; no
    // frames are needed in between.
    model().killCount = 5;
    expect(events).toEqual(["list", "kills"]);
    expect(title()).toBe("击败数<color=#00FF00>5</color>");
    // Five kills light the first row and show its red dot, while the second stays dark.
    expect([
      row(0).getChildByName("light")!.active,
      row(0).getChildByPath("box/redDot")!.active,
      row(1).getChildByName("dark")!.active,
    ]).toEqual([true, true, true]);

    // a row not claimable ignores taps
    const shown = vi.spyOn(ui_helper, "popRewards");
    await tap(row(1).getChildByName("box"));
    expect(shown).not.toHaveBeenCalled();
    await tap(row(0).getChildByName("box"));
    expect(shown.mock.calls).toEqual([[[10001, 300]]]);
    // Once claimed, the tick replaces the dot and the picture is darkened to 0x66.
    expect([row(0).getChildByPath("box/gou")!.active, row(0).getChildByPath("box/redDot")!.active]).toEqual([
      true,
      false,
    ]);
    expect(row(0).getChildByPath("box/icon")!.getComponent(Sprite)!.color.r).toBe(0x66);

    // 86,400,000 ms is 24 * 60 * 60 * 1000, one full day.
    kw.hw.w.clock.ms += 86_400_000;
    kw.hw.w.dm.checkDayChange();
    await kw.frames(2);
    // The kills still stand at 5, so the row stays lit, but it shows neither dot nor tick.
    expect([
      row(0).getChildByName("light")!.active,
      row(0).getChildByPath("box/redDot")!.active,
      row(0).getChildByPath("box/gou")!.active,
    ]).toEqual([true, false, false]);
    // One more kill, from 5 to 6, makes the row claimable again on the new day.
    model().killCount = 6;
    expect(row(0).getChildByPath("box/redDot")!.active).toBe(true);
  });
});
