// The steps a tween is made of. A step is begun once per run, then stepped with frame time until it
// reports the time left over after it finished (>= 0); -1 means it used all the time it was given.

/** What a step needs from the tween running it: the run counter, bumped by start() and stop(). */
export interface RunOwner {
  _gen: number;
}

export const NOT_DONE = -1;
/** Frame times are sums of floats; a step this close to its end is finished. */
export const EPS = 1e-9;

export function isDead(target: unknown): boolean {
  return typeof target === "object" && target !== null && (target as { isValid?: unknown }).isValid === false;
}

export abstract class Action {
  /** Target of a sub-tween that was given its own; otherwise the step works on its parent's target. */
  own: object | undefined = undefined;
  protected target: object | undefined = undefined;
  protected owner: RunOwner = { _gen: 0 };

  begin(target: object | undefined, owner: RunOwner): void {
    this.target = this.own ?? target;
    this.owner = owner;
    this.onBegin();
  }

  protected onBegin(): void {}

  abstract step(dt: number): number;

  abstract clone(): Action;

  /** Copies what every step shares onto a fresh clone. */
  protected cloned<A extends Action>(a: A): A {
    a.own = this.own;
    return a;
  }
}

export class DelayAction extends Action {
  private elapsed = 0;
  constructor(private readonly seconds: number) {
    super();
  }
  protected override onBegin(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    const d = this.seconds;
    if (this.elapsed < d - EPS) return NOT_DONE;
    return Math.max(0, this.elapsed - d);
  }
  clone(): Action {
    return this.cloned(new DelayAction(this.seconds));
  }
}

export class CallAction extends Action {
  constructor(private readonly fn: (target: never) => void) {
    super();
  }
  step(dt: number): number {
    (this.fn as (target: object | undefined) => void)(this.target);
    return dt;
  }
  clone(): Action {
    return this.cloned(new CallAction(this.fn));
  }
}

export class SetAction extends Action {
  constructor(private readonly props: Record<string, unknown>) {
    super();
  }
  step(dt: number): number {
    const t = this.target as Record<string, unknown> | undefined;
    if (t && !isDead(t)) {
      for (const k in this.props) t[k] = this.props[k];
    }
    return dt;
  }
  clone(): Action {
    return this.cloned(new SetAction(this.props));
  }
}

/** Runs its children one after another; time left by one goes to the next in the same step. */
export class Sequence extends Action {
  private index = 0;
  private begun = false;
  constructor(private readonly children: Action[]) {
    super();
  }
  protected override onBegin(): void {
    this.index = 0;
    this.begun = false;
  }
  step(dt: number): number {
    const gen = this.owner._gen;
    const list = this.children;
    while (this.index < list.length) {
      const child = list[this.index];
      if (!this.begun) {
        child.begin(this.target, this.owner);
        this.begun = true;
      }
      const left = child.step(dt);
      if (this.owner._gen !== gen) return NOT_DONE; // stopped or restarted from inside a callback
      if (left < 0) return NOT_DONE;
      this.index++;
      this.begun = false;
      dt = left;
    }
    return dt;
  }
  clone(): Action {
    return this.cloned(new Sequence(this.children.map((c) => c.clone())));
  }
}

/** Runs its children side by side; finished when the last one is. */
export class Parallel extends Action {
  private readonly done: boolean[];
  constructor(private readonly children: Action[]) {
    super();
    this.done = children.map(() => false);
  }
  protected override onBegin(): void {
    for (let i = 0; i < this.children.length; i++) {
      this.done[i] = false;
      this.children[i].begin(this.target, this.owner);
    }
  }
  step(dt: number): number {
    const gen = this.owner._gen;
    let pending = false;
    let left = dt;
    for (let i = 0; i < this.children.length; i++) {
      if (this.done[i]) continue;
      const r = this.children[i].step(dt);
      if (this.owner._gen !== gen) return NOT_DONE;
      if (r < 0) pending = true;
      else {
        this.done[i] = true;
        if (r < left) left = r;
      }
    }
    return pending ? NOT_DONE : left;
  }
  clone(): Action {
    return this.cloned(new Parallel(this.children.map((c) => c.clone())));
  }
}

/** Runs its child `times` times in all (Infinity: for ever). */
export class Repeat extends Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }
  protected override onBegin(): void {
    this.count = 0;
    if (this.times > 0) this.inner.begin(this.target, this.owner);
  }
  step(dt: number): number {
    if (this.count >= this.times) return dt;
    const gen = this.owner._gen;
    for (;;) {
      const left = this.inner.step(dt);
      if (this.owner._gen !== gen || left < 0) return NOT_DONE;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.begin(this.target, this.owner);
      // A round that took no time would spin for ever inside one step: go on next step instead.
      if (left >= dt && this.times === Infinity) return NOT_DONE;
      dt = left;
    }
  }
  clone(): Action {
    return this.cloned(new Repeat(this.inner.clone(), this.times));
  }
}
