// An asynchronous state machine: a change waits for the current state to finish entering,
// awaits its exit, then awaits the new state's entry.
import { Async } from "../frame/async-component";
import { logger } from "engine/core/logger";

const log = logger();

export type StateKey = string | number;

export interface IAsyncState {
  isEntered: boolean;
  onEnter(previousKey: StateKey | null, data?: unknown): unknown;
  onExit(nextKey: StateKey | null): unknown;
  onUpdate(dt: number): void;
}

/** How a machine waits for a state still entering; the default waits frame by frame. */
export type EnteredWait = (condition: () => boolean) => Promise<boolean>;

export function ownerTypeName(owner: unknown): string {
  if (owner !== null && typeof owner === "object") {
    const n = (owner as { constructor?: { name?: string } }).constructor?.name;
    if (n) return n;
  }
  return typeof owner;
}

export class FSM {
  private readonly _states = new Map<StateKey, IAsyncState>();
  private _current: StateKey | null = null;
  private _previous: StateKey | null = null;
  private _active = true;

  constructor(
    private readonly _id: string,
    private readonly _owner: unknown,
    private readonly _waitEntered: EnteredWait = (c) => Async.waitUntil(c),
  ) {}

  registerState(key: StateKey, state: IAsyncState): void {
    if (this._states.has(key)) log.warn(`[FSM:${this._id}] 状态 ${String(key)} 已注册，将被覆盖`);
    this._states.set(key, state);
  }

  registerStates(map: Map<StateKey, IAsyncState> | Record<StateKey, IAsyncState>): void {
    if (map instanceof Map) {
      for (const [k, s] of map) this.registerState(k, s);
      return;
    }
    // Object keys are always text: a record keyed by a numeric enum gives "1", which
    // `changeState(1)` would never find, so whole-number keys go back to numbers.
    for (const [k, s] of Object.entries(map)) this.registerState(/^(0|-?[1-9]\d*)$/.test(k) ? Number(k) : k, s);
  }

  async changeState(key: StateKey, data?: unknown): Promise<boolean> {
    if (!this._active) {
      log.warn(`[FSM:${this._id}] 状态机未激活，无法切换状态`);
      return false;
    }
    const next = this._states.get(key);
    if (!next) {
      log.error(`[FSM:${this._id}] 未注册的状态: ${String(key)}`);
      return false;
    }
    if (this._current !== null) {
      const cur = this._states.get(this._current);
      if (cur) {
        // A time-out goes on all the same.
        if (!cur.isEntered) await this._waitEntered(() => cur.isEntered);
        await cur.onExit(key);
      }
      this._previous = this._current;
    }
    this._current = key;
    await next.onEnter(this._previous, data);
    return true;
  }

  /** Ticks the current state; a failing update is logged and the frame goes on. */
  update(dt: number): void {
    if (!this._active || this._current === null) return;
    const state = this._states.get(this._current);
    if (!state) return;
    try {
      state.onUpdate(dt);
    } catch (err) {
      log.error(`[FSM:${this._id}] ${String(this._current)} onUpdate 回调错误:`, err);
    }
  }

  getCurrentState(): StateKey | null {
    return this._current;
  }

  getPreviousState(): StateKey | null {
    return this._previous;
  }

  getCurrStateObj(): IAsyncState | null {
    return this._current === null ? null : (this._states.get(this._current) ?? null);
  }

  isInState(key: StateKey): boolean {
    return this._current === key;
  }

  reset(key?: StateKey): void {
    const cur = this.getCurrStateObj();
    if (cur) this._callQuietly(() => cur.onExit(this._current));
    this._current = null;
    this._previous = null;
    if (key !== undefined && this._states.has(key)) {
      const s = this._states.get(key)!;
      this._current = key;
      this._callQuietly(() => s.onEnter(null));
    }
  }

  destroy(): void {
    const cur = this.getCurrStateObj();
    if (cur) this._callQuietly(() => cur.onExit(this._current));
    this._states.clear();
    this._current = null;
    this._previous = null;
    this._active = false;
    log.info(`[FSM:${this._id}] 状态机已销毁`);
  }

  setActive(on: boolean): void {
    this._active = on;
  }

  isActive(): boolean {
    return this._active;
  }

  getId(): string {
    return this._id;
  }

  getOwner(): unknown {
    return this._owner;
  }

  getAllStates(): StateKey[] {
    return [...this._states.keys()];
  }

  getInfo() {
    return {
      id: this._id,
      ownerType: ownerTypeName(this._owner),
      currentState: this._current,
      previousState: this._previous,
      isActive: this._active,
      stateCount: this._states.size,
    };
  }

  /** Exits and entries that are not awaited must not leave an unhandled rejection behind. */
  private _callQuietly(fn: () => unknown): void {
    try {
      const r = fn();
      if (r && typeof (r as Promise<unknown>).then === "function") {
        (r as Promise<unknown>).then(undefined, (err) => log.error(`[FSM:${this._id}]`, err));
      }
    } catch (err) {
      log.error(`[FSM:${this._id}]`, err);
    }
  }
}
