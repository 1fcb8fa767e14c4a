import type { SkeletonAnimationData, SkeletonEventData } from "./skeleton-model";
import { logger } from "engine/core/logger";

const log = logger("Skeleton");

export interface TrackEntry {
  animation: SkeletonAnimationData;
  loop: boolean;
  trackIndex: number;
  /** Seconds played, growing without bound (also past the end of a one-shot). */
  trackTime: number;
  /** For a queued entry: seconds after the previous entry started at which it starts. */
  delay: number;
  /** Phase 0..1 of the pose being shown. */
  readonly phase: number;
}

export interface SkeletonEvent {
  data: { name: string };
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface TrackListeners {
  start?(entry: TrackEntry): void;
  complete?(entry: TrackEntry): void;
  end?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: SkeletonEvent): void;
}

class Entry implements TrackEntry {
  trackTime = 0;
  completed = false;
  constructor(
    public animation: SkeletonAnimationData,
    public loop: boolean,
    public delay: number,
    public trackIndex = 0,
  ) {}
  get phase(): number {
    const d = this.animation.duration;
    if (d <= 0) return 1;
    if (this.loop) return (this.trackTime % d) / d;
    return Math.min(1, this.trackTime / d);
  }
}

/** Frame times are float sums: this close to the end counts as the end. */
const EPS = 1e-9;

const toEvent = (e: SkeletonEventData): SkeletonEvent => ({
  data: { name: e.name },
  time: e.time,
  intValue: e.intValue,
  floatValue: e.floatValue,
  stringValue: e.stringValue,
});

/**
 * One animation track: the playing entry and a queue. Events fire once when play time
 * passes their moment; "complete" fires at every loop end, and once for a one-shot,
 * which then holds its last pose until replaced.
 */
export class SkeletonTrack {
  current: Entry | null = null;
  readonly queue: Entry[] = [];

  constructor(private readonly listeners: () => TrackListeners) {}

  set(anim: SkeletonAnimationData, loop: boolean): TrackEntry {
    this.queue.length = 0;
    const entry = new Entry(anim, loop, 0);
    this.begin(entry);
    return entry;
  }

  add(anim: SkeletonAnimationData, loop: boolean, delay: number): TrackEntry {
    const entry = new Entry(anim, loop, delay);
    if (!this.current) this.begin(entry);
    else this.queue.push(entry);
    return entry;
  }

  clear(): void {
    this.queue.length = 0;
    const old = this.current;
    this.current = null;
    if (old) this.call("end", old);
  }

  update(dt: number): void {
    let left = dt;
    let guard = 0;
    while (this.current && left > 0 && guard++ < 64) {
      const entry = this.current;
      const next = this.queue[0];
      const startAt = next ? this.startTime(entry, next) : Infinity;
      const step = Math.min(left, Math.max(0, startAt - entry.trackTime));
      this.advance(entry, step);
      left -= step;
      if (this.current !== entry) continue; // a listener changed the track
      if (next && entry.trackTime >= startAt - 1e-9) {
        this.queue.shift();
        this.begin(next);
      } else break;
    }
  }

  private startTime(prev: Entry, next: Entry): number {
    return next.delay > 0 ? next.delay : prev.animation.duration + next.delay;
  }

  private begin(entry: Entry): void {
    const old = this.current;
    this.current = entry;
    if (old) this.call("end", old);
    if (this.current === entry) this.call("start", entry);
  }

  private advance(entry: Entry, step: number): void {
    const d = entry.animation.duration;
    const from = entry.trackTime;
    let to = from + step;
    // Snap float drift onto a loop boundary, so an end is neither missed nor counted twice.
    if (d > 0) {
      const edge = Math.round(to / d) * d;
      if (Math.abs(to - edge) < EPS) to = edge;
    }
    entry.trackTime = to;
    if (d <= 0) {
      if (entry.loop || !entry.completed) {
        entry.completed = true;
        this.call("complete", entry);
      }
      return;
    }
    if (!entry.loop) {
      if (entry.completed) return;
      this.fireEvents(entry, from, Math.min(to, d));
      if (to >= d && this.current === entry) {
        entry.completed = true;
        this.fireEvents(entry, d, d, true);
        if (this.current === entry) this.call("complete", entry);
      }
      return;
    }
    let cycle = Math.floor(from / d);
    let cursor = from;
    while (cursor < to && this.current === entry) {
      const cycleEnd = (cycle + 1) * d;
      const until = Math.min(to, cycleEnd);
      this.fireEvents(entry, cursor - cycle * d, until - cycle * d);
      if (until >= cycleEnd && this.current === entry) {
        this.fireEvents(entry, d, d, true);
        if (this.current === entry) this.call("complete", entry);
      }
      cursor = until;
      cycle++;
    }
  }

  /** Fires events with from <= time < to; `atEnd` fires those set at the very end instead. */
  private fireEvents(entry: Entry, from: number, to: number, atEnd = false): void {
    const d = entry.animation.duration;
    for (const e of entry.animation.events) {
      if (this.current !== entry) return;
      const hit = atEnd ? e.time >= d : e.time >= from && e.time < to && e.time < d;
      if (hit) this.callEvent(entry, toEvent(e));
    }
  }

  private call(kind: "start" | "complete" | "end", entry: TrackEntry): void {
    const fn = this.listeners()[kind];
    if (!fn) return;
    try {
      fn(entry);
    } catch (err) {
      log.error(`${kind} listener failed:`, err);
    }
  }

  private callEvent(entry: TrackEntry, ev: SkeletonEvent): void {
    const fn = this.listeners().event;
    if (!fn) return;
    try {
      fn(entry, ev);
    } catch (err) {
      log.error("event listener failed:", err);
    }
  }
}
