// A sound player on a node: one clip with loop and volume, plus fire-and-forget one-shots.
import type { AudioClip } from "../assets/audio-clip";
import { Component, propertyList } from "../core/component";
import { registerComponent } from "../core/registry";
import { ensureBrowserAudio } from "./web-audio";
import { audioEngine, type Voice } from "./audio-engine";

export type AudioState = "init" | "playing" | "paused" | "stopped";

export class AudioSource extends Component {
  static override properties = propertyList(Component, ["clip", "loop", "volume", "playOnAwake"]);

  playOnAwake = false;
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  /**
   * Set only while the main clip holds a channel; a voice that ends by itself clears it through
   * the callback given in play.
   */
  private _voice: Voice | null = null;
  /**
   * "init" means the current clip has not been started yet, the one state from which start() may
   * auto-play.
   */
  private _state: AudioState = "init";
  /** Position kept while paused. */
  private _pausedAt = 0;
  private readonly _oneShots = new Set<Voice>();

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    // Assigning the same clip again must not cut off what is playing.
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
    this._state = "init";
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(on: boolean) {
    this._loop = !!on;
    if (this._voice) audioEngine.setLoop(this._voice, this._loop);
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    // Clamps to 0..1: 1.7 becomes 1, -0.2 becomes 0, and NaN or an infinity becomes 1. One-shots
    // already sounding keep the volume they started with.
    this._volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
    if (this._voice) audioEngine.setVolume(this._voice, this._volume);
  }

  get state(): AudioState {
    return this._state;
  }

  /** True while the main clip sounds (not one-shots). */
  get playing(): boolean {
    return this._state === "playing" && !!this._voice && !this._voice.ended;
  }

  get duration(): number {
    return this._clip?.duration ?? 0;
  }

  get currentTime(): number {
    if (this._voice && !this._voice.ended) return this._voice.position;
    return this._state === "paused" ? this._pausedAt : 0;
  }

  /** Number of one-shots still sounding. */
  get oneShotCount(): number {
    return this._oneShots.size;
  }

  start(): void {
    if (this.playOnAwake && this._clip && this._state === "init") this.play();
  }

  /** Resumes a paused clip, else plays it from the start. Nothing while disabled. */
  play(): boolean {
    if (!this._clip || !this.isValid || !this.enabled) return false;
    ensureBrowserAudio();
    // A paused source that is refused a channel below stays paused and keeps this position, so a
    // later play can still resume there.
    const offset = this._state === "paused" ? this._pausedAt : 0;
    // The old voice goes first so that a replay can reuse its channel; with maxChannels at 1 it
    // would otherwise block itself.
    this._stopVoice();
    const v = audioEngine.start(this._clip, this._loop, this._volume, offset, (ended) => {
      // Only the voice still held may change the state, so a late end report from a replaced one
      // cannot mark the new sound as stopped.
      if (this._voice === ended) {
        this._voice = null;
        this._state = "stopped";
      }
    });
    if (!v) return false;
    this._voice = v;
    this._state = "playing";
    return true;
  }

  pause(): void {
    if (this._state !== "playing") return;
    // Read before the voice is dropped, since currentTime gives 0 once there is no voice and the
    // state is not yet "paused". For a loop the value is already wrapped into the clip.
    this._pausedAt = this.currentTime;
    this._stopVoice();
    this._state = "paused";
  }

  stop(): void {
    this._stopVoice();
    // A clip never started stays in "init", so stopping it early does not cancel playOnAwake.
    if (this._state !== "init") this._state = "stopped";
    this._pausedAt = 0;
  }

  /** Plays a clip once over whatever sounds; it needs a free channel of its own. */
  playOneShot(clip: AudioClip | null | undefined, volumeScale = 1): boolean {
    if (!clip || !this.isValid || !this.enabled) return false;
    ensureBrowserAudio();
    // The scaled volume is fixed at the start, so 0.5 with a scale of 0.5 plays at 0.25; the
    // engine clamps the product to 0..1.
    const v = audioEngine.start(clip, false, this._volume * volumeScale, 0, (ended) => this._oneShots.delete(ended));
    if (!v) return false;
    this._oneShots.add(v);
    return true;
  }

  stopOneShots(): void {
    for (const v of [...this._oneShots]) audioEngine.stop(v);
    // The engine's stop does not run the end callback, so the set has to be emptied here.
    this._oneShots.clear();
  }

  onDisable(): void {
    // Only the main clip pauses; one-shots already started play on to their end.
    this.pause();
  }

  onDestroy(): void {
    this.stop();
    this.stopOneShots();
  }

  private _stopVoice(): void {
    const v = this._voice;
    this._voice = null;
    if (v) audioEngine.stop(v);
  }
}

registerComponent("AudioSource", AudioSource);
