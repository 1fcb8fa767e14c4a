// Leaderboard tops held in memory: read from the store at most once per `ttlMs`, and this process's better entries merged in at once.
export interface BoardRow {
  uid: number;
  value: number;
  at: number;
  data: string;
}

export interface BoardAnswer {
  /** Entry texts, best first. */
  list: string[];
  version: number;
  /** Last season's uids in order. */
  list2: string[];
}

interface Held {
  at: number;
  rows: BoardRow[];
  answer: BoardAnswer;
}

/** The store's order: higher values first, then the earlier, then the lower uid. */
function before(a: BoardRow, b: BoardRow): boolean {
  return a.value !== b.value ? a.value > b.value : a.at !== b.at ? a.at < b.at : a.uid < b.uid;
}

export class BoardCache {
  private readonly held = new Map<string, Held>();
  /** Writes merged per board, so that a read begun before one cannot put back what it missed. */
  private readonly writes = new Map<string, number>();

  constructor(
    private readonly ttlMs: number,
    private readonly size: number,
  ) {}

  get(key: string, now: number): BoardAnswer | undefined {
    const h = this.held.get(key);
    if (!h || now - h.at >= this.ttlMs || now < h.at) return undefined;
    return h.answer;
  }

  /** Taken before reading the store; `put` keeps the read only if no write came in meanwhile. */
  ticket(key: string): number {
    return this.writes.get(key) ?? 0;
  }

  put(key: string, ticket: number, rows: BoardRow[], version: number, list2: string[], now: number): BoardAnswer {
    const answer = { list: rows.map((r) => r.data), version, list2 };
    if (ticket === this.ticket(key)) this.held.set(key, { at: now, rows, answer });
    return answer;
  }

  /**
   * Merges an entry just stored. Entries only ever improve, so the new top is the old top with this player's entry
   * moved up and the tail cut. The read's time is kept: others' writes still show within `ttlMs`.
   */
  merge(key: string, row: BoardRow): void {
    this.writes.set(key, this.ticket(key) + 1);
    const h = this.held.get(key);
    if (!h) return;
    const rows = h.rows.filter((r) => r.uid !== row.uid);
    let i = rows.findIndex((r) => before(row, r));
    if (i < 0) i = rows.length;
    rows.splice(i, 0, row);
    rows.length = Math.min(rows.length, this.size);
    this.held.set(key, { at: h.at, rows, answer: { ...h.answer, list: rows.map((r) => r.data) } });
  }
}
