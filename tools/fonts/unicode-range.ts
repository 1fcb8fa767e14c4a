// Code points written as a CSS unicode-range: sorted, runs of neighbours joined ("U+20-7e, U+4e2d").

/** Inclusive [low, high] ranges in CSS. */
export function rangeText(ranges: readonly (readonly [number, number])[]): string {
  return ranges
    .map(([lo, hi]) => (hi > lo ? `U+${lo.toString(16)}-${hi.toString(16)}` : `U+${lo.toString(16)}`))
    .join(", ");
}

export function unicodeRange(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const c of sorted) {
    const last = runs[runs.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else runs.push([c, c]);
  }
  return rangeText(runs);
}

/** Every code point but these: a face that stands for all characters except the ones another face holds. */
export function unicodeRangeBut(excluded: Iterable<number>): string {
  const runs: [number, number][] = [];
  let from = 0;
  for (const c of [...new Set(excluded)].sort((a, b) => a - b)) {
    if (c > from) runs.push([from, c - 1]);
    from = c + 1;
  }
  if (from <= 0x10ffff) runs.push([from, 0x10ffff]);
  return rangeText(runs);
}
