/*
 * Plays the merge board in real game scenes, opened through the shared scene helper and driven by
 * injected touches. Each test opens its own scene, acts on it through the harness, then reads the
 * board's cells, the items' nodes and the shared `combine` state. The scenes need the built game
 * assets, so both suites are skipped when the manifest is absent. As the event bus and the money
 * live in a global context, the scene is closed after each test.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { input } from "engine/input";
import { Sprite } from "engine/ui/sprite";
import { closeGameScene, openGameScene } from "../../test/board/game-scene";
import { combine } from "./combine-context";
import { COMBINE_EVENTS } from "./combine-events";
import { WEAPON_TYPE } from "./items/weapon-type";
import { BoardArea } from "./rules/board-cells";
import { DETAIL_WINDOW } from "./node-view";
import type { CombineItemDetailPanel } from "./combine-item-detail-panel";

/**
 * Evaluated once while the module loads, because `describe.skipIf` needs its answer when the
 * suites are declared.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));

afterEach(() => {
  vi.restoreAllMocks();
  closeGameScene();
});

/** Waits for the detail window a tap opened, and its pop-in. */
async function detailShown(s: Awaited<ReturnType<typeof openGameScene>>): Promise<void> {
  // Waits on the node being active in the hierarchy, not merely on the panel existing, since a tap
  // cannot reach a hidden button.
  await s.h.until(() => !!s.ui.getPanel(DETAIL_WINDOW)?.node.activeInHierarchy, 600, "the detail window");
  await s.h.runFor(0.3);
}

describe.skipIf(!built)("every chapter's scene", () => {
  it.each(["game1", "game2", "game3", "game4", "game5", "game6", "game7", "game8", "game9", "game10", "game9001"])(
    "%s starts with its machine, door and room to draw",
    async (name) => {
      const s = await openGameScene(name);
      const b = s.game.board!;
      expect(b.machine?.weaponType).toBe(WEAPON_TYPE.GENERATOR);
      expect(b.door?.weaponType).toBe(WEAPON_TYPE.DOOR);
      // An index of 0 or more stands for a free cell near the machine; without one the first draw
      // would have nowhere to land.
      expect(b.cells.nearestFreeElement(b.machine!.combineIndex)).toBeGreaterThanOrEqual(0);
      expect(b.getCombineElements()).toHaveLength(2);
      expect(b.closed.size).toBeGreaterThan(0);
    },
  );
});

describe.skipIf(!built)("the game1 board under real touches", () => {
  it("snaps the authored board: machine, door slot, towers and half-open crates with prizes", async () => {
    const s = await openGameScene("game1");
    const b = s.game.board!;
    expect(b.machine?.weaponType).toBe(WEAPON_TYPE.GENERATOR);
    // With 7 cells to a row, index 3 is column 3 of row 0.
    expect(b.machine?.combineIndex).toBe(3);
    expect(b.door?.dest).toBe(BoardArea.DOOR);
    expect(s.item("element", 2, 3)?.weaponType).toBe(WEAPON_TYPE.TOWER);
    expect(s.item("weapon", 1, 1)?.weaponType).toBe(WEAPON_TYPE.TOWER);
    // Column 2, row 3 on 100-unit cells: the centre is 2 * 100 + 50 = 250 and 3 * 100 + 50 = 350.
    expect(s.item("element", 2, 3)!.node.position).toMatchObject({ x: 250, y: 350 });
    // The crate at (1,4) touches open ground: half-open, with the first prize (a level-2 door) under it.
    expect(b.cells.elementOcclusions[1 + 4 * 7]?.hp).toBe(1);
    expect(b.closed.size).toBeGreaterThan(0);
  });

  it("drags a tower onto its twin: one level-2 tower with the level-2 picture, the merge sound and event", async () => {
    const s = await openGameScene("game1");
    // Both references are taken before the drag, because afterwards the cells no longer show which
    // of the two nodes survived.
    const a = s.item("element", 2, 3)!;
    const twin = s.item("element", 1, 2)!;
    const levelups: unknown[] = [];
    combine.events.on("levelup", (i: unknown) => levelups.push(i));
    await s.h.drag(s.at(a.node), s.at(twin.node), 8);
    await s.h.step(2);
    expect(s.item("element", 2, 3)).toBeNull();
    // The dragged item is the survivor: it takes over the twin's cell and rises to level 2, while
    // the twin's node is destroyed.
    expect(s.item("element", 1, 2)).toBe(a);
    expect(a.lv).toBe(2);
    expect(a.main!.spriteFrame?.name).toBe("tower_2");
    expect(twin.node.isValid).toBe(false);
    // Exactly one event, carrying the surviving item; a second announcement of the same merge
    // would fail here.
    expect(levelups).toEqual([a]);
  });

  it("a second finger's touch leaves the first finger's drag alone: only its own release drops the item", async () => {
    const s = await openGameScene("game1");
    const a = s.item("element", 2, 3)!;
    const twin = s.item("element", 1, 2)!;
    const bed = s.item("element", 4, 3)!;
    const from = s.at(a.node);
    const to = s.at(twin.node);
    // A halfway point makes the drag two separate moves, with a frame after each, instead of one
    // jump onto the twin.
    const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
    input.injectTouch("start", from.x, from.y, 1);
    await s.h.step();
    for (const p of [mid, to]) {
      input.injectTouch("move", p.x, p.y, 1);
      await s.h.step();
    }
    const other = s.at(bed.node);
    // The last argument is the touch id: 2 comes down on the bed while 1 still carries the tower.
    input.injectTouch("start", other.x, other.y, 2);
    await s.h.step();
    input.injectTouch("move", other.x + 30, other.y, 2);
    await s.h.step();
    input.injectTouch("end", other.x + 30, other.y, 2);
    await s.h.step(2);
    // Finger 2 has moved and lifted by now, yet the bed has not left its cell and the tower is
    // still in finger 1's hold.
    expect(s.item("element", 4, 3)).toBe(bed);
    input.injectTouch("end", to.x, to.y, 1);
    await s.h.step(2);
    // The merge happens on finger 1's release over the twin, which shows that the other finger's
    // end did not use up the drag.
    expect(s.item("element", 1, 2)).toBe(a);
    expect(a.lv).toBe(2);
    expect(s.item("element", 4, 3)).toBe(bed);
  });

  it("taps the machine: a level-1 door lands next to it, paid from the game's gold, and the price moves on", async () => {
    const s = await openGameScene("game1");
    // Read after the scene has opened, so the check is on the price of 10 and not on the opening
    // sum.
    const gold = combine.data.gold;
    const machine = s.game.board!.machine!;
    await s.h.tap(machine.node);
    await s.h.step(3);
    expect(combine.data.genCount).toBe(1);
    expect(combine.data.gold).toBe(gold - 10);
    // The machine stands in row 0, so a door that landed beside it must be in row 0 or 1; the row
    // limit keeps doors further up the board from matching.
    const drawn = s.game.board!.cells.elements.find(
      (x) => x?.weaponType === WEAPON_TYPE.DOOR && x.lv === 1 && x.row <= 1,
    );
    expect(drawn).toBeTruthy();
    expect(drawn!.node.activeInHierarchy).toBe(true);
    const label = machine.node.getChildByPath("prices/gold_only/txt_cost_gold_0")!;
    expect(label.active).toBe(true);
  });

  it("a tap opens the detail window with the remove button; removing empties the cell", async () => {
    const s = await openGameScene("game1");
    const bed = s.item("element", 4, 3)!;
    await s.h.tap(bed.node);
    await detailShown(s);
    const panel = s.ui.getPanel(DETAIL_WINDOW) as CombineItemDetailPanel;
    expect(panel?.btn_remove?.active).toBe(true);
    expect(panel.txt_name!.string).toBe("小床");
    expect((panel.icon!.getComponent(Sprite) as Sprite).spriteFrame?.name).toBe("bed_1");
    await s.h.tap(panel.btn_remove!);
    await s.h.runFor(0.5);
    // Removal has to clear both sides: the cell's entry and the node itself.
    expect(s.item("element", 4, 3)).toBeNull();
    expect(bed.node.isValid).toBe(false);
    // The slot's door opens the window without its remove button.
    await s.h.tap(s.game.board!.door!.node);
    await detailShown(s);
    expect((s.ui.getPanel(DETAIL_WINDOW) as CombineItemDetailPanel).btn_remove!.active).toBe(false);
  });

  it("a detail window opened in the merge phase loses its remove button when the wave starts", async () => {
    const s = await openGameScene("game1");
    const bed = s.item("element", 4, 3)!;
    await s.h.tap(bed.node);
    await detailShown(s);
    // The same window stays open across the phase change, so the button must react to the event
    // and not just to the state at opening.
    const panel = s.ui.getPanel(DETAIL_WINDOW) as CombineItemDetailPanel;
    const remove = panel.btn_remove!;
    expect(remove.active).toBe(true);
    combine.events.emit(COMBINE_EVENTS.GAME_PAUSE);
    expect(remove.active).toBe(false);
    // Showing the button again by hand gets the tap past the hidden state, so the removal itself
    // has to refuse during the wave.
    remove.active = true; // even a touch that still reached it removes nothing
    await s.h.tap(remove);
    await s.h.runFor(0.5);
    expect(s.item("element", 4, 3)).toBe(bed);
  });
});
