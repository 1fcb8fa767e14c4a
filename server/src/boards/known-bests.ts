// A floor under each player's stored entry per board, as this process has learnt it: entries only ever improve, so a
// post at or below the floor would change nothing and needs no trip to the store, on any number of processes.
export class KnownBests {
  private readonly floors = new Map<string, number>();

  constructor(private readonly capacity = 100_000) {}

  /** Whether the stored entry is known to be at least `value`. */
  covers(key: string, value: number): boolean {
    const floor = this.floors.get(key);
    return floor !== undefined && value <= floor;
  }

  /** After a post of `value`: stored or not, the entry is now at least that. */
  raise(key: string, value: number): void {
    const floor = this.floors.get(key);
    this.floors.delete(key);
    this.floors.set(key, floor === undefined ? value : Math.max(floor, value)); // most recently raised last
    if (this.floors.size > this.capacity) this.floors.delete(this.floors.keys().next().value!);
  }
}
