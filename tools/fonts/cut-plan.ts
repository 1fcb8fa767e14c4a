// Which shipped font file draws each character of a language's cut: the language's own face first, so shared
// characters take its forms, then the other faces for what it lacks; characters no face has are left out.

export interface FontSource {
  /** A name for the build log and the cache. */
  name: string;
  /** The code points the file draws. */
  covers: ReadonlySet<number>;
}

export interface CutPlan {
  /** For each source that draws some of the characters, in the sources' order: those characters, sorted. */
  pieces: { source: number; codePoints: number[] }[];
  /** Characters no source draws. */
  missing: number[];
}

/** The code points of texts worth a glyph: printable ASCII always, control characters never. */
export function cutCodePoints(texts: Iterable<string>): number[] {
  const out = new Set<number>();
  for (let c = 0x20; c <= 0x7e; c++) out.add(c);
  for (const t of texts)
    for (const ch of t) {
      const c = ch.codePointAt(0)!;
      if (c >= 0x20 && c !== 0x7f) out.add(c);
    }
  return [...out].sort((a, b) => a - b);
}

export function planCut(codePoints: readonly number[], sources: readonly FontSource[]): CutPlan {
  const by = sources.map(() => [] as number[]);
  const missing: number[] = [];
  for (const c of codePoints) {
    const i = sources.findIndex((s) => s.covers.has(c));
    if (i < 0) missing.push(c);
    else by[i]!.push(c);
  }
  return { pieces: by.flatMap((codePoints, source) => (codePoints.length ? [{ source, codePoints }] : [])), missing };
}
