// Recently seen sessions kept in memory, so a request costs no store lookup for its key; sessions are never revoked
// before they expire, so a cached one is as good as the stored one until then.
import type { Player } from "./context";

interface Entry extends Player {
  expiresAt: number;
}

export class SessionCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly capacity = 10_000) {}

  get(digest: string, now: number): Player | undefined {
    const e = this.entries.get(digest);
    if (!e) return undefined;
    this.entries.delete(digest);
    if (e.expiresAt <= now) return undefined;
    this.entries.set(digest, e); // most recently used last
    return { uid: e.uid, openid: e.openid };
  }

  put(digest: string, player: Player, expiresAt: number): void {
    this.entries.delete(digest);
    this.entries.set(digest, { ...player, expiresAt });
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
  }
}
