// A list that keeps its storage when emptied: an array cut to length 0 (or popped empty) gives its
// storage back, so the next push allocates anew, and a list emptied every frame made garbage every frame.
export class KeptList<T> {
  private readonly _items: (T | undefined)[] = [];
  private _count = 0;

  get length(): number {
    return this._count;
  }

  /** The entry at `i`, for 0 <= i < length. */
  get(i: number): T {
    return this._items[i] as T;
  }

  set(i: number, value: T): void {
    this._items[i] = value;
  }

  push(value: T): void {
    if (this._count < this._items.length) this._items[this._count] = value;
    else this._items.push(value);
    this._count++;
  }

  /** The last entry, taken off; undefined when empty. */
  pop(): T | undefined {
    if (this._count === 0) return undefined;
    const v = this._items[--this._count];
    this._items[this._count] = undefined;
    return v;
  }

  includes(value: T): boolean {
    for (let i = 0; i < this._count; i++) if (this._items[i] === value) return true;
    return false;
  }

  /** Keeps the first `n` entries; the slots after them are cleared, so nothing dropped stays held. */
  truncate(n: number): void {
    for (let i = n; i < this._count; i++) this._items[i] = undefined;
    if (n < this._count) this._count = n;
  }

  clear(): void {
    this.truncate(0);
  }
}
