// The game's audio service: one looping music track and pooled one-shot effects by
// address of the audio bundle. It follows the player's switches at once.
import type { AudioClip } from "engine/assets/audio-clip";
import { audioEngine } from "engine/audio/audio-engine";
import { AudioSource } from "engine/audio/audio-source";
import { Component, propertyList } from "engine/core/component";
import { director } from "engine/core/director";
import { registerComponent } from "engine/core/registry";
import { audioHelper, BGM_ENABLED, SFX_ENABLED } from "./audio-helper";
import { releaseUnwanted, res } from "../resources/res-manager";
import { logger } from "engine/core/logger";

const log = logger();

export interface SfxHandle {
  address: string;
  clip: AudioClip | null;
  /** Seconds still to play. */
  time: number;
  lastPlayTime: number;
  version: number;
}

export class AudioSystem extends Component {
  static override properties = propertyList(Component, ["cacheCount"]);

  /** Idle effect clips kept. */
  cacheCount = 10;

  bgmSource: AudioSource | null = null;
  sfxSource: AudioSource | null = null;
  readonly _audioHandleMap = new Map<string, SfxHandle>();
  readonly _playHandles = new Set<SfxHandle>();
  readonly _idleHandles = new Set<SfxHandle>();
  /** The music clip held (one reference) and its address. */
  _lastLoadedBgm: AudioClip | null = null;
  _lastLoadedBgmAddress = "";
  /**
   * Music requests are numbered; the clip held answers the request numbered `_heldBgmNo`.
   * An answer takes over only from an older request, so the latest request that could be
   * answered is in force whatever order the loads answer in.
   */
  private _bgmAsked = 0;
  private _heldBgmNo = 0;
  /** The number of each address's latest request not yet answered (loading, or waiting for music on). */
  private readonly _bgmWanted = new Map<string, number>();
  /** Music addresses whose load is under way: one load each, so a drop frees nothing still awaited. */
  private readonly _bgmLoads = new Set<string>();
  private _version = 1;

  onLoad(): void {
    this.bgmSource = this.node.addComponent(AudioSource) as AudioSource;
    this.sfxSource = this.node.addComponent(AudioSource) as AudioSource;
    this.bgmSource.loop = true;
    this.bgmSource.enabled = audioHelper.bgmEnabled;
    this.sfxSource.enabled = audioHelper.sfxEnabled;
    audioHelper.on(BGM_ENABLED, this._onBgmSwitch, this);
    audioHelper.on(SFX_ENABLED, this._onSfxSwitch, this);
  }

  onDestroy(): void {
    audioHelper.off(BGM_ENABLED, this._onBgmSwitch, this);
    audioHelper.off(SFX_ENABLED, this._onSfxSwitch, this);
    this._lastLoadedBgm?.decRef();
    this._lastLoadedBgm = null;
    this._lastLoadedBgmAddress = "";
    for (const h of [...this._audioHandleMap.values()]) this.releaseHandle(h);
    this._playHandles.clear();
  }

  hasIdleChannel(): boolean {
    return this._playHandles.size < audioEngine.maxChannels - 1;
  }

  getIdleChannelCount(): number {
    return audioEngine.maxChannels - this._playHandles.size - 1;
  }

  playSfx(target: string | AudioClip | null | undefined): void {
    if (!target || !this.isValid || !this.hasIdleChannel() || !audioHelper.sfxEnabled) return;
    if (typeof target === "string") void this.playSfxWithAddress(target);
    else this.playSfxWithClip(target);
  }

  async playSfxWithAddress(address: string): Promise<void> {
    if (!address) return;
    if (this._audioHandleMap.has(address)) {
      this._replay(this._audioHandleMap.get(address)!);
      return;
    }
    const clip = await res.load<AudioClip>(address);
    if (!clip) {
      log.error(`[audio-system][sfx][404]${address}`);
      return;
    }
    if (!this.isValid) {
      releaseUnwanted(clip);
      return;
    }
    // Another request for the address may have cached it meanwhile: one reference per handle.
    const cached = this._audioHandleMap.get(address);
    if (cached) {
      this._replay(cached);
      return;
    }
    const h: SfxHandle = {
      address,
      clip,
      time: clip.duration,
      lastPlayTime: director.getTotalTime(),
      version: this._version++,
    };
    clip.addRef();
    this._audioHandleMap.set(address, h);
    this._playHandles.add(h);
    this.sfxSource?.playOneShot(clip);
  }

  playSfxWithClip(clip: AudioClip | null | undefined): void {
    if (!clip || !clip.isValid || !this.isValid || !this.hasIdleChannel() || !audioHelper.sfxEnabled) return;
    this.sfxSource?.playOneShot(clip);
  }

  playBgm(target: string | AudioClip | null | undefined): void {
    if (!target || !this.isValid) return;
    if (!audioHelper.bgmEnabled) {
      // Nothing loads while music is off; the request waits for music to come back on.
      if (typeof target === "string") this._askBgm(target);
      return;
    }
    if (!this.hasIdleChannel()) return;
    if (typeof target === "string") void this.playBgmWithAddress(target);
    else {
      this._heldBgmNo = ++this._bgmAsked;
      this.playBgmWithClip(target);
    }
  }

  /**
   * Loads and plays a music address. The clip playing now keeps playing until a newer
   * request's clip has arrived; a failed load leaves it playing and lets the address be
   * asked for again.
   */
  async playBgmWithAddress(address: string): Promise<void> {
    if (!address) return;
    this._askBgm(address);
    await this._loadBgm(address);
  }

  /** Numbers a request; the clip held answers at once. */
  private _askBgm(address: string): void {
    const no = ++this._bgmAsked;
    if (address === this._lastLoadedBgmAddress) {
      this._heldBgmNo = no;
      this.playBgmWithClip(this._lastLoadedBgm!);
    } else this._bgmWanted.set(address, no);
  }

  private async _loadBgm(address: string): Promise<void> {
    if (!this._bgmWanted.has(address) || this._bgmLoads.has(address)) return;
    this._bgmLoads.add(address);
    const clip = await res.load<AudioClip>(address);
    this._bgmLoads.delete(address);
    const no = this._bgmWanted.get(address) ?? 0;
    this._bgmWanted.delete(address);
    if (!this.isValid) {
      releaseUnwanted(clip);
      return;
    }
    if (!clip) {
      log.error(`[audio-system][bgm][404]${address}`);
      return;
    }
    if (no < this._heldBgmNo) {
      releaseUnwanted(clip);
      return;
    }
    const old = this._lastLoadedBgm;
    clip.addRef();
    this._lastLoadedBgm = clip;
    this._lastLoadedBgmAddress = address;
    this._heldBgmNo = no;
    this.playBgmWithClip(clip);
    if (old && old !== clip) old.decRef();
  }

  /** Puts a clip on the music source; the clip sounding already plays on. */
  playBgmWithClip(clip: AudioClip): void {
    const src = this.bgmSource;
    if (!src || !clip) return;
    if (src.clip !== clip) src.clip = clip;
    src.loop = true;
    if (src.enabled && !src.playing) src.play();
  }

  releaseHandle(h: SfxHandle): void {
    this._audioHandleMap.delete(h.address);
    this._idleHandles.delete(h);
    this._playHandles.delete(h);
    h.clip?.decRef();
    h.clip = null;
    h.address = "";
    h.time = 0;
  }

  update(dt: number): void {
    if (this._playHandles.size === 0) return;
    for (const h of [...this._playHandles]) {
      h.time -= dt;
      if (h.time <= 0) {
        this._playHandles.delete(h);
        this._idleHandles.add(h);
      }
    }
    if (this._idleHandles.size > 1.5 * this.cacheCount) {
      const idle = [...this._idleHandles].sort((a, b) => b.version - a.version);
      for (const h of idle.slice(this.cacheCount)) this.releaseHandle(h);
    }
  }

  private _replay(h: SfxHandle): void {
    const now = director.getTotalTime();
    if (now - h.lastPlayTime < 100 && this.getIdleChannelCount() < 5) return;
    if (!h.clip || !h.clip.isValid) {
      // The clip went away under the handle: load it afresh next time.
      this.releaseHandle(h);
      return;
    }
    h.time = h.clip.duration;
    h.version = this._version++;
    h.lastPlayTime = now;
    this._idleHandles.delete(h);
    this._playHandles.add(h);
    this.sfxSource?.playOneShot(h.clip);
  }

  private _onBgmSwitch(on: boolean): void {
    const src = this.bgmSource;
    if (!src) return;
    if (on) {
      src.enabled = true;
      // What was heard before resumes until the track asked for meanwhile arrives.
      if (src.clip && !src.playing) src.play();
      for (const [address, no] of [...this._bgmWanted]) {
        if (no > this._heldBgmNo) void this._loadBgm(address);
        else if (!this._bgmLoads.has(address)) this._bgmWanted.delete(address);
      }
    } else {
      src.pause();
      src.enabled = false;
    }
  }

  private _onSfxSwitch(on: boolean): void {
    if (this.sfxSource) this.sfxSource.enabled = on;
  }
}

registerComponent("AudioSystem", AudioSystem);
