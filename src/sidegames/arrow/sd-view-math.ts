// The arrow screen's numbers: picture angles, cell positions, the grid's scale, the turn swing,
// the number bar's fill and the countdown's steps.
import { toTimeStr } from "src/framework/core/ext/format";
import { SDGameSlotDirection as D, type SDNumberStatus } from "./types";

const CELL_SIZE = 71;

/** Degrees, counter-clockwise, for a picture that points down at 0. */
export const SDGameSlotRotation: Record<D, number> = {
  [D.Up]: 180,
  [D.Right]: 90,
  [D.Down]: 0,
  [D.Left]: -90,
  [D.LeftRight]: 90,
  [D.UpDown]: 0,
};

/** Centre of a cell with row 0 on top, the grid centred on its container. */
export function cellPosition(row: number, col: number, width: number, height: number): [number, number] {
  return [
    col * CELL_SIZE - (width / 2 - 0.5) * CELL_SIZE,
    (height - 1 - row) * CELL_SIZE - (height / 2 - 0.5) * CELL_SIZE,
  ];
}

/** Any grid fits the room of 9 × 12 cells. */
export function gridScale(width: number, height: number): number {
  return Math.min(9 / width, 12 / height);
}

/** The angles a turn passes through: past the target by 15°, back, and settled. */
export function turnKeys(from: D, to: D): { start: number; keys: { time: number; angle: number; easing: string }[] } {
  const a = SDGameSlotRotation[from];
  let d = SDGameSlotRotation[to] - a;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  const [o, s] = d > 0 ? [15, 5] : [-15, -5];
  return {
    start: a,
    keys: [
      { time: 0.15, angle: a + d + o, easing: "backOut" },
      { time: 0.08, angle: a + d + s, easing: "backInOut" },
      { time: 0.06, angle: a + d - 0.3 * s, easing: "sineOut" },
      { time: 0.1, angle: a + d, easing: "elasticOut" },
    ],
  };
}

const BAR_OK = "jiantou_txtbg_3";
const BAR_OVER = "jiantou_txtbg_2";

/** The fill the number's bar heads for, and its picture. */
export function barTarget(s: SDNumberStatus): { fill: number; picture: string } {
  const over = s.currentCount > s.expectedCount;
  const fill = over || s.currentCount === s.expectedCount ? 1 : s.currentCount / s.expectedCount;
  return { fill, picture: over ? BAR_OVER : BAR_OK };
}

/** The fill at share p of the rise from `from` to `to`, with a small wobble that never passes the target. */
export function barFillAt(from: number, to: number, p: number): number {
  const eased = Math.sin((p * Math.PI) / 2);
  const v = from + (to - from) * eased;
  return to > from ? Math.min(to, v + 0.02 * Math.sin(3 * Math.PI * p)) : v;
}

/** One second of the countdown: the text it shows, the time left after it, and whether time ran out. */
export function countdownStep(totalTime: number): { text: string; left: number; lost: boolean } {
  if (totalTime <= 0) return { text: "0", left: 0, lost: true };
  return { text: toTimeStr(totalTime, "mmss"), left: totalTime - 1, lost: false };
}
