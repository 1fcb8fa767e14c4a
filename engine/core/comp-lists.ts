// Incrementally kept lists of components awaiting start, updating and late-updating.
// Removal leaves a hole (safe while iterating); holes are squeezed out before the next pass.
import type { Component } from "./component";

type IndexKey = "_startIdx" | "_updIdx" | "_lateIdx";

class CompList {
  readonly items: (Component | null)[] = [];
  private holes = 0;

  constructor(private readonly key: IndexKey) {}

  get size(): number {
    return this.items.length - this.holes;
  }

  add(c: Component): void {
    if (c[this.key] >= 0) return;
    c[this.key] = this.items.length;
    this.items.push(c);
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
    for (let r = 0; r < items.length; r++) {
      const c = items[r];
      if (c === null) continue;
      c[this.key] = w;
      items[w++] = c;
    }
    items.length = w;
    this.holes = 0;
  }

  clear(): void {
    for (const c of this.items) if (c) c[this.key] = -1;
    this.items.length = 0;
    this.holes = 0;
  }
}

export const startList = new CompList("_startIdx");
export const updateList = new CompList("_updIdx");
export const lateUpdateList = new CompList("_lateIdx");
