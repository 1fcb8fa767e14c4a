/*
 * Plays the tutorial in a running stage by sending touches and frames, then reads the outcome from
 * the board, the HUD, the SDK logs and the saved record. The helper firstGame starts a stage whose
 * guide is not done and waits for the panel; typed and expectFocus then check its text and its
 * shade. The long test depends on its order, since later steps use what earlier ones left: the
 * door merged in step 2 is the one dragged into the slot in step 6. The running stage is shared
 * through sw, so that afterEach can end it even when a test fails halfway.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { find } from "engine/core/find";
import { Rect } from "engine/core/math";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { CONST } from "src/framework/app/consts";
import { combine } from "src/board/combine-context";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { stageWorld, type StageWorld } from "../../../../test/battle/stage-world";
import { GUIDE_PANEL } from "../drama-ctrl";
import { GAME_PANEL_STATE } from "../hud/panel-state";
import type { GuidePanel } from "./guide-panel";
import { gameRectToUi, gameToScreen } from "./guide-space";
import { VACUUM_BUTTON } from "./guide-steps";

const SCENE_TIMEOUT = 60_000;
/**
 * The scenes load from the built assets, so without the ui bundle's manifest the whole suite is
 * skipped rather than failed.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "ui", MANIFEST_FILE));
let sw: StageWorld | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  sw?.end();
  sw = null;
});

const NORMAL = { id: 1, mode: 0 };
/**
 * Indexed from 0 while steps count from 1: step 4 types TEXTS[3].
 */
const TEXTS = [
  "点击抽奖机，消耗金币抽取一件道具吧！",
  "把道具拖到相同的道具上，就能合成更高等级！",
  "再合成一次，等级越高越厉害！",
  "点击吸尘器按钮，清理挡路的障碍物。",
  "把炮塔拖到上方的武器格子里，它会在战斗中开火！",
  "把城门拖进门框，守住城门就是胜利！",
];

/**
 * The options are spread last, so a caller can override the defaults, as the restart test does to
 * pass in an earlier store.
 */
async function firstGame(opts: Parameters<typeof stageWorld>[1] = {}): Promise<{ s: StageWorld; guide: GuidePanel }> {
  const s = (sw = await stageWorld("game1", { stage: NORMAL, guideDone: false, ...opts }));
  const guide = await s.panel<GuidePanel>(GUIDE_PANEL);
  return { s, guide };
}

function el(s: StageWorld, col: number, row: number) {
  return s.item("element", col, row);
}
const at = (s: StageWorld, col: number, row: number) => s.at(el(s, col, row)!.node);

/** The screen point of an empty weapon cell. */
function weaponCell(col: number, row: number) {
  // Cells are 100 units wide, so the 50 added gives the centre: column 3, row 0 is (350, 50)
  // within the weapon area.
  const area = combine.game!.weaponArea!;
  return gameToScreen(area.transformPoint({ x: 0, y: 0 }, { x: col * 100 + 50, y: row * 100 + 50 }));
}

const WAVE_BOX = "UICanvas/panelLayer/game-panel/top/wave";
const worldBox = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();
const onUi = (n: Node) => gameRectToUi(worldBox(n));

/** The step's target is lit by the shade and clear of the text box, which leaves the wave box readable; the start button stays dark. */
function expectFocus(guide: GuidePanel, target: Rect, start: Node): void {
  // The hole has no node of its own, so it is rebuilt from the inner edges of the four bands. The
  // order of the shade's children therefore matters: top, bottom, left, right, as bandsAround
  // returns them.
  const [top, bottom, left, right] = guide.shade!.children.map(worldBox);
  const hole = new Rect(left.xMax, bottom.yMax, right.x - left.xMax, top.y - bottom.yMax);
  const box = worldBox(guide.text_box!);
  const where = {
    shaded: guide.shade!.activeInHierarchy,
    lit: hole.contains(target.center),
    boxed: box.intersects(target),
    startLit: hole.contains(worldBox(start).center),
    overWave: box.intersects(worldBox(find(WAVE_BOX)!)),
  };
  expect(where).toEqual({ shaded: true, lit: true, boxed: false, startLit: false, overWave: false });
}

async function typed(s: StageWorld, guide: GuidePanel, text: string): Promise<void> {
  // One character takes 0.1 seconds and 0.2 is spare. The spread counts code points, as the panel
  // does when it cuts the text.
  await s.h.runFor([...text].length * 0.1 + 0.2, 0.05);
  expect(guide.txt_desc!.string).toBe(text);
}

describe.skipIf(!built)("the first game's tutorial", { timeout: SCENE_TIMEOUT }, () => {
  it("plays its six steps over the board by the guided gestures only, then is done for good", async () => {
    const { s, guide } = await firstGame();
    const board = s.game.board!;
    const hud = s.hud();
    expect(guide.node.parent!.name).toMatch(/^top/);
    expect(guide.step).toBe(1);
    expect(guide.hand!.active).toBe(true);
    await typed(s, guide, TEXTS[0]);
    const start = hud.btn_game_start!;
    expectFocus(guide, onUi(board.machine!.node), start);

    // Step 1: touches elsewhere go nowhere.
    const machine = s.at(board.machine!.node);
    const items = () => board.cells.elements.filter(Boolean).length;
    const count = items();
    await s.tap(el(s, 2, 3)!.node);
    await s.tap(hud.btn_ad_gold);
    // This same drag merges two items once the tutorial is over, as the end of the test shows, so
    // the unchanged board here is the blocker's doing.
    await s.h.drag(at(s, 2, 3), at(s, 1, 2), 6);
    await s.h.step(5);
    expect([
      guide.step,
      items(),
      el(s, 2, 3)?.lv,
      s.ui.getPanel("ui/combine-item-detail-panel")?.node.activeInHierarchy ?? false,
    ]).toEqual([1, count, 1, false]);
    // The tap lies 20 off on both axes, about 28 pixels from the machine's centre, which is within
    // the 50 that MachineStep accepts.
    await s.h.touch(machine.x + 20, machine.y - 20);
    await s.h.step(5);
    expect(guide.step).toBe(2);
    expect(combine.data.genCount).toBe(1);
    expect(items()).toBe(count + 1);
    // The target is 100 plus the step's id, and it is logged when the step is done, not when it
    // begins.
    expect(s.sdk.logs.filter((l) => l.eventType === "guide").map((l) => l.eventValue)).toEqual([
      { action: "step", target: "101" },
    ]);

    // Step 2: a drag from another cell does nothing; from the right cell but dropped elsewhere lays back.
    const doorA = el(s, 4, 5)!;
    // The first drag ends on the right cell but starts on a wrong one, so DragStep never passes it
    // on. The second starts right and ends wrong, so the step calls releaseElement, and the very
    // same door must still be in its cell.
    await s.h.drag(at(s, 6, 4), at(s, 3, 5), 6);
    await s.h.drag(at(s, 4, 5), at(s, 2, 3), 6);
    await s.h.step(20);
    expect([guide.step, el(s, 4, 5), el(s, 6, 4)?.lv, el(s, 3, 5)?.lv]).toEqual([2, doorA, 1, 1]);
    await s.h.drag(at(s, 4, 5), at(s, 3, 5), 6);
    await s.h.step(5);
    expect(guide.step).toBe(3);
    expect(el(s, 3, 5)).toMatchObject({ weaponType: WEAPON_TYPE.DOOR, lv: 2 });
    expect(el(s, 4, 5)).toBeNull();
    expect(s.sdk.firebase).toContain("guide_guide");
    // Ten characters a second; the next step's text replaces a text still being typed.
    await s.h.runFor(0.52, 0.02);
    const shown = guide.txt_desc!.string;
    // The 0.52 seconds alone give five characters; the frames stepped just before also count and
    // may add a sixth.
    expect(TEXTS[2].startsWith(shown) && [5, 6].includes([...shown].length)).toBe(true);
    await s.h.drag(at(s, 6, 4), at(s, 4, 4), 6);
    await s.h.step(5);
    expect(guide.step).toBe(4);
    expect(el(s, 4, 4)).toMatchObject({ weaponType: WEAPON_TYPE.TOWER, lv: 2 });
    await typed(s, guide, TEXTS[3]);

    // Step 4: the vacuum button itself is behind the guide; a tap on it places a vacuum for free.
    expectFocus(guide, worldBox(find(VACUUM_BUTTON)!), start);
    const vacuums = s.w.dm.bag.count(CONST.COMBINE_SEPCIAL_6);
    // The touch lands on the blocker, and VacuumStep emits the board event itself once the touch
    // ends near the button.
    await s.h.tap(find(VACUUM_BUTTON)!);
    expect(guide.step).toBe(5);

    // Step 5 takes nothing in its first second.
    const tower = el(s, 5, 4)!;
    // Step 5 has not been shown yet, so it has no listeners and its hand is hidden. The tower must
    // stay the same object in the same cell.
    await s.h.drag(at(s, 5, 4), weaponCell(3, 0), 4);
    expect([guide.step, el(s, 5, 4), guide.hand!.active]).toEqual([5, tower, false]);
    await s.until(() => s.sdk.logs.some((l) => l.eventType === "item_move_2"), 300, "the vacuum to land");
    expect(board.cells.elements.some((x) => x?.weaponType === WEAPON_TYPE.VACUUM)).toBe(true);
    expect(s.w.dm.bag.count(CONST.COMBINE_SEPCIAL_6)).toBe(vacuums - 1);
    expect(s.sdk.videos).toEqual([]);
    await s.h.runFor(1.1);
    expect(guide.hand!.active).toBe(true);
    await s.h.drag(at(s, 5, 4), weaponCell(3, 0), 6);
    await s.h.step(5);
    expect(guide.step).toBe(6);
    expect(s.item("weapon", 3, 0)).toBe(tower);
    // Five finished steps do not count as a finished tutorial: only the drop into the door slot
    // calls setCompleted.
    expect(s.w.dm.guide.isDone(1)).toBe(false);

    // Step 6: the level-2 door into the slot; the tutorial is done, saved, and the panel gone.
    expectFocus(guide, onUi(s.game.doorArea!), start);
    // Both checks hold for one hole because a drag step focuses the union of its start cell and
    // its target.
    expectFocus(guide, onUi(el(s, 3, 5)!.node), start);
    const door2 = el(s, 3, 5)!;
    await s.h.drag(at(s, 3, 5), s.at(s.game.doorArea!), 8);
    await s.h.step(5);
    expect(board.door).toBe(door2);
    expect(s.w.dm.guide.isDone(1)).toBe(true);
    expect(guide.node.activeInHierarchy).toBe(false);
    expect(s.sdk.logs.filter((l) => l.eventType === "guide").map((l) => l.eventValue?.target)).toEqual([
      "101",
      "102",
      "103",
      "104",
      "105",
      "106",
    ]);
    // The merge countdown runs again, and the board takes touches of its own.
    await s.h.runFor(2.1);
    expect(hud.txt_wave_countdown!.string).not.toBe("1:30");
    expect(hud.stateId).toBe(GAME_PANEL_STATE.COMBINE);
    await s.h.drag(at(s, 2, 3), at(s, 1, 2), 8);
    await s.h.step(3);
    expect(el(s, 1, 2)?.lv).toBe(2);

    // Written with the next save; a second start of the first game goes without it.
    await s.w.run(5_000);
    expect(s.w.storedRecord()?.guide).toMatchObject({ status: { 1: 1 } });
    // The store outlives the stage. The second start also passes guideDone as false, so the done
    // flag can only come from the record saved there.
    const store = s.w.store;
    s.end();
    sw = null;
    const again = (sw = await stageWorld("game1", { stage: NORMAL, guideDone: false, store }));
    await again.h.runFor(1);
    expect(again.w.dm.guide.isDone(1)).toBe(true);
    expect(again.ui.getPanel(GUIDE_PANEL)?.node.activeInHierarchy ?? false).toBe(false);
  });

  it("a touch begun away from the machine but ended on it does step 1; an interrupted tutorial starts again", async () => {
    const { s, guide } = await firstGame();
    const machine = s.at(s.game.board!.machine!.node);
    // The drags start 120 pixels from the machine, outside its reach of 50, and end 49 and 10
    // pixels from it, inside. MachineStep tests the start and the end separately, so it withholds
    // the start from the board, passes on the end and counts the step as done.
    await s.h.drag({ x: machine.x + 120, y: machine.y }, { x: machine.x + 49, y: machine.y }, 3);
    await s.h.drag({ x: machine.x + 120, y: machine.y }, { x: machine.x + 10, y: machine.y }, 3);
    await s.h.step(3);
    expect(guide.step).toBe(2);
    // The board saw only the end, which draws nothing.
    expect(combine.data.genCount).toBe(0);
    const store = s.w.store;
    s.end();
    sw = null;
    const again = await firstGame({ store });
    // Only completion is stored, not the step reached, so a restart begins at step 1 although step
    // 2 had been reached.
    expect(again.guide.step).toBe(1);
    expect(again.s.w.dm.guide.isDone(1)).toBe(false);
  });

  it("another stage's board, which the steps do not fit, leaves the tutorial for the first game", async () => {
    // Besides keeping the output quiet, the spy tells the wait below that the panel has refused
    // the board. Such a panel closes itself at once, so waiting for it to open could run out of
    // time.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = (sw = await stageWorld("game2", { stage: { id: 2, mode: 0 }, guideDone: false }));
    const open = () => s.ui.getPanel(GUIDE_PANEL)?.node.activeInHierarchy ?? false;
    await s.until(
      () => open() || warn.mock.calls.some(([m]) => String(m).includes("GuidePanel")),
      300,
      "the tutorial's answer",
    );
    await s.h.step(5);
    expect(open()).toBe(false);
    expect(s.w.dm.guide.isDone(1)).toBe(false);
    // A blocker left over the HUD would swallow this tap, so reaching the battle state shows that
    // the player is not held up.
    await s.tap(s.hud().btn_game_start);
    expect(s.hud().stateId).toBe(GAME_PANEL_STATE.BATTLE);
  });

  it("a missing guide row closes the panel at once", async () => {
    const { s, guide } = await firstGame();
    // The panel is already open on guide 1 here, so the missing row has to close a running
    // tutorial.
    guide.setGuideId(99);
    await s.h.step(2);
    expect(guide.node.activeInHierarchy).toBe(false);
  });
});
