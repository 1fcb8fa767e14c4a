// Interpolates numeric properties of a target, and the numeric fields of vector-like properties
// (position, scale, colour...). A vector is written back whole each step so the target's setter runs.

import { Action, EPS, NOT_DONE, isDead } from "./action";
import { resolveEasing, type EasingFn, type EasingName } from "./easing";

export interface TweenOptions<T = unknown> {
  easing?: EasingName | EasingFn;
  /** Called after each step's values are applied, with the eased ratio. */
  onUpdate?: (target: T, ratio: number) => void;
  onStart?: (target: T) => void;
  onComplete?: (target: T) => void;
  /** Replaces linear interpolation of each number: (start, end, current, ratio) -> value. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
}

/** One tweened property; the arrays are kept between runs so a restart allocates nothing. */
interface Track {
  key: string;
  /** Field names of a vector-like property; null for a plain number. */
  fields: string[] | null;
  from: number[];
  to: number[];
  /** The object written back to a vector-like property on every step. */
  scratch: Record<string, number> | null;
}

const VECTOR_FIELDS = ["x", "y", "z", "w"];

function numericFields(v: object): string[] {
  const own = Object.keys(v).filter((k) => typeof (v as Record<string, unknown>)[k] === "number");
  if (own.length > 0) return own;
  // Accessor-based vectors keep their fields on the prototype.
  return VECTOR_FIELDS.filter((k) => typeof (v as Record<string, unknown>)[k] === "number");
}

function copyOf(v: object): Record<string, number> {
  const c = (v as { clone?: () => unknown }).clone;
  if (typeof c === "function") return c.call(v) as Record<string, number>;
  return Object.assign(Object.create(Object.getPrototypeOf(v) as object | null) as object, v) as Record<string, number>;
}

function buildTracks(props: Record<string, unknown>): Track[] {
  const tracks: Track[] = [];
  for (const key of Object.keys(props)) {
    const end = props[key];
    if (typeof end === "number") {
      tracks.push({ key, fields: null, from: [0], to: [0], scratch: null });
    } else if (typeof end === "object" && end !== null) {
      const fields = numericFields(end);
      tracks.push({ key, fields, from: fields.map(() => 0), to: fields.map(() => 0), scratch: null });
    } else {
      throw new Error(`cannot tween "${key}": a ${typeof end} is not a number or vector`);
    }
  }
  return tracks;
}

export class PropAction extends Action {
  private readonly ease: EasingFn;
  private elapsed = 0;
  private started = false;
  private readonly tracks: Track[];

  constructor(
    private readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly opts: TweenOptions<never>,
    private readonly relative: boolean,
  ) {
    super();
    if (!(duration >= 0)) throw new Error(`tween duration must be a number >= 0, got ${duration}`);
    this.ease = resolveEasing(opts.easing);
    this.tracks = buildTracks(props);
  }

  protected override onBegin(): void {
    this.elapsed = 0;
    this.started = false;
    const t = this.target as Record<string, unknown> | undefined;
    if (!t) return;
    for (const tr of this.tracks) {
      const cur = t[tr.key];
      const end = this.props[tr.key];
      if (tr.fields === null) {
        if (typeof cur !== "number") throw new Error(`cannot tween "${tr.key}": its current value is not a number`);
        const s = cur;
        tr.from[0] = s;
        tr.to[0] = this.relative ? s + (end as number) : (end as number);
        continue;
      }
      const curObj = (cur ?? {}) as Record<string, unknown>;
      const endObj = end as Record<string, number>;
      for (let i = 0; i < tr.fields.length; i++) {
        const f = tr.fields[i];
        const s = Number(curObj[f] ?? 0);
        tr.from[i] = s;
        tr.to[i] = this.relative ? s + endObj[f] : endObj[f];
      }
      // A fresh copy per run: the previous one may now be held by the target.
      tr.scratch = typeof cur === "object" && cur !== null ? copyOf(cur) : { ...endObj };
    }
  }

  step(dt: number): number {
    if (!this.started) {
      this.started = true;
      this.opts.onStart?.(this.target as never);
    }
    this.elapsed += dt;
    const d = this.duration;
    const finished = this.elapsed >= d - EPS;
    const r = finished ? 1 : this.ease(this.elapsed / d);
    this.apply(r);
    this.opts.onUpdate?.(this.target as never, r);
    if (!finished) return NOT_DONE;
    this.started = false;
    this.opts.onComplete?.(this.target as never);
    return Math.max(0, this.elapsed - d);
  }

  private apply(r: number): void {
    const t = this.target as Record<string, unknown> | undefined;
    if (!t || isDead(t)) return;
    const prog = this.opts.progress;
    for (const tr of this.tracks) {
      if (tr.fields === null) {
        t[tr.key] = value(tr.from[0], tr.to[0], r, prog);
        continue;
      }
      const out = tr.scratch!;
      const fields = tr.fields;
      for (let i = 0; i < fields.length; i++) out[fields[i]] = value(tr.from[i], tr.to[i], r, prog);
      t[tr.key] = out;
    }
  }

  clone(): Action {
    return this.cloned(new PropAction(this.duration, this.props, this.opts, this.relative));
  }
}

function value(from: number, to: number, r: number, prog: TweenOptions["progress"]): number {
  if (prog) return prog(from, to, from + (to - from) * r, r);
  return r === 1 ? to : from + (to - from) * r;
}
