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
