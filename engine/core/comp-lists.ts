// Incrementally kept lists of components awaiting start, updating and late-updating.
// Removal leaves a hole (safe while iterating); holes are squeezed out before the next pass.
import type { Component } from "./component";

type IndexKey = "_startIdx" | "_updIdx" | "_lateIdx";

class CompList {
  /** Entries in [0, count); the slots past it are null and kept, so adds after a squeeze reuse the storage. */
  readonly items: (Component | null)[] = [];
  private _count = 0;
  private holes = 0;

  constructor(private readonly key: IndexKey) {}

  /** Entries to walk, holes included. */
  get count(): number {
    return this._count;
  }

  get size(): number {
    return this._count - this.holes;
  }

  add(c: Component): void {
    if (c[this.key] >= 0) return;
    c[this.key] = this._count;
    // An array cut shorter gives its storage back and the next push allocates anew: components turn
    // on and off at every shot of a battle, so the list keeps its length and counts its entries.
    if (this._count < this.items.length) this.items[this._count] = c;
    else this.items.push(c);
    this._count++;
  }

  remove(c: Component): void {
    const i = c[this.key];
    if (i < 0) return;
    this.items[i] = null;
    c[this.key] = -1;
    this.holes++;
  }

  /** Call before iterating, never during. */
  compact(): void {
    if (this.holes === 0) return;
    const items = this.items;
    let w = 0;
    for (let r = 0; r < this._count; r++) {
      const c = items[r];
      if (c === null) continue;
      c[this.key] = w;
      items[w++] = c;
    }
    for (let r = w; r < this._count; r++) items[r] = null;
    this._count = w;
    this.holes = 0;
  }

  clear(): void {
    for (let i = 0; i < this._count; i++) {
      const c = this.items[i];
      if (c) c[this.key] = -1;
    }
    this.items.length = 0;
    this._count = 0;
    this.holes = 0;
  }
}

export const startList = new CompList("_startIdx");
export const updateList = new CompList("_updIdx");
export const lateUpdateList = new CompList("_lateIdx");
