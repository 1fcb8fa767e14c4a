// Recently seen sessions kept in memory, so most requests cost no store lookup for their key. A login may end sessions
// on any process, so an entry is trusted only for a short while; the process that ends a session drops it at once.
import type { Player } from "./context";

interface Entry extends Player {
  /** Past this the store is asked again: the session's expiry, or the end of the trust, whichever comes first. */
  until: number;
}

export class SessionCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly trustMs: number,
    private readonly capacity = 10_000,
  ) {}

  get(digest: string, now: number): Player | undefined {
    const e = this.entries.get(digest);
    if (!e) return undefined;
    this.entries.delete(digest);
    if (e.until <= now) return undefined;
    this.entries.set(digest, e); // most recently used last
    return { uid: e.uid, openid: e.openid };
  }

  put(digest: string, player: Player, expiresAt: number, now: number): void {
    this.entries.delete(digest);
    this.entries.set(digest, { ...player, until: Math.min(expiresAt, now + this.trustMs) });
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
  }

  drop(digests: readonly string[]): void {
    for (const d of digests) this.entries.delete(d);
  }
}
