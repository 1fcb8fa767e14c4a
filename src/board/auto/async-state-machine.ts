// A state machine whose enter and exit hooks are awaited: a state's entry may change the state
// again, and the first change of such a chain resolves when the whole chain has ended.
import { logger } from "engine/core/logger";

const log = logger();

export interface AsyncState {
  getStateKey(): string;
  onEnter?(argument?: unknown): Promise<void> | void;
  onExit?(): Promise<void> | void;
}

export class AsyncStateMachine {
  private readonly _states = new Map<string, AsyncState>();
  private _current: string | null = null;
  private _previous: string | null = null;
  private _changing = false;

  get currentState(): string | null {
    return this._current;
  }

  get previousState(): string | null {
    return this._previous;
  }

  get isChanging(): boolean {
    return this._changing;
  }

  isInState(key: string): boolean {
    return this._current === key;
  }

  registerState(state: AsyncState): void {
    const key = state.getStateKey();
    if (this._states.has(key)) {
      log.warn(`State '${key}' already registered`);
      return;
    }
    this._states.set(key, state);
  }

  async changeState(key: string, argument?: unknown): Promise<boolean> {
    log.info("changeState", key);
    if (this._changing) {
      log.warn("State change in progress, please wait");
      return false;
    }
    const next = this._states.get(key);
    if (!next) {
      log.error(`State '${key}' not registered`);
      return false;
    }
    if (key === this._current) return false;
    this._changing = true;
    try {
      const current = this._current === null ? undefined : this._states.get(this._current);
      if (current?.onExit) await current.onExit();
      this._previous = this._current;
      this._current = key;
      // Cleared before the entry runs, so that the entry may change the state itself.
      this._changing = false;
      await next.onEnter?.(argument);
      return true;
    } catch (err) {
      log.error("State change failed: ", err);
      this._changing = false;
      return false;
    }
  }

  revertToPreviousState(argument?: unknown): Promise<boolean> {
    return this._previous === null ? Promise.resolve(false) : this.changeState(this._previous, argument);
  }

  /** Forgets where the machine stands (not calling any exit), so the next change starts afresh. */
  reset(): void {
    this._current = null;
    this._previous = null;
    this._changing = false;
  }

  async cleanup(): Promise<void> {
    const current = this._current === null ? undefined : this._states.get(this._current);
    if (current?.onExit) await current.onExit();
    this._states.clear();
    this._current = null;
    this._previous = null;
  }
}
