// Frame-driven steps: an action runs once per frame until it reports that it is done.

export interface IAction {
  /**
   * Takes the frame time and returns true once the action is done; ActionGroup moves on at that
   * answer.
   */
  execute(dt: number): boolean;
  reset(): void;
  readonly isFinished: boolean;
}

/**
 * Keeps the finished flag for its subclasses: they say when they are done in onExecute and clear
 * their own progress in onReset.
 */
export abstract class BaseAction implements IAction {
  private _finished = false;

  get isFinished(): boolean {
    return this._finished;
  }

  execute(dt: number): boolean {
    // Once done, onExecute is not called again until a reset, so a callback does not repeat.
    if (this._finished) return true;
    const done = this.onExecute(dt);
    if (done) this._finished = true;
    return done;
  }

  reset(): void {
    this._finished = false;
    this.onReset();
  }

  protected abstract onExecute(dt: number): boolean;
  protected onReset(): void {}
}

export class DelayAction extends BaseAction {
  private readonly _delay: number;
  private _elapsed = 0;

  constructor(seconds: number) {
    super();
    // A negative delay becomes 0, which the first execution meets even with a frame time of 0.
    this._delay = Math.max(0, seconds);
  }

  protected onExecute(dt: number): boolean {
    this._elapsed += dt;
    // Time beyond the delay is not handed on: a 1 s delay fed 0.4 s frames ends at 1.2 s.
    return this._elapsed >= this._delay;
  }

  protected override onReset(): void {
    this._elapsed = 0;
  }
}

export class InstantAction extends BaseAction {
  constructor(private readonly _callback?: () => void) {
    super();
  }

  protected onExecute(): boolean {
    this._callback?.();
    return true;
  }
}

export class WaitUntilAction extends BaseAction {
  constructor(private readonly _condition?: () => boolean) {
    super();
  }

  protected onExecute(): boolean {
    // Without a condition there is nothing to wait for, so the action passes at once.
    return !this._condition || !!this._condition();
  }
}

export interface PointLike {
  x: number;
  y: number;
  z?: number;
}

interface Positioned {
  position?: PointLike;
  setPosition?(x: number, y: number, z?: number): void;
}

/** Moves a target (a node or a bare point) towards a destination at a fixed speed. */
export class MoveToAction extends BaseAction {
  constructor(
    private readonly _target: (Positioned & Partial<PointLike>) | null | undefined,
    private readonly _dest: PointLike,
    private readonly _speed: number,
    private readonly _onUpdate?: (p: PointLike) => void,
  ) {
    super();
  }

  protected onExecute(dt: number): boolean {
    const t = this._target;
    if (!t) return true;
    // A target without a position is taken to be the point itself. The position is read afresh
    // each frame, so a move made elsewhere is taken into account.
    const cur: PointLike = t.position ?? (t as PointLike);
    const cz = cur.z ?? 0;
    const dx = this._dest.x - cur.x;
    const dy = this._dest.y - cur.y;
    // A destination without z keeps the target at its current depth.
    const dz = (this._dest.z ?? cz) - cz;
    const len = Math.hypot(dx, dy, dz);
    // Close enough counts as arrived, and the target stays where it is. This also keeps a length
    // of 0 out of the divisions below.
    if (len < 0.1) return true;
    const step = this._speed * dt;
    // A step that would reach or pass the destination lands on it, so there is no overshoot: at
    // speed 4 with 1 s frames, a move of 10 goes 4, 8, 10.
    if (step >= len) {
      this._set(t, this._dest.x, this._dest.y, this._dest.z ?? cz);
      return true;
    }
    const p = { x: cur.x + (dx / len) * step, y: cur.y + (dy / len) * step, z: cz + (dz / len) * step };
    this._set(t, p.x, p.y, p.z);
    // Called for the steps on the way, not for the landing.
    this._onUpdate?.(p);
    return false;
  }

  private _set(t: Positioned & Partial<PointLike>, x: number, y: number, z: number): void {
    // A setter is preferred to replacing position, and a bare point has its own fields written.
    if (typeof t.setPosition === "function") t.setPosition(x, y, z);
    else if (t.position) t.position = { x, y, z };
    else {
      t.x = x;
      t.y = y;
      // A flat point is not given a z it did not have.
      if (t.z !== undefined) t.z = z;
    }
  }
}
