// The charm board's sort value, from the server's own charm count: more charm first, then the earlier report.
export function charmValue(charm: number, nowMs: number): number {
  const minutes = Math.floor(nowMs / 60_000);
  return 1e15 + 1e5 * charm - (minutes % 1e5);
}
