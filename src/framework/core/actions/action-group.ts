// Actions run one after another, at most one per frame.
import type { IAction } from "./action";

export class ActionGroup {
  private readonly _actions: IAction[];
  private _index = 0;
  private _finished = false;
  private _onComplete: (() => void) | null = null;

  constructor(actions: IAction[] = []) {
    // The copy keeps later add calls from growing the caller's array.
    this._actions = actions.slice();
  }

  get isFinished(): boolean {
    return this._finished;
  }

  add(action: IAction): this {
    this._actions.push(action);
    return this;
  }

  onComplete(callback: () => void): this {
    this._onComplete = callback;
    return this;
  }

  execute(dt: number): boolean {
    if (this._finished) return true;
    // An empty group comes through here on its first execution.
    if (this._index >= this._actions.length) return this._finish();
    if (this._actions[this._index].execute(dt)) {
      // The next action waits for the next call, while the end of the list is noticed in this one:
      // two instant actions answer false, then true.
      this._index++;
      if (this._index >= this._actions.length) return this._finish();
    }
    return false;
  }

  reset(): void {
    this._index = 0;
    this._finished = false;
    // Actions keep their own finished flag and progress, so rewinding the index alone would not
    // run them again.
    for (const a of this._actions) a.reset();
  }

  complete(): void {
    this._finish();
  }

  cancel(): void {
    // The flag is set directly because _finish would call the completion callback.
    this._finished = true;
    this._index = 0;
  }

  getState(): { currentIndex: number; totalActions: number; isFinished: boolean } {
    return { currentIndex: this._index, totalActions: this._actions.length, isFinished: this._finished };
  }

  private _finish(): true {
    this._finished = true;
    this._onComplete?.();
    return true;
  }
}
