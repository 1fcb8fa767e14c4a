// The arrow-puzzle stages drawn by hand, and the size of every stage; tools/arrow/design-stages.ts
// lays out the others in designed.ts, and tools/steps/25-arrow-stages.ts builds the game's file of both.
import type { SDStageData } from "src/sidegames/arrow/types";

/** Width × height of stages 1 to 50. */
export const STAGE_SIZES: readonly [number, number][] = [
  [6, 6],
  [7, 8],
  [9, 7],
  [5, 6],
  [7, 7],
  [7, 11],
  [7, 10],
  [8, 10],
  [7, 7],
  [7, 9],
  [7, 7],
  [7, 9],
  [7, 7],
  [7, 11],
  [8, 10],
  [9, 10],
  [7, 9],
  [7, 9],
  [8, 9],
  [7, 9],
  [7, 7],
  [6, 6],
  [5, 8],
  [5, 8],
  [7, 11],
  [7, 8],
  [7, 7],
  [6, 6],
  [7, 11],
  [6, 7],
  [8, 10],
  [7, 7],
  [7, 9],
  [7, 7],
  [7, 7],
  [7, 12],
  [7, 7],
  [8, 12],
  [7, 11],
  [8, 10],
  [9, 10],
  [7, 9],
  [8, 9],
  [7, 9],
  [7, 11],
  [7, 7],
  [6, 6],
  [5, 8],
  [6, 7],
  [7, 11],
];

export const HAND_MADE: Readonly<Record<number, SDStageData>> = {
  // Turnable one-way arrows and numbers only.
  1: {
    width: 6,
    height: 6,
    data: [
      0, 70, 70, 70, 70, 0, 74, 62, 62, 62, 62, 70, 71, 62, 65, 64, 64, 72, 71, 62, 71, 0, 64, 71, 71, 62, 0, 0, 64, 71,
      0, 70, 0, 70, 70, 0,
    ],
  },
  // The first two-way arrows.
  5: {
    width: 7,
    height: 7,
    data: [
      0, 73, 0, 70, 0, 73, 0, 0, 63, 71, 80, 72, 63, 70, 71, 63, 65, 62, 65, 63, 0, 71, 63, 65, 80, 65, 64, 73, 65, 65,
      65, 62, 63, 63, 63, 65, 62, 74, 80, 73, 64, 65, 72, 71, 0, 0, 0, 70, 71,
    ],
  },
  // The first fixed arrows.
  6: {
    width: 7,
    height: 11,
    data: [
      0, 0, 70, 0, 70, 0, 0, 0, 0, 62, 70, 65, 0, 0, 0, 70, 62, 64, 64, 72, 0, 74, 67, 64, 62, 63, 67, 71, 71, 67, 62,
      65, 64, 66, 63, 71, 67, 62, 65, 64, 66, 64, 70, 66, 65, 65, 65, 69, 72, 71, 67, 62, 65, 65, 68, 70, 0, 72, 63, 75,
      65, 72, 0, 0, 71, 63, 71, 62, 70, 0, 0, 0, 75, 0, 75, 0, 0,
    ],
  },
  // Two-way and fixed arrows only.
  49: {
    width: 6,
    height: 7,
    data: [
      0, 70, 73, 73, 70, 0, 70, 69, 81, 81, 69, 72, 74, 80, 80, 80, 80, 74, 74, 67, 80, 80, 67, 72, 72, 80, 81, 81, 80,
      72, 70, 69, 81, 81, 69, 72, 0, 70, 73, 73, 70, 0,
    ],
  },
};
