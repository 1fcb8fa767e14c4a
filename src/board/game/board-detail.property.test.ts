// The detail window's answers against the phases: whenever a remove answer comes, it removes the
// tapped item only while the board is in its merge phase.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { authored, makeBoard } from "../../../test/board/fake-board";
import { BoardArea } from "../rules/board-cells";
import { WEAPON_TYPE as W } from "../items/weapon-type";

const WP = BoardArea.WEAPON;
/**
 * Only the first row of the weapon grid is used: indexes 0 to 5 map to columns 0 to 5 of row 0.
 */
const CELLS = 6;
const at = (i: number) => ({ area: WP, col: i % 6, row: Math.floor(i / 6) });

/**
 * Waves and merges may repeat or come in any order, so an answer can arrive in a different phase
 * from the one its window was opened in.
 */
type Op = { t: "tap"; i: number } | { t: "wave" } | { t: "merge" } | { t: "answer"; removed: boolean };
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.nat(CELLS - 1).map((i) => ({ t: "tap" as const, i })),
  fc.constant({ t: "wave" as const }),
  fc.constant({ t: "merge" as const }),
  fc.boolean().map((removed) => ({ t: "answer" as const, removed })),
);

describe("detail answers and phases", () => {
  it("an item goes only on a remove answer given in the merge phase, and a window opened in a wave offers no removal", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 30 }), async (ops) => {
        const w = makeBoard();
        await authored(w, {
          items: Array.from(
            { length: CELLS },
            (_, i) => [WP, i, W.TOWER, 1 + i] as [BoardArea, number, number, number],
          ),
        });
        w.board.touchEnd(null);
        // Model: which cells hold their tower, the phase, and the one window's cell.
        const held = new Array<boolean>(CELLS).fill(true);
        let merge = true;
        let open: number | null = null;
        // How many windows had been opened at the last answer. Comparing it with the current count
        // keeps a window from being answered twice; of several opened in a row, only the newest is
        // answered.
        let answered = 0;
        for (const o of ops) {
          if (o.t === "tap") {
            w.board.touchStart(at(o.i));
            w.board.touchEnd(at(o.i));
            if (held[o.i]) {
              open = o.i;
              expect(w.view.details.at(-1)?.isSaleable).toBe(merge);
            }
          } else if (o.t === "wave") {
            w.board.onGamePause();
            merge = false;
          } else if (o.t === "merge") {
            w.board.onGameResume();
            merge = true;
          } else if (open !== null && w.view.details.length > answered) {
            answered = w.view.details.length;
            w.view.details.at(-1)!.callback(o.removed);
            // The phase at the answer decides, not the one at the tap: tap, wave, answer true
            // keeps the tower, while tap, wave, merge, answer true removes it.
            if (o.removed && merge) held[open] = false;
            open = null;
          }
          // Compared after every step, so a removal at the wrong moment fails at the step that
          // caused it.
          expect(w.board.cells.weapons.slice(0, CELLS).map((x) => x !== null)).toEqual(held);
        }
      }),
      { seed: 3108, numRuns: 200 },
    );
  });
});
