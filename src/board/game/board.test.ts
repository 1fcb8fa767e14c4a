/*
 * Runs the board inside a fake world and checks what play would show: cells, levels, money,
 * toasts, sounds and events. Many cases build their world through `started`, which authors a board
 * with the machine on it and clears the first touch lock; cases about the start or a resume call
 * `makeBoard` and `authored` themselves. Input goes through `drag`, the touch methods or direct
 * calls on the board, and `flush` settles async work before cells are read. `advance` moves the
 * timers, while `view.hold` and `release` keep creations and flights waiting so that the state in
 * between can be examined.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import {
  authored,
  boardTables,
  drag,
  el,
  type FakeBlock,
  FakeItem,
  flush,
  makeBoard,
  wp,
  type FakeWorld,
} from "../../../test/board/fake-board";
import { BoardArea } from "../rules/board-cells";
import { encodeCell } from "../rules/board-archive";
import { WEAPON_TYPE as W } from "../items/weapon-type";

const E = BoardArea.ELEMENT;
const WP = BoardArea.WEAPON;
/**
 * Turns a cell index into the touch the board receives. The element grid is 7 wide and the weapon
 * grid 6, so index 16 is column 2, row 2 in the first and column 4, row 2 in the second.
 */
const at = (area: BoardArea, index: number) => ({
  area,
  col: index % (area === E ? 7 : 6),
  row: Math.floor(index / (area === E ? 7 : 6)),
});
/**
 * Gives the arguments of one event type in firing order, so comparing with `[a]` also proves that
 * the event fired exactly once.
 */
const eventsOf = (w: FakeWorld, type: string) => w.events.filter(([t]) => t === type).map(([, a]) => a);
const MACHINE = el(3, 0);

async function started(
  items: Parameters<typeof authored>[1]["items"] = [],
  blocks: Parameters<typeof authored>[1]["blocks"] = [],
  opts = {},
): Promise<FakeWorld> {
  const w = makeBoard(opts);
  // The trailing `false` makes the machine fixed. A caller's items must leave its cell, column 3
  // of the top row, alone.
  await authored(w, { items: [[E, MACHINE, W.GENERATOR, 1, false], ...items], blocks });
  w.board.touchEnd(null); // the first touch of a game only clears the initial lock
  return w;
}

describe("touches and drops", () => {
  it("two level-3 beds merge into level 4 with its effect, sound and quest event; the source empties", async () => {
    const w = await started([
      [E, el(0, 1), W.BED, 3],
      [E, el(1, 1), W.BED, 3],
    ]);
    // Both references are taken before the drag, because afterwards the cells no longer tell which
    // of the two beds survived.
    const [a, b] = [w.board.cells.elements[el(0, 1)]!, w.board.cells.elements[el(1, 1)]!];
    drag(w, at(E, el(0, 1)), at(E, el(1, 1)));
    expect(w.board.cells.elements[el(0, 1)]).toBeNull();
    expect(w.board.cells.elements[el(1, 1)]).toBe(a);
    expect(a.lv).toBe(4);
    expect(b.alive).toBe(false);
    expect(eventsOf(w, "combine-effect")).toEqual([a]);
    expect(eventsOf(w, "levelup")).toEqual([a]);
    // The quest receives the configuration id of the merged item: bed kind 200 at its new level 4
    // gives 204.
    expect(w.quests).toEqual([204]);
    expect(w.sfx).toContain("audio/conflate");
  });

  // Equal kind and equal level are not enough for a merge; these pairs meet both conditions and
  // are still laid back.
  it.each([
    ["two level-12 beds", W.BED, 12, W.BED, 12],
    ["two refrigerators of one level", W.REFRIGERATOR, 1, W.REFRIGERATOR, 1],
  ])("%s stay where they are, with no event", async (_n, k1, l1, k2, l2) => {
    const w = await started([
      [E, el(0, 1), k1, l1],
      [E, el(1, 1), k2, l2],
    ]);
    // A shallow copy: it holds the same item objects, so the comparison is about which item lies
    // in which cell.
    const before = [...w.board.cells.elements];
    drag(w, at(E, el(0, 1)), at(E, el(1, 1)));
    expect(w.board.cells.elements).toEqual(before);
    expect(eventsOf(w, "combine-effect")).toEqual([]);
  });

  it("a swap with a fixed bed of another level leaves the fixed flag with the cell", async () => {
    // The levels differ, 3 against 5, which rules out a merge and leads to the swap.
    const w = await started([
      [E, el(0, 1), W.BED, 3],
      [WP, wp(2, 1), W.BED, 5, false],
    ]);
    const [b3, b5] = [w.board.cells.elements[el(0, 1)]!, w.board.cells.weapons[wp(2, 1)]!];
    drag(w, at(E, el(0, 1)), at(WP, wp(2, 1)));
    expect(w.board.cells.weapons[wp(2, 1)]).toBe(b3);
    expect(w.board.cells.elements[el(0, 1)]).toBe(b5);
    expect([b3.movable, b5.movable]).toEqual([false, true]);
    expect(w.sfx).toContain("audio/place");
  });

  it("a move into the weapon grid says equip; a release outside the grids lays the item back", async () => {
    const w = await started([[E, el(0, 1), W.TOWER, 2]]);
    const t = w.board.cells.elements[el(0, 1)]!;
    // A null release reaches the slot only when the item is close to it; here it is not, so the
    // item goes back without an event.
    drag(w, at(E, el(0, 1)), null);
    expect(w.board.cells.elements[el(0, 1)]).toBe(t);
    drag(w, at(E, el(0, 1)), at(WP, 4));
    expect(w.board.cells.weapons[4]).toBe(t);
    // One equip event in all: the first release laid the tower back and added none.
    expect(eventsOf(w, "equip")).toEqual([t]);
  });

  it("a touch that moves 2 units or less per event never drags: its end opens the detail window", async () => {
    const w = await started([[E, el(0, 1), W.TOWER, 2]]);
    w.board.touchStart(at(E, el(0, 1)));
    // Forty steps of 1.5 add up to 60 units, yet the touch stays a tap, since the threshold looks
    // at each event and not at the sum.
    for (let i = 0; i < 40; i++) w.board.touchMove(1.5, { x: 0, y: 0 });
    w.board.touchEnd(at(E, el(5, 5)));
    expect(w.board.cells.elements[el(0, 1)]?.weaponType).toBe(W.TOWER);
    expect(w.view.details).toHaveLength(1);
    expect(w.view.details[0].isSaleable).toBe(true);
  });

  it("the door slot: an equal door merges into it, another level swaps with it", async () => {
    const w = await started([
      [E, el(0, 1), W.DOOR, 1],
      [E, el(1, 1), W.DOOR, 3],
    ]);
    const slot = w.board.door!;
    // Brings the dragged door near enough for a null release to count as a drop on the slot.
    w.view.slotDistanceOf = 60;
    const d1 = w.board.cells.elements[el(0, 1)]!;
    drag(w, at(E, el(0, 1)), null);
    expect(w.board.door).toBe(d1);
    // The slot door was of level 1 too, so the merge gives level 2 and the dragged door takes over
    // the slot.
    expect(d1.lv).toBe(2);
    expect(slot.alive).toBe(false);
    const d3 = w.board.cells.elements[el(1, 1)]!;
    // Now level 3 meets level 2 in the slot: the doors change places, and the level-2 door lands
    // in the cell the other came from.
    drag(w, at(E, el(1, 1)), null);
    expect(w.board.door).toBe(d3);
    expect(w.board.cells.elements[el(1, 1)]).toBe(d1);
    expect([d1.movable, d3.movable, d3.dest]).toEqual([true, false, BoardArea.DOOR]);
  });

  it("the slot door taps into its detail window without the remove button; during a wave nothing drags", async () => {
    const w = await started([
      [E, el(0, 1), W.BED, 2],
      [E, el(1, 1), W.BED, 2],
    ]);
    w.board.touchStart({ area: BoardArea.DOOR, col: 0, row: 0 });
    w.board.touchEnd(null);
    // `pop` also takes the window off the list, so the later check sees the one opened during the
    // wave.
    expect(w.view.details.pop()).toMatchObject({ item: w.board.door, isSaleable: false });
    w.board.onGamePause();
    drag(w, at(E, el(0, 1)), at(E, el(1, 1)));
    expect(w.board.cells.elements[el(0, 1)]?.lv).toBe(2);
    // During a wave the same gesture ends as a tap. A window must have opened for this to pass,
    // because a missing one would give undefined and not false.
    expect(w.view.details.pop()?.isSaleable).toBe(false);
  });

  it("the detail window's remove answer empties the cell; a close answers false and keeps it", async () => {
    const w = await started([[E, el(0, 1), W.ROUTER, 0]]);
    w.board.touchStart(at(E, el(0, 1)));
    w.board.touchEnd(at(E, el(0, 1)));
    w.view.details[0].callback(false);
    expect(w.board.cells.elements[el(0, 1)]).not.toBeNull();
    expect(w.view.selection).toBeNull();
    // The closed window left the item in place, so a second tap opens another window, found at
    // index 1.
    w.board.touchStart(at(E, el(0, 1)));
    w.board.touchEnd(at(E, el(0, 1)));
    w.view.details[1].callback(true);
    expect(w.board.cells.elements[el(0, 1)]).toBeNull();
  });

  it("a remove answer that comes once the wave has started keeps the fighting item", async () => {
    const w = await started([[WP, 2, W.TOWER, 3]]);
    w.board.touchStart(at(WP, 2));
    w.board.touchEnd(at(WP, 2));
    expect(w.view.details[0].isSaleable).toBe(true);
    w.board.onGamePause();
    // The window was opened while removal was allowed. What counts is the state when the answer
    // arrives, so this one only clears the selection.
    w.view.details[0].callback(true);
    expect(w.board.cells.weapons[2]?.weaponType).toBe(W.TOWER);
    expect(w.view.selection).toBeNull();
  });

  it("the hint pulses a mergeable pair 10 s after the last touch and stops at the next touch", async () => {
    const w = await started([
      [E, el(0, 2), W.TOWER, 2],
      [E, el(5, 2), W.TOWER, 2],
    ]);
    // A touch on nothing also restarts the wait for the hint.
    w.board.touchStart(null);
    w.board.touchEnd(null);
    // 9.9 seconds is just short of the ten-second delay, and the further 0.2 carries the clock
    // past it to 10.1.
    w.advance(9.9);
    expect(w.view.pulsing).toEqual([]);
    w.advance(0.2);
    // The towers stand five columns apart: a pair needs matching items, not neighbouring cells.
    expect(w.view.pulsing.map((i) => i.combineIndex)).toEqual([el(0, 2), el(5, 2)]);
    w.board.touchStart(null);
    expect(w.view.pulsing).toEqual([]);
  });
});

describe("blocked cells", () => {
  it("a vacuum on a closed cell of hp 2 opens it and draws a prize into it; on a half-open cell it frees the item", async () => {
    // Two vacuums are needed because each drop uses one up. Cell (5,4) is open but lies diagonally
    // to (6,5), and diagonal cells do not count as touching.
    const w = await started(
      [
        [E, el(0, 1), W.VACUUM, 0],
        [E, el(0, 2), W.VACUUM, 0],
      ],
      [
        [E, el(6, 5), 2],
        [E, el(6, 4), 2],
        [E, el(5, 5), 2],
      ],
    );
    // The three touch one another only: (6,5) stays closed, (6,4) and (5,5) touch open cells.
    expect(w.board.cells.elementOcclusions[el(6, 5)]!.hp).toBe(2);
    const prize = w.board.cells.elements[el(6, 4)]!;
    expect(prize.weaponType).toBe(W.DOOR); // first prize of a game: a level-2 door
    expect(prize.lv).toBe(2);
    drag(w, at(E, el(0, 1)), at(E, el(6, 5)));
    // The prize for the opened cell is made asynchronously, so it can be read only after the
    // flush.
    await flush();
    expect(w.board.cells.elementOcclusions[el(6, 5)]).toBeNull();
    expect(w.board.cells.elements[el(6, 5)]).not.toBeNull();
    drag(w, at(E, el(0, 2)), at(E, el(6, 4)));
    // No flush here: the half-open cell already held its item, and taking the block off needs no
    // creation.
    expect(w.board.cells.elementOcclusions[el(6, 4)]).toBeNull();
    expect(w.board.cells.elements[el(6, 4)]).toBe(prize);
  });

  it("a merge onto a half-open cell opens it and wears its closed neighbour to half-open with a new prize", async () => {
    // The blocks at (1,2) and (0,3) shield (0,2) from open ground. Without them it would be
    // half-open from the start and could not show the step from 2 to 1.
    const w = await started(
      [[E, el(0, 0), W.BED, 1]],
      [
        [E, el(0, 1), 1],
        [E, el(0, 2), 2],
        [E, el(1, 2), 2],
        [E, el(0, 3), 2],
      ],
    );
    // Whatever the opening put into the half-open cell becomes a level-1 bed, so that it matches
    // the dragged one and merges to level 2.
    w.board.cells.elements[el(0, 1)]!.weaponType = W.BED;
    w.board.cells.elements[el(0, 1)]!.lv = 1;
    drag(w, at(E, el(0, 0)), at(E, el(0, 1)));
    await flush();
    expect(w.board.cells.elementOcclusions[el(0, 1)]).toBeNull();
    expect(w.board.cells.elements[el(0, 1)]?.lv).toBe(2);
    expect(w.board.cells.elementOcclusions[el(0, 2)]!.hp).toBe(1);
    expect(w.board.cells.elements[el(0, 2)]).not.toBeNull();
    expect(w.sfx).toContain("audio/Unlock_Map");
  });

  it("cells half-open from the start do not count the closed cells down: the vacuum stays in the draws", async () => {
    // A column of blocked cells beside open ground: the first row touches open cells (half-open),
    // those behind stay closed.
    const blocks: [BoardArea, number, number][] = [];
    // Twelve blocks in two columns. Column 5 borders open ground and goes half-open at the start,
    // which leaves the six cells of column 6 to be counted.
    for (let r = 0; r < 6; r++) blocks.push([E, el(5, r), 2], [E, el(6, r), 2]);
    const w = await started([], blocks);
    expect(w.board.closed.size).toBe(6);
    for (let r = 0; r < 6; r++) w.board.removeOcclusion(E, el(5, r), true);
    await flush();
    // The closed column was worn down to half-open, but none of its cells has gone.
    expect(w.board.closed.size).toBe(6);
    // Only now do the blocks of column 6 go, and the count falls from 6 to 0. Machine draws pass
    // `closed.size > 0` as `vacuumOn`, so counting worn cells as gone would end the vacuum draws
    // too early.
    for (let r = 0; r < 6; r++) w.board.removeOcclusion(E, el(6, r));
    await flush();
    expect(w.board.closed.size).toBe(0);
  });
});

describe("the machine", () => {
  it("opens with a level-1 door, bed and tower, charges electricity before gold and counts the draws", async () => {
    const w = await started([], [], { gold: 1000, power: 1000 });
    const order: string[] = [];
    // The originals are kept and called with `w.money` as `this`, so the wrappers note the order
    // while the money still changes.
    const { addGold, addPower } = w.money;
    w.money.addGold = (n) => (order.push("gold"), addGold.call(w.money, n));
    w.money.addPower = (n) => (order.push("power"), addPower.call(w.money, n));
    for (let i = 0; i < 3; i++) {
      w.board.touchStart(at(E, MACHINE));
      w.board.touchEnd(at(E, MACHINE));
      // Each draw must finish before the next tap, because a call made while `_generating` is set
      // returns without drawing.
      await flush();
    }
    const drawn = w.board.cells.elements
      .filter((x) => x && x.weaponType !== W.GENERATOR)
      .map((x) => [x!.weaponType, x!.lv]);
    // Sorted, so the check covers which three items came and not which cells they took.
    expect(drawn.sort()).toEqual([
      [100, 1],
      [200, 1],
      [400, 1],
    ]);
    expect(order).toEqual(["power", "gold", "power", "gold", "power", "gold"]);
    expect(w.money.genCount).toBe(3);
    // Each draw reads row `genCount + 1`, so three draws from a fresh counter cost rows 1, 2 and
    // 3.
    expect(w.money.gold).toBe(1000 - [1, 2, 3].reduce((s, n) => s + boardTables.TBMachineCost.get(n)!.gold, 0));
    expect(eventsOf(w, "click_radio")).toHaveLength(3);
    expect(w.view.log.filter((l) => l === "tap")).toHaveLength(3);
  });

  it.each([
    ["both short: only the gold toast", 0, 0, ["gold"]],
    ["gold enough, electricity short", 1000, 0, ["power"]],
  ])("%s", async (_n, gold, power, toasts) => {
    const w = await started([], [], { gold, power });
    // With ten draws counted the price comes from row 11, which asks for both gold and
    // electricity, as the two cases need.
    w.money.genCount = 10;
    await w.board.generateElement(MACHINE);
    expect(w.toasts).toEqual(toasts);
    // A refused draw leaves the counter as well as the money alone, so the price does not rise.
    expect([w.money.gold, w.money.power, w.money.genCount]).toEqual([gold, power, 10]);
  });

  it("a full grid shows only the no-room toast even when money is short too", async () => {
    const items: [BoardArea, number, number, number][] = [];
    // 41 towers and the machine fill all 42 cells. The search for a free cell comes before the
    // price check, so the missing gold is not mentioned.
    for (let i = 0; i < 42; i++) if (i !== MACHINE) items.push([E, i, W.TOWER, 17]);
    const w = await started(items, [], { gold: 0 });
    await w.board.generateElement(MACHINE);
    expect(w.toasts).toEqual(["full"]);
  });

  it("a draw whose item cannot be made charges nothing, and the machine keeps working", async () => {
    const w = await started();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The first draw of a game is a door, so failing doors makes exactly this draw come back
    // without an item.
    w.view.failing.add(W.DOOR);
    await w.board.generateElement(MACHINE);
    expect([w.money.gold, w.money.genCount, w.board._generating, w.board.locked]).toEqual([1000, 0, false, false]);
    w.view.failing.clear();
    await w.board.generateElement(MACHINE);
    expect(w.money.genCount).toBe(1);
    // The counter had stayed at 0, so the retry is again draw number 1 and gives the door that
    // failed before.
    expect(w.board.cells.elements.some((x) => x?.weaponType === W.DOOR)).toBe(true);
    vi.restoreAllMocks();
  });

  it("touch stays locked while an item is being made, even across a touch end", async () => {
    const w = await started([[E, el(0, 3), W.TOWER, 1]]);
    w.view.hold = true;
    // Not awaited on purpose: the draw has to hang in its creation step while the touches below
    // are tried.
    const draw = w.board.generateElement(MACHINE);
    await flush();
    w.board.touchStart(at(E, el(0, 3)));
    // A touch end normally clears the lock, as `started` relies on; while an item is being made it
    // must not.
    w.board.touchEnd(null);
    expect(w.board.locked).toBe(true);
    w.board.touchStart(at(E, el(0, 3)));
    expect(w.board._touchWeapon).toBeNull();
    w.view.release();
    await draw;
    expect(w.board.locked).toBe(false);
  });
});

describe("arrivals", () => {
  it("a ball's cell is kept for it: a machine draw during the flight lands elsewhere", async () => {
    const items: [BoardArea, number, number, number][] = [];
    // Leaves just (0,0) and (4,0) free, so the ball and the draw have one cell each.
    for (let i = 0; i < 42; i++) if (i !== MACHINE && i !== el(0, 0) && i !== el(4, 0)) items.push([E, i, W.TOWER, 17]);
    const w = await started(items);
    w.view.hold = true;
    const ball = w.board.placeBall({ x: 0, y: 0 });
    await flush();
    expect(w.view.flights[0]).toMatchObject({ area: E, index: el(0, 0) });
    // Lets the draw create its item at once, while the flight already held goes on waiting for
    // `release`.
    w.view.hold = false;
    await w.board.generateElement(MACHINE);
    expect(w.board.cells.elements[el(4, 0)]).not.toBeNull();
    // During the flight the ball's cell is reserved but still empty; the item appears there only
    // after the landing.
    expect(w.board.cells.elements[el(0, 0)]).toBeNull();
    w.view.release();
    const item = await ball;
    expect(w.board.cells.elements[el(0, 0)]).toBe(item);
  });

  it.each([
    ["a free weapon cell: placed and consumed", false, true],
    ["no free weapon cell: it stays kept", true, false],
  ])("the kept reward item with %s", async (_n, full, used) => {
    const w = makeBoard();
    const kept = {
      has: true,
      weaponType: W.TOWER,
      weaponLv: 4,
      hasWeapon: () => kept.has,
      useWeapon: () => (kept.has = false),
    };
    // `started` will not do here: the kept item has to be in the services before the board is
    // authored, because it is placed during the start.
    (w.board.services as { kept: unknown }).kept = kept;
    // Eighteen beds fill the weapon grid, which is 6 wide and 3 high.
    const items: [BoardArea, number, number, number][] = full
      ? Array.from({ length: 18 }, (_, i) => [WP, i, W.BED, 1] as [BoardArea, number, number, number])
      : [];
    await authored(w, { items });
    expect(kept.has).toBe(!used);
    expect(w.board.cells.weapons.some((x) => x?.weaponType === W.TOWER && x.lv === 4)).toBe(used);
  });

  it("the boss web covers an item with a counted blocked cell and switches the vacuum on for balls", async () => {
    const w = await started([[E, el(0, 3), W.TOWER, 1]]);
    // Ball weights are stored by position, so the vacuum's position is looked up by its kind
    // first. Its weight is 0 while no closed cell exists.
    const vac = w.board._ballIndexes.get(W.VACUUM)!;
    expect(w.board._ballWaits[vac]).toBe(0);
    w.battle.extraSkillLogic = 1;
    await w.board.tryPlaceObstacleWhileBoss2();
    // The request in the battle record is used up, so one request brings one web.
    expect(w.battle.extraSkillLogic).toBe(0);
    expect(w.board.cells.elementOcclusions[el(0, 3)]).not.toBeNull();
    expect(w.board.closed.size).toBe(1);
    expect(w.board._ballWaits[vac]).toBeGreaterThan(0);
  });
});

describe("the board record", () => {
  it("round trips kinds, levels and hit points, leaving the machine alone", async () => {
    const w = await started(
      [
        [WP, 3, W.TOWER, 5],
        [E, el(2, 4), W.DOOR, 17],
        [E, el(1, 1), W.BED, 3],
      ],
      [
        [E, el(1, 1), 1],
        [E, el(6, 5), 3],
        [WP, 0, 2],
      ],
    );
    const rec = w.board.genArchiveData();
    // Both numbers are kind times 256 plus level times 4, for cells without a block: tower 400 at
    // level 5 gives 102400 + 20, and door 100 at level 17 gives 25600 + 68.
    expect(rec.weapon[3]).toBe(102420);
    expect(rec.element[el(2, 4)]).toBe(25668);
    const again = makeBoard();
    // The second board is authored differently, with a level-9 bed and a block elsewhere, so
    // equality proves that the record replaced them. The trip through JSON shows that the record
    // is plain data.
    await authored(
      again,
      {
        items: [
          [E, MACHINE, W.GENERATOR, 1, false],
          [E, el(0, 0), W.BED, 9],
        ],
        blocks: [[E, el(4, 4), 2]],
      },
      JSON.parse(JSON.stringify(rec)),
    );
    expect(again.board.genArchiveData()).toEqual(rec);
    expect(again.board.machine?.alive).toBe(true);
  });

  it("every item a ball row or the vacuum button gives survives a resume", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const w = await started();
    await w.board.placeItem({ x: 0, y: 0 }, W.VACUUM);
    for (const row of boardTables.TBGashaponWeight.getDataList()) {
      // With all other weights at 0, the next ball can only give the kind of this row.
      w.board._ballWaits.fill(0);
      w.board.setBallWeight(row.id, 1);
      await w.board.placeBall({ x: 0, y: 0 });
    }
    const rec = w.board.genArchiveData();
    const again = makeBoard();
    await authored(again, { items: [[E, MACHINE, W.GENERATOR, 1, false]] }, JSON.parse(JSON.stringify(rec)));
    expect(err).not.toHaveBeenCalled();
    expect(again.board.genArchiveData()).toEqual(rec);
    err.mockRestore();
  });

  it("any board built by draws, balls, placed items and merges reads back unchanged", async () => {
    const kinds = boardTables.TBGashaponWeight.getDataList()
      .map((r) => r.id)
      .filter((id) => id < 100);
    // Cell numbers run from 0 to 41, so drags may also start or end on empty, blocked or machine
    // cells.
    const op = fc.oneof(
      fc.constant({ t: "draw" as const }),
      fc.constant({ t: "ball" as const }),
      fc.constantFrom(...kinds).map((kind) => ({ t: "item" as const, kind })),
      fc.tuple(fc.nat(41), fc.nat(41)).map(([a, b]) => ({ t: "drag" as const, a, b })),
    );
    // The fixed seed makes every run try the same 60 boards, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 40 }), fc.nat(1000), async (ops, seed) => {
        const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
        const w = await started(
          [],
          [
            [E, el(6, 5), 3],
            [E, el(5, 5), 2],
          ],
          { seed, gold: 1e6, power: 1e6 },
        );
        for (const o of ops) {
          if (o.t === "draw") await w.board.generateElement(MACHINE);
          else if (o.t === "ball") await w.board.placeBall({ x: 0, y: 0 });
          else if (o.t === "item") await w.board.placeItem({ x: 0, y: 0 }, o.kind);
          else drag(w, at(E, o.a), at(E, o.b));
          await flush();
        }
        const rec = w.board.genArchiveData();
        const again = makeBoard();
        await authored(again, { items: [[E, MACHINE, W.GENERATOR, 1, false]] }, JSON.parse(JSON.stringify(rec)));
        // Only messages from reading the record count here; other errors logged during play do not
        // fail the property.
        const problems = err.mock.calls.filter(([m]) => String(m).startsWith("[board-archive]"));
        // Restored before the assertions, so a failing board does not leave the console muted
        // while fast-check shrinks it.
        err.mockRestore();
        expect(problems).toEqual([]);
        expect(again.board.genArchiveData()).toEqual(rec);
      }),
      { seed: 3107, numRuns: 60 },
    );
  });

  it("a damaged record keeps the authored board, machine included, and starts afresh", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const w = makeBoard();
    // The element list is one entry short, 41 instead of 42, which is enough to refuse the record.
    const bad = { door: 3, weapon: new Array(18).fill(0), element: new Array(41).fill(0) };
    await authored(w, { items: [[E, MACHINE, W.GENERATOR, 1, false]] }, bad);
    expect(w.board.machine?.alive).toBe(true);
    expect(err).toHaveBeenCalledWith(expect.stringMatching(/element must be a list of 42/));
    const w2 = makeBoard();
    const element = new Array(42).fill(0);
    // This record has the right lengths but bad cells: a tower where the machine stands, and a
    // kind 999 in cell 0. Both cells must keep what was authored.
    element[MACHINE] = encodeCell(W.TOWER, 3, 0);
    element[0] = encodeCell(999, 1, 0);
    await authored(
      w2,
      {
        items: [
          [E, MACHINE, W.GENERATOR, 1, false],
          [E, 0, W.BED, 2],
        ],
      },
      { door: 2, weapon: new Array(18).fill(0), element },
    );
    expect(w2.board.machine?.alive).toBe(true);
    expect(w2.board.cells.elements[0]?.weaponType).toBe(W.BED);
    err.mockRestore();
  });
});

describe("authored board", () => {
  it("a door slot without a door refuses to start", () => {
    const w = makeBoard();
    // `fileAuthored` throws synchronously, so the call is wrapped in a function for `toThrow` to
    // catch it.
    expect(() => w.board.fileAuthored(new FakeItem(W.TOWER), [], [])).toThrow("weapon type is not door");
  });

  it("counts closed cells after the opening at start, and not the half-open ones", async () => {
    const w = makeBoard();
    // Blocks of 3 and of 2 hit points both drop to 1 when they touch open ground; the enclosed
    // cell 0 keeps its 3 and is the one counted as closed.
    await authored(w, {
      items: [],
      blocks: [
        [E, 0, 3],
        [E, 1, 3],
        [E, 7, 3],
        [E, 8, 2],
      ],
    });
    // 0 touches only blocked cells (1 and 7); 1, 7 and 8 touch open ground.
    expect(w.board.cells.elementOcclusions.map((b: FakeBlock | null) => b?.hp ?? 0).slice(0, 9)).toEqual([
      3, 1, 0, 0, 0, 0, 0, 1, 1,
    ]);
    expect(w.board.closed.size).toBe(1);
  });
});
