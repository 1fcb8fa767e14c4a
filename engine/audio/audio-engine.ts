// Voices and the engine-wide channel limit. Playback time advances with the frame loop
// (also while the director is paused); a backend makes the actual sound, and without one
// (headless) voices are silent but last exactly as long as their clips.
import type { AudioClip } from "../assets/audio-clip";
import { director } from "../core/director";
import { logger } from "engine/core/logger";

const log = logger("audio");

export interface VoiceOptions {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /** Seconds into the clip. */
  offset: number;
}

/** What a backend gives back for a sound it started. */
export interface BackendVoice {
  stop(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
}

export interface AudioBackend {
  /** Starts a sound; `onEnded` reports a natural end the backend noticed itself. */
  play(opts: VoiceOptions, onEnded: () => void): BackendVoice | null;
}

export class Voice {
  elapsed: number;
  ended = false;
  backend: BackendVoice | null = null;

  constructor(
    readonly clip: AudioClip,
    public loop: boolean,
    public volume: number,
    offset: number,
    readonly onEnd: ((v: Voice) => void) | null,
  ) {
    this.elapsed = offset;
  }

  /** Position inside the clip, seconds. */
  get position(): number {
    const d = this.clip.duration;
    if (!(d > 0)) return 0;
    return this.loop ? this.elapsed % d : Math.min(this.elapsed, d);
  }
}

class AudioEngine {
  /** Most sounds that may play at once. */
  maxChannels = 24;
  private _backend: AudioBackend | null = null;
  private readonly _voices = new Set<Voice>();

  get backend(): AudioBackend | null {
    return this._backend;
  }

  setBackend(backend: AudioBackend | null): void {
    this._backend = backend;
  }

  get playingCount(): number {
    return this._voices.size;
  }

  get freeChannels(): number {
    return Math.max(0, this.maxChannels - this._voices.size);
  }

  /** Starts a voice, or gives null when the clip is unusable or every channel is busy. */
  start(
    clip: AudioClip | null | undefined,
    loop: boolean,
    volume: number,
    offset = 0,
    onEnd: ((v: Voice) => void) | null = null,
  ): Voice | null {
    if (!clip || !clip.isValid) return null;
    if (this._voices.size >= this.maxChannels) return null;
    const v = new Voice(clip, loop, clamp01(volume), Math.max(0, offset), onEnd);
    this._voices.add(v);
    try {
      v.backend = this._backend?.play({ clip, loop, volume: v.volume, offset: v.position }, () => this._end(v)) ?? null;
    } catch (err) {
      log.error("backend failed to play", clip.name, err);
    }
    return v;
  }

  stop(v: Voice | null | undefined): void {
    if (!v || v.ended) return;
    v.ended = true;
    this._voices.delete(v);
    try {
      v.backend?.stop();
    } catch (err) {
      log.error("backend failed to stop", err);
    }
    v.backend = null;
  }

  setVolume(v: Voice, volume: number): void {
    v.volume = clamp01(volume);
    v.backend?.setVolume(v.volume);
  }

  setLoop(v: Voice, loop: boolean): void {
    v.loop = loop;
    v.backend?.setLoop(loop);
  }

  /** Advances every voice; one-shot voices end when their clip's length has passed. */
  tick(dt: number): void {
    if (this._voices.size === 0) return;
    for (const v of [...this._voices]) {
      v.elapsed += dt;
      if (!v.loop && v.elapsed >= v.clip.duration) this._end(v);
      else if (!v.clip.isValid) this._end(v);
    }
  }

  stopAll(): void {
    for (const v of [...this._voices]) this.stop(v);
  }

  private _end(v: Voice): void {
    if (v.ended) return;
    this.stop(v);
    if (v.onEnd) {
      try {
        v.onEnd(v);
      } catch (err) {
        log.error("end callback failed", err);
      }
    }
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

export const audioEngine = new AudioEngine();

// Before the game's systems, so it runs in paused frames too.
director.registerSystem("audio", (dt) => audioEngine.tick(dt), -50);
