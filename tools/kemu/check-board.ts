// The build-time proof for the card board: for every deal row, a run of seeded deals, each cleared
// by the solver with the removes a visit gives without videos (two in hand and the revive).
import { createSeededRandom } from "engine/host/random";
import { layoutCards, type KemuLayout } from "src/sidegames/kemu/board/kemu-layout";
import { deal, type DealRow } from "src/sidegames/kemu/board/deal";
import { solveBoard, type Move } from "./solver";

const REMOVES_IN_HAND = 3;

export interface BoardReport {
  row: number;
  seed: number;
  cards: number;
  line: Move[];
}

export function checkBoard(
  layout: KemuLayout,
  rows: readonly (DealRow & { id: number })[],
  seeds: number,
): BoardReport[] {
  const cards = layoutCards(layout);
  if (cards.length % 3 !== 0) throw new Error(`kemu: ${cards.length} cards is not a whole number of triples`);
  const reports: BoardReport[] = [];
  for (const row of rows) {
    for (let seed = 1; seed <= seeds; seed++) {
      const d = deal(cards, layout.layers.length, row, createSeededRandom(row.id * 1000 + seed));
      if (d.undealt !== 0 || d.placed.length !== cards.length)
        throw new Error(`kemu: deal row ${row.id} leaves places empty`);
      const line = solveBoard(d.levelData, { removes: REMOVES_IN_HAND });
      if (!line) throw new Error(`kemu: deal row ${row.id}, seed ${seed}: the solver found no way to clear the board`);
      reports.push({ row: row.id, seed, cards: cards.length, line });
    }
  }
  return reports;
}
