// A small cache of values that may be read slightly stale: each kept for a fixed time, or until dropped.
export class TtlCache<V> {
  private readonly entries = new Map<string, { at: number; value: V }>();

  constructor(private readonly ttlMs: number) {}

  get(key: string, now: number): V | undefined {
    const e = this.entries.get(key);
    if (!e || now - e.at >= this.ttlMs || now < e.at) return undefined;
    return e.value;
  }

  set(key: string, value: V, now: number): void {
    this.entries.set(key, { at: now, value });
  }

  drop(key: string): void {
    this.entries.delete(key);
  }
}
