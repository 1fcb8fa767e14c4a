// AudioManager: a pooled alternative to AudioSystem that nothing in the game creates.
import { AudioClip } from "engine/assets/audio-clip";
import { AudioSource } from "engine/audio/audio-source";
import { Component, propertyList } from "engine/core/component";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { host } from "engine/host";
import { releaseUnwanted, res } from "../resources/res-manager";
import { persistentComponent } from "../persistent-component";
import { logger } from "engine/core/logger";

const log = logger("AudioManager");

export enum AudioType {
  BGM = "bgm",
  EFFECT = "effect",
}

/**
 * One play request. The same object marks music that is still loading and later describes the busy
 * source, and it is compared by identity, not by id.
 */
export interface AudioPlayRecord {
  path: string;
  loop: boolean;
  type: AudioType;
  id: string;
}

interface ClipEntry {
  clip: AudioClip;
  /**
   * Counts the busy sources playing this path. It is separate from the clip's own reference count,
   * of which the cache takes one however many sources play.
   */
  refCount: number;
  lastUse: number;
}

const CACHE_LIMIT = 50;

/**
 * Limits a volume to 0..1, so 3 gives 1 and -1 gives 0. A value that is not finite gives full
 * volume.
 */
const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);

/** Any number of sources, each back in the pool when its sound ends, over a clip cache counted per path. */
export class AudioManager extends Component {
  static override properties = propertyList(Component, ["initPoolSize"]);
  private static _instance: AudioManager | null = null;

  /** The shared manager, made on a persistent node of its own at first use. */
  static get instance(): AudioManager {
    return (AudioManager._instance = persistentComponent(
      AudioManager._instance,
      "AudioManager",
      AudioManager,
      AudioManager._made,
    ));
  }

  private static _made(comp: AudioManager): void {
    comp._ensurePool();
  }

  initPoolSize = 1;

  /**
   * Parent node of the sources; once set, it also marks the pool as built.
   */
  private _holder: Node | null = null;
  private _made = 0;
  private readonly _pool: AudioSource[] = [];
  private readonly _busy = new Map<AudioSource, AudioPlayRecord>();
  private readonly _cache = new Map<string, ClipEntry>();
  private _bgm: AudioSource | null = null;
  /** The music asked for last while its clip loads; an older answer, or one stopped meanwhile, plays nothing. */
  private _bgmPending: AudioPlayRecord | null = null;
  private readonly _volume: Record<AudioType, number> = { [AudioType.BGM]: 1, [AudioType.EFFECT]: 1 };

  onLoad(): void {
    // The first live manager stays the shared one; a later one takes over only if that is gone or
    // no longer valid.
    if (!AudioManager._instance || !AudioManager._instance.isValid) AudioManager._instance = this;
    this._ensurePool();
  }

  onDestroy(): void {
    this.clearAllCache();
    if (AudioManager._instance === this) AudioManager._instance = null;
  }

  /** Plays music, replacing the music that plays now (paused or not). */
  async playBGM(path: string, loop = true): Promise<AudioSource | null> {
    // The old music stops before the new clip is loaded, so there is silence while the load runs.
    if (this._bgm) this.stopAudio(this._bgm);
    const rec = this._record(path, loop, AudioType.BGM);
    // Replaces any earlier pending request, which then plays nothing when its clip arrives.
    this._bgmPending = rec;
    const src = await this._play(rec);
    if (src) this._bgm = src;
    return src;
  }

  playEffect(path: string, loop = false): Promise<AudioSource | null> {
    return this._play(this._record(path, loop, AudioType.EFFECT));
  }

  /** Stops a busy source and gives it back to the pool. */
  stopAudio(src: AudioSource): void {
    const rec = this._busy.get(src);
    // A source already returned has no record, so stopping it twice neither lowers the count again
    // nor puts it in the pool twice.
    if (!rec) return;
    src.stop();
    src.clip = null;
    this._busy.delete(src);
    if (this._bgm === src) this._bgm = null;
    const entry = this._cache.get(rec.path);
    // The clip leaves the cache with its last source. With two sources on one path the count goes
    // 2, 1, 0, and the release comes at 0.
    if (entry && --entry.refCount <= 0) {
      entry.refCount = 0;
      this._releaseEntry(rec.path, entry);
    }
    // A destroyed source is dropped instead of being pooled.
    if (src.isValid) this._pool.push(src);
  }

  stopAll(): void {
    // Music still loading has no source yet, so it is called off here.
    this._bgmPending = null;
    for (const src of [...this._busy.keys()]) this.stopAudio(src);
  }

  stopByType(type: AudioType): void {
    this._stopWhere((r) => r.type === type);
  }

  stopAndReturnByPath(path: string): void {
    this._stopWhere((r) => r.path === path);
  }

  stopAndReturnAllLoop(): void {
    this._stopWhere((r) => r.loop);
  }

  stopAndReturnLoopByType(type: AudioType): void {
    this._stopWhere((r) => r.loop && r.type === type);
  }

  pauseAll(): void {
    for (const src of this._busy.keys()) src.pause();
  }

  resumeAll(): void {
    // Sources in other states are left alone, so a sound that has ended is not started again.
    for (const src of this._busy.keys()) if (src.state === "paused") src.play();
  }

  setVolume(type: AudioType, volume: number): void {
    const v = clamp01(volume);
    // Remembered for sources that start later; the loop below changes those already busy.
    this._volume[type] = v;
    for (const [src, rec] of this._busy) if (rec.type === type) src.volume = v;
  }

  setBGMVolume(volume: number): void {
    this.setVolume(AudioType.BGM, volume);
  }

  setEffectVolume(volume: number): void {
    this.setVolume(AudioType.EFFECT, volume);
  }

  /** Loads clips into the cache ahead of their first play. */
  async preloadAudios(paths: readonly string[]): Promise<void> {
    // A path that yields no clip adds nothing to the cache, while the log line gives the number of
    // paths asked for.
    await Promise.all(paths.map((p) => this._clipOf(p)));
    log.info(`预加载完成: ${paths.length} 个音频`);
  }

  getAudioSourcesByPath(path: string): AudioSource[] {
    const out: AudioSource[] = [];
    for (const [src, rec] of this._busy) if (rec.path === path) out.push(src);
    return out;
  }

  getActiveAudioCount(): number {
    return this._busy.size;
  }

  /** Free sources waiting in the pool. */
  getPoolSize(): number {
    return this._pool.length;
  }

  getCacheSize(): number {
    return this._cache.size;
  }

  clearAllCache(): void {
    // Sources give up their clips first, which already releases the entries they used. What
    // remains are clips loaded but not playing.
    this.stopAll();
    for (const [path, entry] of [...this._cache]) this._releaseEntry(path, entry);
    log.info("已清空音频缓存");
  }

  /** Stops every source of the path and releases its clip whatever its count. */
  forceReleaseAudio(path: string): void {
    this.stopAndReturnByPath(path);
    // Stopping the last source has usually released the entry already; this finds a clip that was
    // cached without being played.
    const entry = this._cache.get(path);
    if (entry) this._releaseEntry(path, entry);
  }

  /** Over the limit, releases every clip that nothing plays. */
  cleanupLRUCache(): void {
    if (this._cache.size <= CACHE_LIMIT) return;
    // Every idle entry goes, not just the excess; the sort by last use sets the order of release.
    const idle = [...this._cache].filter(([, e]) => e.refCount <= 0).sort((a, b) => a[1].lastUse - b[1].lastUse);
    for (const [path, entry] of idle) this._releaseEntry(path, entry);
    // Reached when more than 50 clips are in use at once, as those are kept.
    if (this._cache.size > CACHE_LIMIT) log.warn(`缓存仍超过上限: ${this._cache.size}/${CACHE_LIMIT}`);
  }

  update(): void {
    // One-shot sounds that no longer play are collected each frame; loops stay busy until
    // something stops them.
    for (const [src, rec] of [...this._busy]) if (!rec.loop && !src.playing) this.stopAudio(src);
  }

  private _record(path: string, loop: boolean, type: AudioType): AudioPlayRecord {
    return { path, loop, type, id: `${host.clock.now()}_${host.random().toString(36).slice(2, 10)}` };
  }

  /**
   * Turns a request into a playing source: gets the clip, checks that the request still holds,
   * then takes a source and counts the use. Nothing is taken from the pool before the load is
   * over, so a dropped request has no source to give back.
   */
  private async _play(rec: AudioPlayRecord): Promise<AudioSource | null> {
    const { path, loop, type } = rec;
    if (!path) return null;
    const clip = await this._clipOf(path);
    // Another music request or a stop may have come during the load. Only the record still pending
    // goes on; effects skip this check, as any number may overlap.
    if (type === AudioType.BGM) {
      // Overtaken music stays cached, unplayed: a newer request may be waiting on the same clip.
      if (this._bgmPending !== rec) return null;
      this._bgmPending = null;
    }
    // The manager may have been destroyed during the load, in which case it plays nothing and logs
    // no error.
    if (!clip || !this.isValid) {
      if (!clip) log.error(`音频加载失败: ${path}`);
      return null;
    }
    // The clip may have been released from the cache before this continuation ran; without an
    // entry there is nothing to count the use on.
    const entry = this._cache.get(path);
    if (!entry) return null;
    const src = this._takeSource();
    src.clip = clip;
    src.loop = loop;
    src.volume = this._volume[type];
    // Record and count change together here, and stopAudio undoes both.
    this._busy.set(src, rec);
    entry.refCount++;
    entry.lastUse = director.getTotalTime();
    src.play();
    log.info(`播放${type === AudioType.BGM ? "背景音乐" : "音效"}: ${path}`);
    if (!loop) {
      // Checked once the sound should be over; the per-frame upkeep catches the rest.
      this.scheduleOnce(() => {
        // The source may have been stopped and reused for another sound by now; comparing the
        // record keeps this timer from stopping the newer one. For a 0.2 s clip the check comes
        // after 0.3 s.
        if (this._busy.get(src) === rec && !src.playing) this.stopAudio(src);
      }, clip.duration + 0.1);
    }
    return src;
  }

  private async _clipOf(path: string): Promise<AudioClip | null> {
    const hit = this._cache.get(path);
    // An entry whose clip is no longer valid counts as a miss, and the clip is loaded again.
    if (hit && hit.clip.isValid) return hit.clip;
    const clip = await res.load<AudioClip>(path, undefined, AudioClip);
    if (!clip) return null;
    // Two loads of one path can overlap. The later one finds the entry of the first and uses it,
    // so the cache takes a single reference.
    const again = this._cache.get(path);
    if (again && again.clip.isValid) {
      // If both loads gave the same clip object it is the one in use and must be kept; only a
      // separate copy is let go.
      if (again.clip !== clip) releaseUnwanted(clip);
      return again.clip;
    }
    // The cache's own hold, given back in _releaseEntry.
    clip.addRef();
    this._cache.set(path, { clip, refCount: 0, lastUse: director.getTotalTime() });
    return clip;
  }

  private _releaseEntry(path: string, entry: ClipEntry): void {
    // An entry already released or replaced is left alone, so its reference is given back once.
    if (this._cache.get(path) !== entry) return;
    this._cache.delete(path);
    // Any source still on the path is silenced and loses the clip before the reference goes, since
    // that may free the clip.
    for (const src of this.getAudioSourcesByPath(path)) {
      src.stop();
      src.clip = null;
    }
    entry.clip.decRef();
    log.info(`释放音频: ${path}`);
  }

  private _stopWhere(test: (r: AudioPlayRecord) => boolean): void {
    // The request still loading is tested like the busy ones, so a stop by kind, path or loop also
    // calls off music that has not started.
    if (this._bgmPending && test(this._bgmPending)) this._bgmPending = null;
    for (const [src, rec] of [...this._busy]) if (test(rec)) this.stopAudio(src);
  }

  private _ensurePool(): void {
    // Both onLoad and the shared instance's setup call this, and the check keeps the second call
    // from building another pool.
    if (this._holder) return;
    const holder = new Node("AudioSources");
    this.node.addChild(holder);
    this._holder = holder;
    for (let i = 0; i < Math.max(0, this.initPoolSize); i++) this._pool.push(this._newSource());
  }

  private _newSource(): AudioSource {
    // The counter is not reused, so source names stay distinct as the pool grows.
    const n = new Node(`AudioSource_${this._made++}`);
    this._holder!.addChild(n);
    return n.addComponent(AudioSource) as AudioSource;
  }

  private _takeSource(): AudioSource {
    this._ensurePool();
    while (this._pool.length > 0) {
      const src = this._pool.pop()!;
      // A pooled source that was destroyed or is playing again is dropped, and the search goes on
      // with the next.
      if (src.isValid && !src.playing && !this._busy.has(src)) return src;
    }
    // The pool has no upper bound: when no free source is left, another is made, and it joins the
    // pool once its sound is stopped.
    return this._newSource();
  }
}

registerComponent("AudioManager", AudioManager);
