// Event emitter: listeners run in subscription order; removal while emitting is safe. An emitter
// may own a map of its events' arguments: a listener of one of those must take them, and any
// other name (the game's own events) stays free-form.

/** Any function; listeners receive whatever `emit` passes. */
export type Listener = (...args: never[]) => unknown;

/** The arguments of an owned event. */
type Args<M, K extends keyof M> = M[K] extends readonly unknown[] ? M[K] : never;
/** A name the emitter does not own. */
type Free<M, T extends string> = T extends keyof M ? never : T;
type Callable = (...args: unknown[]) => unknown;

interface Entry {
  fn: Listener | null;
  target: unknown;
  once: boolean;
}

interface Slot {
  list: Entry[];
  emitting: number;
  holes: boolean;
}

/** `M` maps the names of the events this emitter owns to their argument lists. */
export class EventTarget<M extends object = Record<never, never>> {
  /** Created on first use: most nodes never get a listener. */
  private _slots: Map<string, Slot> | null = null;

  /** Adds `fn` (called with `this` = target when given). The same fn+target pair is added once. */
  on<K extends keyof M & string, F extends (...args: Args<M, K>) => unknown>(type: K, fn: F, target?: unknown): F;
  on<T extends string, F extends Listener>(type: Free<M, T>, fn: F, target?: unknown): F;
  on(type: string, fn: Listener, target?: unknown): Listener {
    this._add(type, fn, target, false);
    return fn;
  }

  once<K extends keyof M & string, F extends (...args: Args<M, K>) => unknown>(type: K, fn: F, target?: unknown): F;
  once<T extends string, F extends Listener>(type: Free<M, T>, fn: F, target?: unknown): F;
  once(type: string, fn: Listener, target?: unknown): Listener {
    this._add(type, fn, target, true);
    return fn;
  }

  /** Removes `fn` (with that target, when given); without `fn`, every listener of `type` (of that target). */
  off(type: string, fn?: Listener, target?: unknown): void {
    const slot = this._slots?.get(type);
    if (!slot) return;
    const list = slot.list;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.fn === null) continue;
      if (fn !== undefined && e.fn !== fn) continue;
      if (target !== undefined && e.target !== target) continue;
      this._drop(slot, i);
      if (fn !== undefined) break;
    }
    this._tidy(type, slot);
  }

  /** Removes every listener registered with `target`, of every type. */
  targetOff(target: unknown): void {
    if (!this._slots || target === undefined || target === null) return;
    for (const [type, slot] of this._slots) {
      const list = slot.list;
      for (let i = 0; i < list.length; i++) if (list[i].fn !== null && list[i].target === target) this._drop(slot, i);
      this._tidy(type, slot);
    }
  }

  /** Removes every listener (of `type`, when given). */
  removeAll(type?: string): void {
    if (!this._slots) return;
    if (type === undefined) {
      for (const [t, slot] of this._slots) {
        for (let i = 0; i < slot.list.length; i++) this._drop(slot, i);
        this._tidy(t, slot);
      }
    } else this.off(type);
  }

  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    const slot = this._slots?.get(type);
    if (!slot) return false;
    // By index: asked at every move of a watched node, and a list iterator per call is garbage.
    const list = slot.list;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.fn === null) continue;
      if (fn !== undefined && e.fn !== fn) continue;
      if (target !== undefined && e.target !== target) continue;
      return true;
    }
    return false;
  }

  /** Calls the listeners of `type` in subscription order. Listeners added meanwhile wait for the next emit. */
  emit<K extends keyof M & string>(type: K, ...args: Args<M, K>): void;
  emit<T extends string>(type: Free<M, T>, ...args: unknown[]): void;
  // Up to four arguments travel as parameters: a rest list would be an array per emit, and battle
  // events are emitted many times a frame. Listeners still receive exactly as many as were passed.
  emit(type: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    const slot = this._slots?.get(type);
    if (!slot) return;
    // biome-ignore lint/complexity/noArguments: the count tells a missing argument from an undefined one, with no list made
    const argc = arguments.length - 1;
    // biome-ignore lint/complexity/noArguments: only past four arguments, which no hot event passes
    const rest = argc > 4 ? Array.prototype.slice.call(arguments, 1) : null;
    const list = slot.list;
    const n = list.length;
    slot.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        const fn = e.fn as Callable | null;
        if (fn === null) continue;
        // Taken before a once-listener is dropped, which clears its target.
        const target = e.target;
        if (e.once) this._drop(slot, i);
        if (rest) fn.apply(target, rest);
        else if (argc === 0) fn.call(target);
        else if (argc === 1) fn.call(target, a);
        else if (argc === 2) fn.call(target, a, b);
        else if (argc === 3) fn.call(target, a, b, c);
        else fn.call(target, a, b, c, d);
      }
    } finally {
      slot.emitting--;
      this._tidy(type, slot);
    }
  }

  /** Alias kept for emitters written in the dispatch style. */
  dispatchEvent(event: { type: string }): void {
    (this as EventTarget).emit(event.type, event);
  }

  private _add(type: string, fn: Listener, target: unknown, once: boolean): void {
    if (typeof fn !== "function") throw new TypeError(`listener for "${type}" is not a function`);
    if (!this._slots) this._slots = new Map();
    let slot = this._slots.get(type);
    if (!slot) {
      slot = { list: [], emitting: 0, holes: false };
      this._slots.set(type, slot);
    }
    for (const e of slot.list) if (e.fn === fn && e.target === target) return;
    slot.list.push({ fn, target, once });
    this._onListenersChanged(type);
  }

  private _drop(slot: Slot, i: number): void {
    slot.list[i].fn = null;
    slot.list[i].target = null;
    slot.holes = true;
  }

  private _tidy(type: string, slot: Slot): void {
    if (slot.emitting > 0 || !slot.holes) return;
    const list = slot.list;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (list[r].fn !== null) list[w++] = list[r];
    list.length = w;
    slot.holes = false;
    if (w === 0) this._slots!.delete(type);
    this._onListenersChanged(type);
  }

  /** Hook for subclasses that index listeners (touch targets). */
  protected _onListenersChanged(_type: string): void {}
}
