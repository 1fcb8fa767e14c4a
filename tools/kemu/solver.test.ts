/*
 * Tests the board solver on small hand-made boards, then on the authored board through buildLayout
 * and checkBoard. The small boards pin the tray limit and the use of removes, where the right
 * answer can be worked out by hand. The authored board is a build check as much as a test, since
 * checkBoard throws on the first deal it cannot clear.
 */
import { describe, expect, it } from "vitest";
import { KEMU_FIRST_ROW, KEMU_LAYERS } from "../../content/kemu/board";
import { Tbkemukemu_xiaochu } from "../../content/tables/side-games";
import { layoutCards } from "src/sidegames/kemu/board/kemu-layout";
import type { LevelEntry } from "src/sidegames/kemu/board/deal";
import { buildLayout } from "./build-layout";
import { checkBoard } from "./check-board";
import { solveBoard } from "./solver";

/**
 * Row and column stay 0 because solveBoard reads only x, y and the type.
 */
const e = (x: number, y: number, type: number): LevelEntry => [x, y, 0, 0, type];

describe("card board solver", () => {
  it("clears an open board of triples with no prop", () => {
    // All six cards share one layer, so none covers another. Each triple leaves the tray as its
    // third card enters, so six taps are the whole line.
    const line = solveBoard([[e(0, 2, 6), e(2, 2, 6), e(4, 2, 6), e(6, 2, 7), e(8, 2, 7), e(10, 2, 7)]], {
      removes: 0,
    });
    expect(line).toHaveLength(6);
  });

  it("a stack whose top eight cards are eight kinds fills the tray unless three cards go out first", () => {
    // One pile on a single place: eight pairs at the bottom, one card of each kind on top.
    const kinds = [1, 2, 3, 4, 5, 10, 11, 12];
    // Each card is a layer of its own on the same place, so only the topmost of the 24 can be
    // tapped.
    const pile = [...kinds.flatMap((t) => [t, t]), ...kinds].map((t) => [e(0, 2, t)]);
    // The seventh different kind would bring the tray to its limit of 7, which the solver rejects,
    // so the search ends after six taps.
    expect(solveBoard(pile, { removes: 0 })).toBeNull();
    const line = solveBoard(pile, { removes: 1 });
    expect(line).not.toBeNull();
    expect(line!.filter((m) => "remove" in m)).toHaveLength(1);
  });

  it("the authored board clears every seeded deal of every deal row with the removes of a visit", () => {
    const layout = buildLayout(KEMU_LAYERS, KEMU_FIRST_ROW);
    expect(layout.layers).toHaveLength(13);
    expect(layoutCards(layout).length % 3).toBe(0);
    const reports = checkBoard(layout, Tbkemukemu_xiaochu, 3);
    expect(reports).toHaveLength(Tbkemukemu_xiaochu.length * 3);
  });

  it("refuses a layout that is no whole number of triples or a drawing that is not one", () => {
    // The drawing is well formed, nine rows of 13 columns, so buildLayout accepts it and the error
    // comes from the card count in checkBoard.
    expect(() =>
      checkBoard(buildLayout([["o............", ...Array(8).fill(".............")]], 2), Tbkemukemu_xiaochu, 1),
    ).toThrow("not a whole number of triples");
    // Three columns fail the width check before the "x" is looked at.
    expect(() => buildLayout([["o.x"]], 2)).toThrow("13 expected");
  });
});
