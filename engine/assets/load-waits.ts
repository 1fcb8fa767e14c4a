// Which loads under way wait on which others (by asset id), so that assets naming each other
// refuse the cycle even when their loads were started apart instead of waiting for ever.
export class LoadWaits {
  private readonly edges = new Map<string, Map<string, number>>();

  add(from: string, to: string): void {
    let out = this.edges.get(from);
    if (!out) this.edges.set(from, (out = new Map()));
    out.set(to, (out.get(to) ?? 0) + 1);
  }

  remove(from: string, to: string): void {
    const out = this.edges.get(from);
    const n = out?.get(to);
    if (!out || n === undefined) return;
    if (n > 1) out.set(to, n - 1);
    else out.delete(to);
    if (out.size === 0) this.edges.delete(from);
  }

  /** Whether the load of `from` waits, directly or through other loads, on one of `targets`. */
  reaches(from: string, targets: ReadonlySet<string>): boolean {
    const seen = new Set<string>();
    const stack = [from];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      const out = this.edges.get(id);
      if (!out) continue;
      for (const to of out.keys()) {
        if (targets.has(to)) return true;
        stack.push(to);
      }
    }
    return false;
  }
}
