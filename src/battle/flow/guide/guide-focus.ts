// Where the tutorial's shade opens and where its text box stands: four dark bands around the
// step's target, and the first of the box's places that keeps clear of that target.
import { Rect } from "engine/core/math";

/** Room kept clear around a target, in UI units. */
const HOLE_PAD = 14;
/** Far beyond any screen the game fits, so the bands cover the whole view whatever its height. */
const REACH = 4000;

/** The target's rect grown by the pad on every side. */
export function padded(r: Readonly<Rect>, pad = HOLE_PAD): Rect {
  return new Rect(r.x - pad, r.y - pad, r.width + 2 * pad, r.height + 2 * pad);
}

/** Above, below, left of and right of the hole; together they cover everything but the hole. */
export function bandsAround(hole: Readonly<Rect>): [Rect, Rect, Rect, Rect] {
  const { x, y, width: w, height: h } = hole;
  return [
    new Rect(-REACH, y + h, 2 * REACH, REACH),
    new Rect(-REACH, y - REACH, 2 * REACH, REACH),
    new Rect(-REACH, y, x + REACH, h),
    new Rect(x + w, y, REACH - x - w, h),
  ];
}

/**
 * The centre height of the first place (box centred on x = 0) whose box misses the hole; when every
 * place meets it, the place whose centre lies farthest from the hole's.
 */
export function boxSpot(
  hole: Readonly<Rect> | null,
  box: Readonly<{ width: number; height: number }>,
  spots: readonly number[],
): number {
  if (!hole || spots.length === 0) return spots[0] ?? 0;
  const at = (y: number) => new Rect(-box.width / 2, y - box.height / 2, box.width, box.height);
  const free = spots.find((y) => !at(y).intersects(hole));
  if (free !== undefined) return free;
  const mid = hole.y + hole.height / 2;
  return spots.reduce((best, y) => (Math.abs(y - mid) > Math.abs(best - mid) ? y : best));
}
