/*
 * Drives the HUD's merge and battle phases on whole stages loaded from disk, by tapping its
 * buttons and letting game time run, then reads labels, the bag, the battle data and the recorded
 * videos, toasts and sounds. Each test stages its own world and stores it in a shared variable, so
 * that it is ended even when an expectation fails. Waits are mostly set a fraction past a whole
 * second, because both phases count in one-second ticks and a wait ending on the tick itself would
 * be ambiguous. The battle tests first leave the merge phase through the start button.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { combine } from "src/board/combine-context";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_RESULT } from "../../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import type { Unit } from "../../units/unit";
import { UNIT_TYPE } from "../../shared/unit-type";
import { stageWorld, type StageWorld } from "../../../../test/battle/stage-world";
import { PAUSE_PANEL, SPEEDUP_PANEL } from "./battle-state";
import { GAME_PANEL_STATE } from "./panel-state";

// A whole scene from disk, played for minutes of game time: slow on a busy machine.
const SCENE_TIMEOUT = 60_000;
/**
 * The scenes need the built ui assets; where the manifest is absent both suites are skipped.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "ui", MANIFEST_FILE));
let sw: StageWorld | null = null;
afterEach(() => {
  sw?.end();
  sw = null;
});

const NORMAL = { id: 1, mode: 0 };
const ENDLESS = { id: 9001, mode: 0, map_id: 2 };

/** Real seconds of the app clock, a frame at a time. */
async function seconds(s: StageWorld, n: number): Promise<void> {
  await s.h.runFor(n, 0.1);
}

function bag(s: StageWorld) {
  return s.w.dm.bag;
}

describe.skipIf(!built)("the HUD's merge phase", { timeout: SCENE_TIMEOUT }, () => {
  it("shows the stage's money and wave, counts down on the app clock and starts the battle at 0", async () => {
    const s = (sw = await stageWorld("game1", { stage: NORMAL }));
    const hud = s.hud();
    expect(hud.stateId).toBe(GAME_PANEL_STATE.COMBINE);
    expect(hud.txt_gold!.string).toBe(String(combine.data.gold));
    expect(hud.txt_wave!.string).toBe("第1波");
    // The phase starts with 90 seconds, which the "mmss" format shows without a leading zero.
    expect(hud.txt_wave_countdown!.string).toBe("1:30");
    // A normal stage: no mode text, and the endless tools are hidden.
    expect(hud.txt_wave_model!.node.parent!.active).toBe(false);
    expect([hud.btn_save!.active, hud.btn_ad_item3!.active, hud.btn_ad_item4!.active]).toEqual([false, false, false]);
    combine.data.addGold(1500);
    expect(hud.txt_gold!.string).toBe(combine.data.gold.toAbbr());
    // 80 ticks lower 90 to 10, the first value that also pops up in the large digits; the extra
    // half second keeps the reading between two ticks.
    await seconds(s, 80.5);
    expect(hud.txt_wave_countdown!.string).toBe("10");
    expect(hud.txt_cd!.node.active).toBe(true);
    // The battle's speed-up does not shorten the merge phase.
    battle.world.setTimeScale(1.5);
    // At 89.5 seconds one second is still left although the world runs at 1.5; had the countdown
    // followed the battle's speed, the phase would be over by now.
    await seconds(s, 9);
    expect(hud.stateId).toBe(GAME_PANEL_STATE.COMBINE);
    await seconds(s, 1.2);
    expect(hud.stateId).toBe(GAME_PANEL_STATE.BATTLE);
    expect(battle.world.running).toBe(true);
    // The merge phase shows its last ten seconds in digits without a sound; the countdown sound
    // belongs to the battle.
    expect(s.sounds.filter((a) => a === "audio/countdown")).toEqual([]);
  });

  it("stands still while the first tutorial is not done, and tops up the vacuums", async () => {
    const s = (sw = await stageWorld("game1", { stage: NORMAL, guideDone: false }));
    const hud = s.hud();
    expect(bag(s).count(CONST.COMBINE_SEPCIAL_6)).toBe(s.w.dm.runtime.cfg().TBConst.initXichenqi);
    await seconds(s, 5);
    expect(hud.txt_wave_countdown!.string).toBe("1:30");
    // The ticks kept coming during the tutorial but returned before lowering the time. From 5
    // seconds to 8.2 three of them count, so 90 becomes 87.
    s.w.dm.guide.setCompleted(1);
    await seconds(s, 3.2);
    expect(hud.txt_wave_countdown!.string).toBe("1:27");
  });

  it("after a first tutorial longer than the merge phase the countdown still runs out and starts the battle", async () => {
    const s = (sw = await stageWorld("game1", { stage: NORMAL, guideDone: false }));
    const hud = s.hud();
    // Longer than the 90 seconds of the phase: a timer limited to 90 repeats would be used up here
    // and the battle would never start. The endless repeat still has ticks to give once the
    // tutorial is done.
    await seconds(s, 100);
    s.w.dm.guide.setCompleted(1);
    await seconds(s, 89.5);
    expect(hud.stateId).toBe(GAME_PANEL_STATE.COMBINE);
    expect(hud.txt_wave_countdown!.string).toBe("1");
    await seconds(s, 1.2);
    expect(hud.stateId).toBe(GAME_PANEL_STATE.BATTLE);
  });

  it("whenever the first tutorial ends, the merge phase has 90 counted seconds left and then starts the battle", async () => {
    // Model: the countdown counts the app clock's whole seconds after the tutorial's end.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 150 }), async (doneAfter) => {
        // Each run stages a world of its own and ends it below, since the hook after the test ends
        // just the one last stored.
        const s = (sw = await stageWorld("game1", { stage: NORMAL, guideDone: false }));
        const hud = s.hud();
        // The half second puts the tutorial's end between two ticks. With 20 drawn it ends at
        // 20.5; the 89 seconds after it take in ticks 21 to 109 and leave 1, and tick 110 starts
        // the battle.
        await seconds(s, doneAfter + 0.5);
        s.w.dm.guide.setCompleted(1);
        await seconds(s, 89);
        expect(hud.stateId).toBe(GAME_PANEL_STATE.COMBINE);
        await seconds(s, 1);
        expect(hud.stateId).toBe(GAME_PANEL_STATE.BATTLE);
        s.end();
        // Cleared so that the hook does not end the same world a second time.
        sw = null;
      }),
      { seed: 4111, numRuns: 6 },
    );
  });

  it("a ball from the bag, then by video; each flies onto the board and the allowance falls", async () => {
    const s = (sw = await stageWorld("game1", { stage: NORMAL }));
    const hud = s.hud();
    const allowance = hud.canUseBallNum;
    bag(s).add(CONST.COMBINE_SEPCIAL_1, 1);
    // The ball was put into the bag directly, so the buttons are redrawn by hand to match it.
    hud.combineState.refreshItems();
    const items = () => [...s.game.board!.cells.elements, ...s.game.board!.cells.weapons].filter(Boolean).length;
    const before = items();
    await s.tap(hud.btn_ad_item);
    // The busy flag is set by the tap and cleared once the ball has been placed, so its fall marks
    // the end of the flight. A second tap before that would be ignored.
    await s.until(() => !hud.combineState._block, 300, "the ball to land");
    expect(bag(s).count(CONST.COMBINE_SEPCIAL_1)).toBe(0);
    expect(s.sdk.videos).toEqual([]);
    await s.tap(hud.btn_ad_item);
    await s.until(() => !hud.combineState._block, 300, "the second ball to land");
    // One video for two balls: the first was paid from the bag, and the second found the bag
    // empty.
    expect(s.sdk.advIds()).toEqual(["video_1"]);
    expect(s.sdk.firebase).toEqual(expect.arrayContaining(["video_egg", "pay_egg"]));
    expect(hud.canUseBallNum).toBe(allowance - 2);
    expect(combine.data.canUseBallNum).toBe(allowance - 2);
    expect(items()).toBeGreaterThanOrEqual(before + 2);
    expect(s.sdk.logs.filter((l) => l.eventType === "item_move_1")).toHaveLength(2);
    // With no allowance left the tap is answered by a toast before the busy flag is claimed or a
    // video is started.
    hud.canUseBallNum = 0;
    await s.tap(hud.btn_ad_item);
    expect(s.toasts).toContain("本局使用次数已用完");
    // Grey only from the next merge phase.
    const icon = hud.btn_ad_item!.getChildByName("icon")!.getComponent(Sprite)!;
    expect(icon.grayscale).toBe(false);
    // Entering the phase again runs its entry code, which is where the button's grey is worked out
    // from the allowance.
    hud.setState(GAME_PANEL_STATE.COMBINE);
    expect(icon.grayscale).toBe(true);
  });

  it("a full board is refused before any video, and a video watched as the board filled pays the item into the bag", async () => {
    const s = (sw = await stageWorld("game1", { stage: NORMAL }));
    const hud = s.hud();
    // Stands in for a full board. The room check comes before the choice between bag and video, so
    // no video may start, and the refusal must also release the busy flag that the tap had just
    // claimed.
    const empty = vi.spyOn(s.game, "getEmptyPos").mockReturnValue(null);
    await s.tap(hud.btn_ad_item2);
    expect(s.sdk.videos).toEqual([]);
    expect(s.toasts).toContain("没有空余格子");
    expect(hud.combineState._block).toBe(false);

    empty.mockRestore();
    // The bag is emptied of vacuums so that a vacuum tap wrongly let through would have to ask for
    // a video and show up as a second held one.
    bag(s).tryUse(CONST.COMBINE_SEPCIAL_6, bag(s).count(CONST.COMBINE_SEPCIAL_6));
    s.sdk.video = "hold";
    const allowance = hud.canUseBallNum;
    await s.tap(hud.btn_ad_item);
    expect(s.sdk.heldVideos).toHaveLength(1);
    // Busy: the vacuum and the gold video wait for the ball's video.
    await s.tap(hud.btn_ad_item2);
    expect(s.sdk.heldVideos).toHaveLength(1);
    // The board fills after the ball's video has started. The room check is repeated when the
    // reward arrives; it puts the ball into the bag and returns before the allowance is lowered,
    // which is why the allowance must be unchanged.
    vi.spyOn(s.game, "getEmptyPos").mockReturnValue(null);
    s.sdk.heldVideos[0].success?.({});
    await s.h.step(2);
    expect(bag(s).count(CONST.COMBINE_SEPCIAL_1)).toBe(1);
    expect(hud.canUseBallNum).toBe(allowance);
    expect(hud.combineState._block).toBe(false);
  });

  it("a failed video frees the tools and changes nothing", async () => {
    const s = (sw = await stageWorld("game1", { stage: NORMAL }));
    const hud = s.hud();
    s.sdk.video = "fail";
    const gold = combine.data.gold;
    await s.tap(hud.btn_ad_gold);
    expect(combine.data.gold).toBe(gold);
    s.sdk.video = "success";
    // This tap gets through only because the failure callback released the busy flag; otherwise
    // the gold handler would return at once and the total would stay as it was.
    await s.tap(hud.btn_ad_gold);
    expect(combine.data.gold).toBe(gold + 100);
  });

  it("endless: the mode text, the endless ball and its count, which leaves a running video's busy flag alone", async () => {
    const s = (sw = await stageWorld("game9001", { stage: ENDLESS }));
    const hud = s.hud();
    expect(hud.txt_wave_model!.string).toBe("无尽");
    expect(hud.btn_ad_item3!.active).toBe(true);
    await s.tap(hud.btn_ad_item3);
    expect(s.toasts).toContain("暂未获得");
    battle.data.endless.specialItem3Count = 2;
    hud.combineState.refreshItems();
    s.sdk.video = "hold";
    await s.tap(hud.btn_ad_gold);
    expect(hud.combineState._block).toBe(true);
    await s.tap(hud.btn_ad_item3);
    // The busy flag can't signal the landing here, as the gold video still holds it. The button is
    // hidden when the ball takes off and shown again after it is placed.
    await s.until(() => hud.btn_ad_item3!.active, 300, "the endless ball to land");
    expect(battle.data.endless.specialItem3Count).toBe(1);
    // Were the ball to clear the flag on landing, another tool could be started while the gold
    // video is still running.
    expect(hud.combineState._block).toBe(true);
    s.sdk.heldVideos[0].success?.({});
    expect(hud.combineState._block).toBe(false);
  });
});

describe.skipIf(!built)("the HUD's battle phase", { timeout: SCENE_TIMEOUT }, () => {
  // Starts the battle by the button, which spares each test the 90 seconds of the merge phase.
  async function inBattle(opts: Parameters<typeof stageWorld>[1] = {}): Promise<StageWorld> {
    const s = (sw = await stageWorld("game1", { stage: NORMAL, ...opts }));
    await s.tap(s.hud().btn_game_start);
    expect(s.hud().stateId).toBe(GAME_PANEL_STATE.BATTLE);
    return s;
  }
  const door = () => battle.units!.players[0] as Unit;

  it("shows the wave's time on the battle clock; pause holds it until the pause window closes", async () => {
    const s = await inBattle();
    const hud = s.hud();
    await s.h.runFor(2.05);
    // The HUD reads the countdown as its tick comes, just before or just after the settlement lowers it.
    expect([0, 1]).toContain(Number(hud.txt_wave_countdown!.string) - battle.data.waveCountdown);
    await s.tap(hud.btn_game_pause);
    // The pause command is sent only after the window has been shown, so the window must be
    // awaited before the world is checked.
    const pause = await s.panel(PAUSE_PANEL);
    expect(battle.world.paused).toBe(true);
    const left = battle.data.waveCountdown;
    await s.h.runFor(3);
    expect(battle.data.waveCountdown).toBe(left);
    // A touch on the background resumes like the continue button.
    await s.tap(pause.node.getChildByName("bg"));
    await s.h.runFor(0.5);
    expect(battle.world.paused).toBe(false);
    await s.h.runFor(2);
    expect(battle.data.waveCountdown).toBeLessThan(left);
    // And by its continue button.
    await s.tap(hud.btn_game_pause);
    const again = await s.panel(PAUSE_PANEL);
    expect(battle.world.paused).toBe(true);
    await s.tap(again.node.getChildByPath("content/buttons/btn_resume"));
    await s.h.runFor(0.5);
    expect(battle.world.paused).toBe(false);
  });

  it("speed: offered for a video that toggles 1 and 1.5, then switched directly; kept for good after 10 videos", async () => {
    const s = await inBattle();
    const hud = s.hud();
    s.sdk.video = "fail";
    await s.tap(hud.btn_timeScale);
    const offer = await s.panel(SPEEDUP_PANEL);
    expect(battle.world.paused).toBe(true);
    expect(offer.node.getChildByPath("content/used/txt_ad_count")!.getComponent(Label)!.string).toBe("0/10");
    await s.tap(offer.node.getChildByPath("content/btn_ad"));
    // A failed video leaves the offer open for another try, and the count of 1 below shows that it
    // was not added to the record.
    expect(s.ui.isShown(offer)).toBe(true);
    s.sdk.video = "success";
    await s.tap(offer.node.getChildByPath("content/btn_ad"));
    await s.h.runFor(0.5);
    expect(s.ui.isShown(offer)).toBe(false);
    expect([battle.world.paused, battle.world.timeScale, s.w.dm.battle.speedupCount]).toEqual([false, 1.5, 1]);
    expect(s.sdk.advIds()).toContain("video_10");
    // Once a video has been watched the offer is skipped for the rest of this battle, and the
    // toggle wraps from the second speed back to the first: (1 + 1) % 2 = 0.
    await s.tap(hud.btn_timeScale);
    expect(battle.world.timeScale).toBe(1);
    expect(s.ui.getPanel(SPEEDUP_PANEL) && s.ui.isShown(s.ui.getPanel(SPEEDUP_PANEL)!)).toBeFalsy();
  });

  it("with 10 speed-up videos in the record the speed toggles from the first press", async () => {
    const s = await inBattle();
    // The record is read at the press, so a count set after the battle has begun still takes
    // effect.
    s.w.dm.battle.speedupCount = 10;
    await s.tap(s.hud().btn_timeScale);
    expect(battle.world.timeScale).toBe(1.5);
    expect(s.sdk.videos).toEqual([]);
  });

  it("one door repair per game, offered below half health and kept until used", async () => {
    const s = await inBattle();
    const hud = s.hud();
    const max = door().attrs.get(ATTR.hp_max);
    // A little over a second lets at least one battle tick pass, and it is the tick that compares
    // the door's health with the half.
    await s.h.runFor(1.1);
    expect(hud.btn_repair!.active).toBe(false);
    door().attrs.set(ATTR.hp, max * 0.4);
    await s.h.runFor(1.1);
    expect(hud.btn_repair!.active).toBe(true);
    // The tick can show the button but does not hide it, so a door that recovers to 0.9 keeps the
    // offer.
    door().attrs.set(ATTR.hp, max * 0.9);
    await s.h.runFor(1.1);
    expect(hud.btn_repair!.active).toBe(true);
    door().attrs.set(ATTR.hp, max * 0.3);
    await s.tap(hud.btn_repair);
    expect(door().attrs.get(ATTR.hp)).toBe(max);
    expect(battle.data.repairCount).toBe(1);
    expect(hud.btn_repair!.active).toBe(false);
    expect(s.sdk.firebase).toEqual(expect.arrayContaining(["video_recover", "pay_recover"]));
    // Well below half again, yet the repair count is now 1 and the tick offers the button only
    // while it is 0.
    door().attrs.set(ATTR.hp, max * 0.1);
    await s.h.runFor(2.1);
    expect(hud.btn_repair!.active).toBe(false);
  });

  // The buttons are given as functions because the HUD they belong to exists only once the test
  // has staged its world.
  it.each([
    ["pause", PAUSE_PANEL, (h: ReturnType<StageWorld["hud"]>) => h.btn_game_pause],
    ["speed", SPEEDUP_PANEL, (h: ReturnType<StageWorld["hud"]>) => h.btn_timeScale],
  ])("once the result is set the %s button takes no touch", async (_n, panel, button) => {
    const s = await inBattle();
    battle.data.result = BATTLE_RESULT.WIN;
    await s.tap(button(s.hud()));
    await s.h.runFor(0.5);
    // Null means the panel was not even created, which is stricter than finding it hidden.
    expect(s.ui.getPanel(panel)).toBeNull();
    expect(battle.world.paused).toBe(false);
  });

  it("a wave the door held is marked by a banner of that wave, which goes by itself", async () => {
    const s = await inBattle();
    const plate = s.hud().node.getChildByPath("wave_banner/plate")!;
    expect(plate.active).toBe(false);
    // The escape is announced by hand with the wave's boss, so the banner is tested without
    // playing the wave to its end.
    battle.events.emit(
      BATTLE_EVENTS.BOSS_ESCAPE,
      (battle.units!.monsters as Unit[]).find((m) => m.unitType === UNIT_TYPE.BOSS),
    );
    await s.until(() => plate.active, 300, "the banner");
    expect(plate.getChildByName("txt")!.getComponent(Label)!.string).toBe("第1波 守住了！");
    await seconds(s, 2.2);
    expect(plate.active).toBe(false);
  });

  it("the countdown sounds once a second: the settlement's 5 to 0, then the HUD's while it stands at 0", async () => {
    const s = await inBattle();
    // Starting at 7 leaves two silent seconds before the sounds from 5 down, and keeps the run
    // short.
    battle.data.waveCountdown = 7;
    // The boss neither leaves nor dies: the wave goes on past 0.
    battle.events.off(BATTLE_EVENTS.BOSS_ESCAPE);
    const at: number[] = [];
    const play = apps.audio!.playSfx;
    apps.audio!.playSfx = (a: string) => {
      // Sounds are noted by whole battle second. The small addition keeps a sum such as 2.9999999
      // from being counted in second 2 when it stands for 3.
      if (a === "audio/countdown") at.push(Math.floor(battle.world.totalTime + 1e-6));
      play(a);
    };
    const from = Math.floor(battle.world.totalTime);
    await s.h.runFor(12.05);
    // 6 from 5 to 0 while counting, then one a second while it stands at 0; never two in a second.
    expect(new Set(at).size).toBe(at.length);
    // Six sounds come from 5 to 0. About five seconds of the 12 remain after that, and asking for
    // three of them leaves slack for the order of the ticks.
    expect(at.length).toBeGreaterThanOrEqual(6 + 3);
    // The last sound must fall near the end of the run, so the HUD goes on sounding at 0 and does
    // not stop after a few seconds.
    expect(at[at.length - 1]).toBeGreaterThanOrEqual(from + 11);
  });
});
