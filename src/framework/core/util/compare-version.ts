/** Compares dotted versions part by part; a missing or non-numeric part counts as 0. */
export function compareVersion(a: string | number, b: string | number): number {
  const pa = String(a).split(".");
  const pb = String(b).split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = Number(pa[i] ?? 0) || 0;
    const y = Number(pb[i] ?? 0) || 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
