// Recycled plain objects. The app timer keeps its handler records in one of these.
import { isConstructor } from "../util/is-constructor";

export class ObjectPool<T extends object> {
  private readonly _spares: T[] = [];
  private readonly _held = new Set<T>();
  /** Objects `rent` had to create because no spare was left. */
  newCount = 0;

  constructor(
    private readonly _create: () => T,
    readonly capacity = 100,
    private readonly _onRelease?: (obj: T) => void,
    private readonly _preventDoubleRelease = true,
  ) {}

  get size(): number {
    return this._spares.length;
  }

  warmup(n = this.capacity): void {
    const count = Math.min(n, this.capacity - this._spares.length);
    for (let i = 0; i < count; i++) this._keep(this._create());
  }

  rent(): T {
    const obj = this._spares.pop();
    if (obj !== undefined) {
      this._held.delete(obj);
      return obj;
    }
    this.newCount++;
    return this._create();
  }

  release(obj: T): void {
    if (this._preventDoubleRelease && this._held.has(obj)) return;
    this._onRelease?.(obj);
    if (this._spares.length < this.capacity) this._keep(obj);
  }

  clear(): void {
    this._spares.length = 0;
    this._held.clear();
  }

  toString(): string {
    return `ObjectPool(capacity=${this.capacity}, size=${this.size}, newCount=${this.newCount})`;
  }

  private _keep(obj: T): void {
    this._spares.push(obj);
    this._held.add(obj);
  }
}

export function createPool<T extends object>(
  typeOrFactory: (new () => T) | (() => T),
  capacity = 100,
  onRelease?: (obj: T) => void,
  preventDoubleRelease = true,
): ObjectPool<T> {
  const create = isConstructor(typeOrFactory) ? () => new (typeOrFactory as new () => T)() : (typeOrFactory as () => T);
  return new ObjectPool(create, capacity, onRelease, preventDoubleRelease);
}

function emptyOf(value: unknown): unknown {
  if (typeof value === "number") return 0;
  if (typeof value === "boolean") return false;
  if (Array.isArray(value)) return [];
  return null;
}

/**
 * Pool of copies of a plain record. Each copy gets lists of its own: a shared list
 * would let one copy's pushes show up in the template and every other copy.
 */
export function createAutoPool<T extends object>(
  template: T,
  capacity = 100,
  preventDoubleRelease = true,
): ObjectPool<T> {
  const keys = Object.keys(template) as (keyof T)[];
  const create = (): T => {
    const copy = { ...template };
    for (const k of keys) {
      const v = template[k];
      if (Array.isArray(v)) copy[k] = v.slice() as T[keyof T];
    }
    return copy;
  };
  const reset = (obj: T): void => {
    for (const k of keys) obj[k] = emptyOf(template[k]) as T[keyof T];
  };
  return new ObjectPool(create, capacity, reset, preventDoubleRelease);
}
