/*
 * Plays named animations on numbered tracks and shows track 0 as movement and tint of a picture on
 * a child node. Setting the data asset yields a parsed model, and animations looked up in it are
 * handed to tracks made on first use. Each update steps the tracks, then turns the phase of track
 * 0 into a pose and writes it to the child, so the component's own node is never moved. The tracks
 * share one set of listeners, which may call back into the component while a step is running.
 */
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { Color, Vec3 } from "engine/core/math";
import { Node } from "engine/core/node";
import type { SkeletonData } from "engine/assets/data-assets";
import { Sprite } from "engine/ui/sprite";
import { SizeMode } from "engine/ui/sprite-fill";
import { motionPose, parseSkeletonModel, REST_POSE, type MotionPose, type SkeletonModel } from "./skeleton-model";
import { SkeletonTrack, type SkeletonEvent, type TrackEntry, type TrackListeners } from "./skeleton-track";
import { logger } from "engine/core/logger";

const log = logger("Skeleton");

export type { SkeletonEvent, TrackEntry } from "./skeleton-track";

/**
 * Keyed weakly, so a cached model does not keep its asset alive. Components with the same asset
 * share one model, and its problems are logged only at the first parse.
 */
const models = new WeakMap<SkeletonData, SkeletonModel>();
/** Parsed once per data asset. */
function skeletonModel(data: SkeletonData): SkeletonModel {
  let m = models.get(data);
  if (!m) {
    m = parseSkeletonModel(data.json);
    for (const p of m.problems) log.warn(`${data.name || data.uuid}: ${p}`);
    models.set(data, m);
  }
  return m;
}

/**
 * Colours that a pose's flash and glow pull the tint towards. The component's own `flash` property
 * does not use them; it goes to the sprite directly.
 */
const FLASH = { r: 255, g: 110, b: 110 };
const GLOW = { r: 255, g: 201, b: 64 };
export const PICTURE_NODE = "skeleton-picture";

/**
 * The skeleton stand-in: plays named animations from a SkeletonData on tracks (track 0
 * drives the look) and draws the model's picture on a child node, moved each frame by
 * the animation's motion (bob, sway, lunge, flash, fade, burst).
 */
export class Skeleton extends Component {
  static override properties = propertyList(Component, [
    "skeletonData",
    "animation",
    "loop",
    "timeScale",
    "color",
    "flash",
    "paused",
  ]);

  loop = true;
  timeScale = 1;
  paused = false;
  private _data: SkeletonData | null = null;
  private _model: SkeletonModel | null = null;
  private _color = new Color(255, 255, 255, 255);
  private _flash = 0;
  private _tracks = new Map<number, SkeletonTrack>();
  /** The tracks a frame steps, taken before any steps: a track's listener may start or clear others. Kept, so a
   *  frame makes no garbage. */
  private readonly _stepping: SkeletonTrack[] = [];
  /**
   * Made once, since an arrow function written inside update would be a new object every frame.
   */
  private readonly _take = (t: SkeletonTrack) => void this._stepping.push(t);
  /**
   * Tracks look this up at each call, so a listener set later also reaches tracks that already
   * exist.
   */
  private _listeners: TrackListeners = {};
  private _picture: Node | null = null;
  private _sprite: Sprite | null = null;
  private _pose: MotionPose = { ...REST_POSE };
  /**
   * Name asked for while there was no model; onLoad plays it if there is one by then.
   */
  private _pendingAnimation = "";

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    // Setting the same asset again must not restart the animation or change the reference count.
    if (d === this._data) return;
    const old = this._data;
    this._data = d ?? null;
    d?.addRef();
    old?.decRef();
    this._model = d ? skeletonModel(d) : null;
    // Entries still playing belong to the old model, so they are ended before the picture is
    // rebuilt. End listeners called here already see the new model.
    this.clearTracks();
    this.buildPicture();
  }

  /** Name of the animation on track 0; setting it plays that animation with `loop`. */
  get animation(): string {
    // A finished one-shot stays current on its track, so its name is still returned after it
    // completes.
    return this.getCurrent(0)?.animation.name ?? this._pendingAnimation;
  }
  set animation(name: string) {
    if (!name) {
      this.clearTrack(0);
      return;
    }
    if (!this._model) this._pendingAnimation = name;
    else this.setAnimation(0, name, this.loop);
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    // Copies the value, so a later change to the caller's colour has no effect here.
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.applyPose();
  }

  /** 0..1: a white flash over the tint, as a hit shows (a white tint is no tint at all). */
  get flash(): number {
    return this._flash;
  }
  set flash(v: number) {
    // Values are clamped, so 1.5 becomes 1, while NaN and both infinities become 0.
    this._flash = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this.applyPose();
  }

  /** The child that shows the model's picture. */
  get picture(): Node | null {
    return this._picture;
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this._model?.animations.get(name);
    // An unknown name leaves the track as it is, with its current entry and queue.
    if (!anim) {
      log.warn(`${this.node?.name}: no animation "${name}"`);
      return null;
    }
    const entry = this.track(trackIndex).set(anim, !!loop);
    // Shows the first pose at once instead of leaving the old one up until the next update.
    this.applyPose();
    return entry;
  }

  /** Queues `name` after the current entry; delay <= 0 counts from its end, > 0 from its start. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this._model?.animations.get(name);
    if (!anim) {
      log.warn(`${this.node?.name}: no animation "${name}"`);
      return null;
    }
    // An empty track starts the entry at once, whatever the delay. Behind a 0.6 second entry,
    // delay -0.1 starts it at 0.5 and delay 0.2 at 0.2. Behind a looping entry, delay 0 means the
    // end of its first loop.
    return this.track(trackIndex).add(anim, !!loop, delay);
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks.get(trackIndex)?.current ?? null;
  }

  clearTrack(trackIndex: number): void {
    this._tracks.get(trackIndex)?.clear();
    this.applyPose();
  }

  clearTracks(): void {
    for (const t of this._tracks.values()) t.clear();
    this.applyPose();
  }

  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    // There is one listener of each kind for all tracks; a new one replaces the old, and null
    // removes it.
    this._listeners.complete = fn ?? undefined;
  }
  setEventListener(fn: ((entry: TrackEntry, event: SkeletonEvent) => void) | null): void {
    this._listeners.event = fn ?? undefined;
  }
  setStartListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.start = fn ?? undefined;
  }
  setEndListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.end = fn ?? undefined;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this._model?.animations.get(name);
    return a ? { name: a.name, duration: a.duration } : null;
  }

  /** Seconds of the named animation; 0 when the model lacks it. */
  getDuration(name: string): number {
    return this.findAnimation(name)?.duration ?? 0;
  }

  get animationNames(): string[] {
    return [...(this._model?.animations.keys() ?? [])];
  }

  /** A bone's position in the node's space (x, y) and in world space (worldX, worldY). */
  getBone(name: string): { name: string; x: number; y: number; worldX: number; worldY: number } | null {
    const b = this._model?.bones.get(name);
    if (!b) return null;
    // Bones come from the model's fixed positions and ignore the current motion, which moves only
    // the picture child.
    const w = this.node.worldMatrix.transformPoint(new Vec3(), b.x, b.y);
    return { name, x: b.x, y: b.y, worldX: w.x, worldY: w.y };
  }

  onLoad(): void {
    this.buildPicture();
    if (this._pendingAnimation && this._model) {
      const name = this._pendingAnimation;
      // Emptied before playing, because the `animation` getter falls back to this name whenever
      // track 0 has no entry.
      this._pendingAnimation = "";
      this.setAnimation(0, name, this.loop);
    }
  }

  update(dt: number): void {
    // Pausing freezes the last pose, though setters that apply the pose themselves still take
    // effect.
    if (this.paused) return;
    // A negative or non-finite scale counts as 0, so time never runs backwards; the pose is still
    // applied below.
    const step = dt * (Number.isFinite(this.timeScale) ? Math.max(0, this.timeScale) : 0);
    if (step > 0) {
      const list = this._stepping;
      // With two tracks the outer call starts at 0 and fills slots 0 and 1. A nested call starts
      // at 2, steps slots 2 and 3 and cuts the list back to 2, so the outer loop finds its range
      // unchanged.
      const from = list.length;
      this._tracks.forEach(this._take);
      // A nested update (from a listener) steps its own tracks above these and takes them off again.
      for (let i = from; i < list.length; i++) list[i].update(step);
      list.length = from;
    }
    this.applyPose();
  }

  protected override releaseAssets(): void {
    // The field is emptied first, so a second call finds nothing to release. Going through the
    // setter would also clear tracks and rebuild the picture.
    const d = this._data;
    this._data = null;
    d?.decRef();
  }

  private track(i: number): SkeletonTrack {
    let t = this._tracks.get(i);
    if (!t) {
      t = new SkeletonTrack(() => this._listeners);
      this._tracks.set(i, t);
    }
    return t;
  }

  private buildPicture(): void {
    // The data may be set before the component has a node; onLoad calls this again.
    if (!this.node) return;
    let pic = this._picture;
    if (!pic || !pic.isValid) {
      // An existing child of this name is taken over, so a node that already has its picture does
      // not get a second one.
      pic = this.node.getChildByName(PICTURE_NODE) ?? new Node(PICTURE_NODE);
      if (!pic.parent) this.node.insertChild(pic, 0);
      pic.layer = this.node.layer;
      this._picture = pic;
      this._sprite = pic.getComponent(Sprite) ?? pic.addComponent(Sprite);
    }
    const m = this._model;
    const sprite = this._sprite!;
    sprite.sizeMode = SizeMode.CUSTOM;
    const frame = this._data?.spriteFrame ?? null;
    sprite.spriteFrame = frame;
    const t = pic.getComponent(UITransform) ?? pic.addComponent(UITransform);
    // A width or height of 0 in the model falls through to the frame's size. The anchor below uses
    // ?? instead, because 0 is a valid anchor and must be kept.
    const w = m?.width || frame?.width || 0;
    const h = m?.height || frame?.height || 0;
    t.setContentSize(w, h);
    t.setAnchorPoint(m?.anchorX ?? 0.5, m?.anchorY ?? 0);
    // Comes last because the pose is scaled by the height set just above.
    this.applyPose();
  }

  private applyPose(): void {
    const pic = this._picture;
    const sprite = this._sprite;
    if (!pic || !sprite || !pic.isValid) return;
    const entry = this.getCurrent(0);
    const h = pic.getComponent(UITransform)?.height ?? 0;
    const pose = entry
      ? motionPose(entry.animation.motion, entry.phase, h, this._pose)
      : Object.assign(this._pose, REST_POSE);
    pic.setPosition(pose.x, pose.y, 0);
    pic.angle = pose.angle;
    pic.setScale(pose.scaleX, pose.scaleY, 1);
    const c = this._color;
    // Moves a channel from the tint towards both targets by their weights. For a white tint at
    // flash 0.5 and glow 0, green goes from 255 towards 110 and gives 182.5, rounded to 183, while
    // red stays at 255.
    const mix = (base: number, flash: number, glow: number): number =>
      Math.round(base + (flash - base) * pose.flash + (glow - base) * pose.glow);
    sprite.color = new Color(
      mix(c.r, FLASH.r, GLOW.r),
      mix(c.g, FLASH.g, GLOW.g),
      mix(c.b, FLASH.b, GLOW.b),
      Math.round(c.a * pose.opacity),
    );
    sprite.flash = this._flash;
  }
}

registerComponent("Skeleton", Skeleton);
