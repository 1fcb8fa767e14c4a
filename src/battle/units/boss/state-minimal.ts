// The smallest state a boss registers over the monster's own: a context and empty hooks.
import type { Unit, UnitState } from "../unit";

export class MinimalState<U extends Unit> implements UnitState {
  context!: U;
  data: unknown;

  setContext(unit: Unit): void {
    this.context = unit as U;
  }

  onEnter(): void {}
  onLeave(): void {}
}

/** A skill state whose asynchronous cast goes on only while the entry that started it lasts. */
export abstract class CastState<U extends Unit> extends MinimalState<U> {
  /** Raised at every entry and leave, so a late step of an earlier cast sees it is not its own. */
  private _entry = 0;

  override onEnter(): void {
    const entry = ++this._entry;
    void this.cast(() => this._entry === entry);
  }

  override onLeave(): void {
    this._entry += 1;
  }

  protected abstract cast(mine: () => boolean): Promise<void>;
}
