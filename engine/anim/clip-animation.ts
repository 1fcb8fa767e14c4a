/*
 * Plays keyframed clips on a node and its children. A clip's raw JSON is parsed once into a model
 * shared by its users, while each component keeps its own playback states by clip name. Starting a
 * clip poses the node at time 0, and each frame then advances the running state, calls the events
 * passed in that step and writes the sampled values to the nodes. Event methods and listeners may
 * start or stop clips themselves, so the order of state changes and emits matters. One state at
 * most is current, and it goes back to null when a one-shot ends.
 */
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { EventTarget, type Listener } from "engine/core/event-target";
import type { Node } from "engine/core/node";
import type { AnimationClip } from "engine/assets/data-assets";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Sprite } from "engine/ui/sprite";
import { UIOpacity } from "engine/ui/ui-opacity";
import { parseClipModel, sampleNumber, sampleStep, sampleVec, wrapTime, type ClipModel } from "./clip-model";
import { logger } from "engine/core/logger";

const log = logger("ClipAnimation");

const models = new WeakMap<AnimationClip, ClipModel>();
/**
 * Parses on first use and caches by clip object, so problems are logged once per clip. The clip's
 * `json` and fallback `name` must be set before that; later changes to them are not picked up.
 */
export function clipModel(clip: AnimationClip): ClipModel {
  let m = models.get(clip);
  if (!m) {
    m = parseClipModel(clip.json, clip.name);
    for (const p of m.problems) log.warn(`${m.name}: ${p}`);
    models.set(clip, m);
  }
  return m;
}

/** Playback of one clip; `speed` starts at the clip's own speed. */
export class ClipState {
  /**
   * Copied from the shared model, so changing it affects this state alone. A replay resets the
   * time but keeps a changed speed.
   */
  speed: number;
  /**
   * Unrolled play time in seconds: it keeps growing past the duration in loops, and sampling wraps
   * it.
   */
  time = 0;
  isPlaying = false;
  isPaused = false;
  constructor(
    readonly clip: AnimationClip,
    readonly model: ClipModel,
  ) {
    this.speed = model.speed;
  }
  get name(): string {
    return this.model.name;
  }
  get duration(): number {
    return this.model.duration;
  }
  get wrapMode(): string {
    return this.model.wrapMode;
  }
}

/** Resolves a sprite-frame keyframe given by name; installed by whoever loads the frames. */
export type FrameResolver = (name: string, clip: ClipModel) => SpriteFrame | null;

/**
 * Keyframed node properties (position, scale, angle, opacity, sprite frame) on the node
 * and on children by path, and events that call a method by name on every component of
 * the node that has it. Emits "play", "stop" and "finished" (a one-shot reached its end)
 * on itself with (type, state).
 */
export class ClipAnimation extends Component {
  static EventType = { PLAY: "play", STOP: "stop", FINISHED: "finished", LASTFRAME: "lastframe" } as const;
  static override properties = propertyList(Component, ["clips", "defaultClip", "playOnLoad"]);
  /**
   * Shared by all instances. While it is null, keyframes that give a frame by name leave the
   * sprite as it is.
   */
  static frameResolver: FrameResolver | null = null;

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _states = new Map<string, ClipState>();
  private _current: ClipState | null = null;
  private _events = new EventTarget();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this._events.on(type, fn, target);
  }
  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this._events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  /** The state of a clip by name, or null. */
  getState(name: string): ClipState | null {
    const known = this._states.get(name);
    if (known) return known;
    const clip = this.allClips().find((c) => clipModel(c).name === name);
    if (!clip) return null;
    const s = new ClipState(clip, clipModel(clip));
    this._states.set(name, s);
    return s;
  }

  get currentState(): ClipState | null {
    return this._current;
  }

  /** Plays a clip from its start: the named one, or the default (else the first). */
  play(name?: string): ClipState | null {
    // The default is considered only when no name is passed; an unknown name never falls back to
    // it.
    const clip = name === undefined ? (this.defaultClip ?? this.clips[0] ?? null) : null;
    const state = clip ? this.getState(clipModel(clip).name) : this.getState(name ?? "");
    if (!state) {
      log.warn(`${this.node?.name}: no clip "${name ?? ""}"`);
      return null;
    }
    // The previous clip emits "stop" before the new one emits "play". Replaying the current clip
    // just rewinds it, without a "stop".
    if (this._current && this._current !== state) this.stopState(this._current);
    this._current = state;
    state.time = 0;
    state.isPlaying = true;
    state.isPaused = false;
    // Posed before the emit, so "play" listeners already see the first keyframes applied.
    this.sample(state, 0);
    this._events.emit(ClipAnimation.EventType.PLAY, ClipAnimation.EventType.PLAY, state);
    // Events at time 0 need this call, because the steps in `update` exclude their own start time.
    this.fireEvents(state, -1, 0, true);
    return state;
  }

  /**
   * Leaves the nodes in the pose last sampled; nothing is put back to the values from before play.
   */
  stop(): void {
    if (this._current) this.stopState(this._current);
    this._current = null;
  }

  pause(): void {
    if (this._current) this._current.isPaused = true;
  }

  resume(): void {
    if (this._current) this._current.isPaused = false;
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  update(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused) return;
    // A negative or non-finite speed counts as 0, so the clip holds still and never runs
    // backwards.
    const step = dt * (Number.isFinite(s.speed) ? Math.max(0, s.speed) : 0);
    if (step <= 0) return;
    const from = s.time;
    s.time += step;
    const d = s.duration;
    const oneShot = s.model.wrapMode === "normal";
    // A one-shot's range ends at its duration even when the frame overshoots: from 0.95 with a
    // step of 0.1 and duration 1, it is (0.95, 1], which still includes an event at 1.
    this.fireEvents(s, from, oneShot ? Math.min(s.time, d) : s.time, false);
    // An event method may have stopped this clip or started another; sampling now would overwrite
    // the new clip's pose.
    if (this._current !== s || !s.isPlaying) return;
    this.sample(s, s.time);
    if (oneShot && s.time >= d) {
      s.isPlaying = false;
      // Cleared before the emits, so a listener that calls `play` keeps its new clip as the
      // current one.
      this._current = null;
      this._events.emit(ClipAnimation.EventType.LASTFRAME, ClipAnimation.EventType.LASTFRAME, s);
      this._events.emit(ClipAnimation.EventType.FINISHED, ClipAnimation.EventType.FINISHED, s);
    }
  }

  private allClips(): AnimationClip[] {
    return this.defaultClip && !this.clips.includes(this.defaultClip) ? [this.defaultClip, ...this.clips] : this.clips;
  }

  private stopState(s: ClipState): void {
    // A paused state still counts as playing and emits "stop"; one that has already stopped does
    // not emit again.
    if (!s.isPlaying) return;
    s.isPlaying = false;
    this._events.emit(ClipAnimation.EventType.STOP, ClipAnimation.EventType.STOP, s);
  }

  /**
   * Events whose time lies in (from, to] of play time (all loops unrolled); `atStart`
   * fires the ones at time 0 when play begins.
   */
  private fireEvents(s: ClipState, from: number, to: number, atStart: boolean): void {
    const evs = s.model.events;
    const d = s.duration;
    if (!evs.length) return;
    // Without a positive duration there are no cycles to divide by, so only the start events can
    // fire.
    if (atStart || d <= 0) {
      if (atStart) for (const e of evs) if (e.time === 0) this.callEvent(e.func, e.params);
      return;
    }
    const wrap = s.model.wrapMode;
    const firstCycle = Math.floor(from / d);
    const lastCycle = Math.floor(to / d);
    // Visits every cycle the step touches. With duration 0.5, a loop event at 0.1 and a step from
    // 0.4 to 0.6, cycles 0 and 1 give times 0.1 and 0.6, and only 0.6 fires.
    for (let c = Math.max(0, firstCycle); c <= lastCycle; c++) {
      for (const e of evs) {
        // Odd pingpong cycles run backwards: with duration 1, an event at 0.3 fires at 0.3, then
        // at 1.7.
        const local = wrap === "pingpong" && c % 2 === 1 ? d - e.time : e.time;
        const at = c * d + local;
        if (at > from && at <= to && !(at === 0)) {
          if (this._current !== s) return;
          this.callEvent(e.func, e.params);
        }
      }
      // At the end of a one-shot `to / d` is 1, so without this break an event at time 0 would
      // fire again as part of cycle 1.
      if (wrap === "normal") break;
    }
  }

  private callEvent(func: string, params: unknown[]): void {
    // Iterates over a copy, since a called method may add or remove components.
    for (const comp of [...this.node.components]) {
      const fn = (comp as unknown as Record<string, unknown>)[func];
      if (typeof fn !== "function") continue;
      // A throwing method is logged, and the other components and the rest of the frame carry on.
      try {
        fn.apply(comp, params);
      } catch (err) {
        log.error(`event ${func} failed:`, err);
      }
    }
  }

  private sample(s: ClipState, elapsed: number): void {
    const t = wrapTime(elapsed, s.duration, s.model.wrapMode);
    for (const [path, tracks] of s.model.tracks) {
      const target: Node | null = path ? this.node.getChildByPath(path) : this.node;
      if (!target) continue;
      if (tracks.position?.length) {
        const v = sampleVec(tracks.position, t);
        // Keyframes with two numbers keep the node's own z, whereas scale falls back to a z of 1.
        target.setPosition(v[0], v[1], v[2] ?? target.position.z);
      }
      if (tracks.scale?.length) {
        const v = sampleVec(tracks.scale, t);
        target.setScale(v[0], v[1], v[2] ?? 1);
      }
      if (tracks.angle?.length) target.angle = sampleNumber(tracks.angle, t);
      if (tracks.opacity?.length) {
        const o = target.getComponent(UIOpacity) ?? target.addComponent(UIOpacity);
        o.opacity = sampleNumber(tracks.opacity, t);
      }
      if (tracks.spriteFrame?.length) {
        const v = sampleStep(tracks.spriteFrame, t);
        const frame =
          v instanceof SpriteFrame
            ? v
            : typeof v === "string"
              ? (ClipAnimation.frameResolver?.(v, s.model) ?? null)
              : null;
        const sprite = target.getComponent(Sprite);
        // A missing sprite component or an unresolved frame leaves the current picture in place.
        if (sprite && frame) sprite.spriteFrame = frame;
      }
    }
  }
}

registerComponent("ClipAnimation", ClipAnimation);
