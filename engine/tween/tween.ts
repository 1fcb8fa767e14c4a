// Chainable tweens: build a list of steps, then start() hands the tween to the tween system.
// Nothing runs inside start(); the first step happens at the system's next update.

import {
  type Action,
  CallAction,
  DelayAction,
  Parallel,
  Repeat,
  Sequence,
  SetAction,
  isDead,
  type RunOwner,
} from "./action";
import { PropAction, type TweenOptions } from "./prop-action";
import { tweenSystem, type TweenRunner } from "./system";

/** Target properties a tween may drive: numbers, or vector-like objects given in whole or in part. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> : unknown;
};

export class Tween<T extends object = Record<string, unknown>> implements TweenRunner, RunOwner {
  _running = false;
  _inSystem = false;
  _stamp = -1;
  _gen = 0;
  private steps: Action[] = [];
  private root: Action | null = null;
  private begun = false;

  constructor(private readonly _target?: T) {}

  get target(): T | undefined {
    return this._target;
  }

  get running(): boolean {
    return this._running;
  }

  /** Moves properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.push(new PropAction(duration, props as Record<string, unknown>, opts as TweenOptions<never>, false));
  }

  /** Moves properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.push(new PropAction(duration, props as Record<string, unknown>, opts as TweenOptions<never>, true));
  }

  /** Assigns properties as they stand, as a step of its own. */
  set(props: Partial<T>): this {
    return this.push(new SetAction(props as Record<string, unknown>));
  }

  delay(seconds: number): this {
    return this.push(new DelayAction(Math.max(0, seconds)));
  }

  call(fn: (target: T) => void): this {
    return this.push(new CallAction(fn as (target: never) => void));
  }

  /** One step that runs the given tweens one after another. */
  sequence(...tweens: Tween<object>[]): this {
    return this.push(new Sequence(tweens.map((t) => t.asAction())));
  }

  /** One step that runs the given tweens side by side; done when the longest is. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push(new Parallel(tweens.map((t) => t.asAction())));
  }

  /** Appends another tween's steps as one step. */
  // biome-ignore lint/suspicious/noThenProperty: the chaining name game code uses; a tween is never awaited
  then(other: Tween<object>): this {
    return this.push(other.asAction());
  }

  /** Runs the given tween, or else the last step, `times` times in all. */
  repeat(times: number, tween?: Tween<object>): this {
    const n = times === Infinity ? Infinity : Math.max(0, Math.floor(times));
    return this.push(new Repeat(this.takeInner(tween, "repeat"), n));
  }

  repeatForever(tween?: Tween<object>): this {
    return this.push(new Repeat(this.takeInner(tween, "repeatForever"), Infinity));
  }

  /** Folds every step so far into one, so that a following repeat covers them all. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }

  /** Starts (or restarts from the beginning) this tween at the next tween update. */
  start(): this {
    this._gen++;
    this.root = new Sequence(this.steps);
    this.begun = false;
    this._running = true;
    tweenSystem.add(this);
    return this;
  }

  stop(): this {
    if (this._running) this._halt();
    return this;
  }

  /** A fresh, unstarted copy of this tween's steps working on another target. */
  clone<U extends object>(target: U): Tween<U> {
    const t = new Tween<U>(target);
    t.steps = this.steps.map((s) => s.clone());
    return t;
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  _halt(): void {
    this._gen++;
    this._running = false;
    this.root = null;
  }

  _tick(dt: number): void {
    const root = this.root;
    if (!root) return;
    if (isDead(this._target)) {
      this._halt();
      return;
    }
    const gen = this._gen;
    if (!this.begun) {
      this.begun = true;
      root.begin(this._target, this);
    }
    const left = root.step(dt);
    if (left >= 0 && this._gen === gen) this._halt();
  }

  private push(a: Action): this {
    this.steps.push(a);
    return this;
  }

  private takeInner(tween: Tween<object> | undefined, what: string): Action {
    if (tween) return tween.asAction();
    const last = this.steps.pop();
    if (!last) throw new Error(`${what}() without a tween needs a step before it`);
    return last;
  }

  /** This tween's steps as one step of another tween, bound to this tween's target if it has one. */
  private asAction(): Action {
    const steps = this.steps.map((s) => s.clone());
    const a = steps.length === 1 && !this._target ? steps[0] : new Sequence(steps);
    if (this._target) a.own = this._target;
    return a;
  }
}

/** Starts building a tween on `target` (or on no target, for a tween used inside another). */
export function tween<T extends object = Record<string, unknown>>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
