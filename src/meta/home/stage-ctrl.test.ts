/*
 * Runs the chapter selector inside a full home world: a helper seeds player data, opens the main
 * panel and waits for the first chapter, then the cases tap nodes or call the controller and
 * compare what is shown. Each case builds its own world into one shared variable, and the teardown
 * ends it along with the spies and the environment flags. Seeds must run before the panel opens,
 * because the selector picks its first chapter once, at start. Cases that press play replace the
 * scene runner, so no game scene loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "engine/core/node";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import { runFor } from "../../../test/ui/stage";
import { sceneRunner } from "./home-services";
import type { MainPanel } from "./main-panel";
import type { StageCtrl } from "./stage-ctrl";

let hw: HomeWorld;
/**
 * A shallow copy taken before any case runs, so the teardown can put top-level flags back.
 */
const env = { ...__env__ };
afterEach(() => {
  Object.assign(__env__, env);
  // Object.assign restores the copied keys but cannot remove one that a case added, so test2 is
  // deleted by hand.
  delete (__env__ as Record<string, unknown>).test2;
  hw?.end();
  vi.restoreAllMocks();
});

async function selector(
  seed?: (hw: HomeWorld) => void,
): Promise<{ p: MainPanel; s: StageCtrl; at: (path: string) => Node }> {
  hw = await homeWorld();
  seed?.(hw);
  const p = (await hw.open("ui/main-panel")) as MainPanel;
  const s = p.stageCtrl!;
  // The shown id is -1 until the first refresh stores a chapter, so a positive id means the
  // opening chapter has been chosen.
  await hw.settle(() => s.show_stageId > 0, 100);
  const at = (path: string) => p.node.getChildByPath(`stage/${path}`)!;
  return { p, s, at };
}

/**
 * Folds both buttons into one value: lock is null while the lock button is hidden, otherwise its
 * text.
 */
const view = (s: StageCtrl) => ({
  id: s.show_stageId,
  mode: s.show_diffic,
  play: s.btn_play!.active,
  lock: s.btn_play_lock!.active ? s.btn_play_lock!.getChildByName("Label")!.getComponent(Label)!.string : null,
});

describe("chapter selector", () => {
  it("a new player sees chapter 1 Normal open and its Elite locked behind Normal", async () => {
    const { s, at } = await selector();
    expect(view(s)).toEqual({ id: 1, mode: 0, play: true, lock: null });
    await hw.tap(at("chapter/diffic/btn_diffic_1"));
    await hw.settle(() => s.show_diffic === 1, 60);
    expect(view(s)).toEqual({ id: 1, mode: 1, play: false, lock: "通过普通关解锁" });
    expect(at("chapter/m_name").getComponent(Label)!.string).toBe("第1章");
  });

  it("browses by the table's rows, not by locks, and stops at the last chapter", async () => {
    // A highest Normal win of 9 makes 10 the furthest chapter, which is the last row of the table.
    const { s, at } = await selector((hw) => (hw.w.dm.battle.data.stage = 9));
    expect(view(s)).toEqual({ id: 10, mode: 0, play: true, lock: null });
    // Chapter 11 has no row, so the refresh toasts and returns before it changes the shown id.
    s.move_stage(1);
    await hw.settle(undefined, 20);
    expect(hw.toasts).toEqual(["已经到顶了"]);
    expect(s.show_stageId).toBe(10);
    // Progress is cut to 0 while the panel is open: chapter 9 can still be browsed to, but its
    // lock is worked out again from the new progress.
    hw.w.dm.battle.data.stage = 0;
    await hw.tap(at("chapter/btn_stage_l"));
    await hw.settle(() => s.show_stageId === 9, 60);
    expect(view(s)).toEqual({ id: 9, mode: 0, play: false, lock: "通过上一章解锁" });
  });

  it("shows pass marks per difficulty and swaps the scenery to the chapter's art", async () => {
    const { s, at } = await selector((hw) => {
      hw.w.dm.battle.data.stage = 3;
      hw.w.dm.battle.data.diffic2.push(2);
      // With no new win flagged, the last played stage decides the opening, so it is chapter 2
      // Elite and not the furthest chapter 4.
      hw.w.sharedData.stage = { id: 2, mode: 1 };
    });
    expect(view(s)).toEqual({ id: 2, mode: 1, play: true, lock: null });
    expect([at("chapter/diffic/btn_diffic_0/pass").active, at("chapter/diffic/btn_diffic_1/pass").active]).toEqual([
      true,
      true,
    ]);
    // The chapter's art arrives by its own load.
    await hw.settle(() => at("scenery/trees/t1").children.length > 0, 100);
    expect(at("scenery/bg").getComponent(Sprite)!.spriteFrame?.name).toBe("stage_bg_2");
    expect(at("scenery/trees/t1").children.map((c) => c.name)).toEqual(["tree_2"]);
    s.move_stage(1);
    await hw.settle(() => at("scenery/bg").getComponent(Sprite)!.spriteFrame?.name === "stage_bg_3", 100);
    expect(at("scenery/trees/t1").children.map((c) => c.name)).toEqual(["tree_3"]);
    expect([at("chapter/diffic/btn_diffic_0/pass").active, at("chapter/diffic/btn_diffic_1/pass").active]).toEqual([
      true,
      false,
    ]);
  });

  it("a new Normal win opens on the next chapter; with test2 everything offers play", async () => {
    const { s } = await selector((hw) => {
      hw.w.dm.battle.data.stage = 4;
      // The new-win flag outranks the last played stage 4, so the opening is 4 + 1 = 5. It is
      // cleared at start and counts for one opening.
      hw.w.dm.battle.battle_end_passNew = true;
      hw.w.sharedData.stage = { id: 4, mode: 0 };
      __env__.test2 = true;
    });
    expect(view(s)).toEqual({ id: 5, mode: 0, play: true, lock: null });
    expect(hw.w.dm.battle.battle_end_passNew).toBe(false);
    await s.refresh_stage(10, 1, true);
    expect(view(s).play).toBe(true);
  });

  it("play walks the hero to the play spot, hands the stage over and loads game + id", async () => {
    const run = vi.spyOn(sceneRunner, "run").mockResolvedValue(true);
    const { p, s, at } = await selector();
    // The hero arrives by its own load, so the tap waits until there is someone to walk.
    await hw.settle(() => !!s.character?.character, 100);
    const host = s.character!.node;
    await hw.tap(at("play/btn_play"));
    expect(hw.w.emitted.map(([n]) => n)).toContain("ui-enter-battleing");
    expect([s.btn_play!.active, s.btn_stage_l!.active, s.btn_stage_r!.active]).toEqual([false, false, false]);
    expect(p.node.getChildByName("right")!.active).toBe(false);
    await runFor(0.5, 0.1);
    expect(run).not.toHaveBeenCalled();
    // The total is about 3.5 s, below the 5 s limit, so a scene run by now comes from the hero's
    // arrival and not from the timeout.
    await runFor(3, 0.1);
    const spot = s.m_play_pos!.worldPosition;
    expect(Math.hypot(host.worldPosition.x - spot.x, host.worldPosition.y - spot.y)).toBeLessThan(50);
    expect(run).toHaveBeenCalledWith("game1");
    // The request carries id and mode only; readArc comes from the record's defaults.
    expect(hw.w.sharedData.stage).toEqual({ id: 1, mode: 0, readArc: false });
    expect(hw.sdk.logs).toEqual([
      { eventType: "battle", eventValue: { action: "enter", target: "level", levelId: 1, model: 0 } },
    ]);
  });

  it("a hero that never arrives still loads the scene after 5 s; a missing scene toasts", async () => {
    // Every shipped stage has its scene: the bundle is made to miss this one.
    const run = vi.spyOn(sceneRunner, "run").mockResolvedValue(false);
    const { s, at } = await selector();
    await hw.settle(() => !!s.character?.character, 100);
    // With speed 0 the hero never gets near the spot, so only the time limit can end the wait.
    s.character!.character!.speed = 0;
    await hw.tap(at("play/btn_play"));
    await runFor(4.5, 0.1);
    expect(run).not.toHaveBeenCalled();
    await hw.settle(() => hw.toasts.length > 0, 120);
    expect(run).toHaveBeenCalledWith("game1");
    expect(hw.toasts).toEqual(["关卡暂未开放"]);
    expect(hw.w.sharedData.stage).toEqual({ id: 1, mode: 0, readArc: false });
  });

  // Pictures are looked up by level minus one, so level 5 asks for index 4 and gets bed_5. Kind 0
  // fails the check for a positive kind, and kind 77 has no address, so both leave the item
  // hidden.
  it.each([
    ["a bed of level 5 in its level-5 picture", { weaponType: 200, weaponLv: 5 }, "bed_5"],
    ["an unlevelled vacuum in its one picture", { weaponType: 2, weaponLv: 1 }, "vacuum"],
    ["a level past the kind's pictures in its first one", { weaponType: 400, weaponLv: 40 }, "tower_1"],
    ["nothing kept: no item", { weaponType: 0, weaponLv: 0 }, null],
    ["a kind without a board prefab: no item", { weaponType: 77, weaponLv: 3 }, null],
  ])("the play button carries %s", async (_, kept, picture) => {
    const { s } = await selector((hw) => Object.assign(hw.w.dm.battleInner.data, kept));
    const icon = s.m_play_item!.getChildByName("icon")!.getComponent(Sprite)!;
    // Where no item is expected the condition stays false, and the wait just gives a wrong item 10
    // frames to appear.
    await hw.settle(() => s.m_play_item!.active, picture ? 100 : 10);
    expect(s.m_play_item!.active ? icon.spriteFrame?.name : null).toBe(picture);
  });
});
