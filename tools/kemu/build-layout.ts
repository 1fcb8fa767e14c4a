// Turns the drawn layers into the layout file: each card listed under the key of every cell it
// covers (column-row), every copy with the same [x2, y2, row, column].
import type { KemuLayout, LayoutEntry } from "src/sidegames/kemu/board/kemu-layout";

export function buildLayout(layers: readonly (readonly string[])[], firstRow: number): KemuLayout {
  return {
    layers: layers.map((rows, e) => {
      const data: Record<string, LayoutEntry> = {};
      rows.forEach((line, dy) => {
        if (line.length !== 13) throw new Error(`kemu layer ${e} row ${dy}: ${line.length} columns, 13 expected`);
        [...line].forEach((ch, x2) => {
          if (ch === ".") return;
          if (ch !== "o") throw new Error(`kemu layer ${e} row ${dy}: "${ch}" is neither "o" nor "."`);
          const y2 = firstRow + dy;
          const entry: LayoutEntry = [x2, y2, Math.floor(y2 / 2), Math.floor(x2 / 2)];
          for (const c of new Set([Math.floor(x2 / 2), Math.floor((x2 + 1) / 2)]))
            for (const r of new Set([Math.floor(y2 / 2), Math.floor((y2 + 1) / 2)])) data[`${c}-${r}`] ??= entry;
        });
      });
      return { data };
    }),
    config: { boardCols: 5, boardRows: 7, maxSelectedCards: 7, matchCount: 3, cardTypes: 6 },
  };
}
