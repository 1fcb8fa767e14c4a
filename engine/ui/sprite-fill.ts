export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}
export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}
export enum SizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

/**
 * The visible part of a filled sprite as a [from, to] span in 0..1 of its width
 * (HORIZONTAL), height (VERTICAL) or turn (RADIAL, counter-clockwise from `fillStart`).
 * A negative range fills backwards from the start; the span is clamped to the picture.
 */
export function fillSpan(fillType: FillType, fillStart: number, fillRange: number): [number, number] {
  const start = Number.isFinite(fillStart) ? fillStart : 0;
  const range = Number.isFinite(fillRange) ? Math.max(-1, Math.min(1, fillRange)) : 0;
  if (fillType === FillType.RADIAL) {
    const from = range >= 0 ? start : start + range;
    return [from, from + Math.abs(range)];
  }
  const s = Math.max(0, Math.min(1, start));
  const a = Math.max(0, Math.min(1, s + range));
  return range >= 0 ? [s, a] : [a, s];
}
