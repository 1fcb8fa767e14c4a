// The browser backend over Web Audio. Installed on the first play in a browser: nothing
// here touches the page at import time, and under Node it never installs.
import type { AudioClip } from "../assets/audio-clip";
import { audioEngine, type AudioBackend, type BackendVoice, type VoiceOptions } from "./audio-engine";
import { logger } from "engine/core/logger";

const log = logger("audio");

interface BrowserAudioGlobals {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
  document?: Document;
  addEventListener?: (type: string, fn: () => void, opts?: AddEventListenerOptions) => void;
  removeEventListener?: (type: string, fn: () => void, opts?: EventListenerOptions) => void;
  fetch?: typeof fetch;
}

let tried = false;

/** Installs the Web Audio backend once, where the page offers it. */
export function ensureBrowserAudio(): void {
  if (tried) return;
  // Set before the checks, so a page without Web Audio is probed once and a failed install is not
  // repeated on every play.
  tried = true;
  const g = globalThis as unknown as BrowserAudioGlobals;
  if (typeof g.document === "undefined") return;
  const Ctx = g.AudioContext ?? g.webkitAudioContext;
  // A backend set earlier by other code is kept.
  if (!Ctx || audioEngine.backend) return;
  try {
    audioEngine.setBackend(new WebAudioBackend(new Ctx(), g));
  } catch (err) {
    log.warn("Web Audio unavailable, playing silently:", err);
  }
}

class WebAudioBackend implements AudioBackend {
  /**
   * Decodes under way, so several plays of one clip share a single fetch. Entries go away when the
   * decode settles.
   */
  private readonly _decoding = new Map<AudioClip, Promise<AudioBuffer | null>>();

  constructor(
    private readonly _ctx: AudioContext,
    g: BrowserAudioGlobals,
  ) {
    // Browsers start the context suspended until the first touch or key.
    const unlock = () => {
      void this._ctx.resume().catch(() => {});
      // One gesture is enough, so the handler takes itself off all three events.
      for (const t of ["pointerdown", "touchend", "keydown"]) g.removeEventListener?.(t, unlock);
    };
    for (const t of ["pointerdown", "touchend", "keydown"]) g.addEventListener?.(t, unlock);
    const doc = g.document;
    doc?.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "hidden") void this._ctx.suspend().catch(() => {});
      else void this._ctx.resume().catch(() => {});
    });
    // Browser fetch rejects a foreign receiver, which a call through this object's field would
    // give it.
    this._fetch = g.fetch?.bind(globalThis) ?? null;
  }

  private readonly _fetch: typeof fetch | null;

  play(opts: VoiceOptions, onEnded: () => void): BackendVoice | null {
    const ctx = this._ctx;
    const gain = ctx.createGain();
    gain.gain.value = opts.volume;
    gain.connect(ctx.destination);
    let node: AudioBufferSourceNode | null = null;
    // Tells begin that the sound was stopped while its clip was still decoding, so it must not
    // start late.
    let stopped = false;
    // Kept outside the node so that a setLoop made during decoding still counts when begin runs.
    let loop = opts.loop;
    const startAt = ctx.currentTime;
    const begin = (buffer: AudioBuffer) => {
      if (stopped) return;
      node = ctx.createBufferSource();
      node.buffer = buffer;
      node.loop = loop;
      node.connect(gain);
      node.onended = () => {
        // The ended event also fires after an explicit stop, which must not be reported as a
        // natural end.
        if (!stopped && !loop) onEnded();
      };
      // A late decode starts where the sound would be by now.
      const late = ctx.currentTime - startAt;
      // With offset 1 and a decode 1.5 s late, a 2 s loop starts at 2.5 % 2 = 0.5, while a
      // one-shot is capped at 2, its end, and so finishes at once.
      const at = buffer.duration > 0 ? (opts.offset + late) % buffer.duration : 0;
      node.start(0, loop ? at : Math.min(opts.offset + late, buffer.duration));
    };
    const ready = opts.clip.native as AudioBuffer | null;
    // An already decoded buffer starts within this call; otherwise the voice handle is returned
    // first and the sound joins in once decoding is done.
    if (ready && typeof (ready as AudioBuffer).duration === "number") begin(ready);
    else
      void this._decode(opts.clip).then((buf) => {
        if (buf) begin(buf);
      });
    return {
      stop: () => {
        stopped = true;
        try {
          node?.stop();
        } catch {
          // already stopped
        }
        node?.disconnect();
        gain.disconnect();
      },
      setVolume: (v) => {
        gain.gain.value = v;
      },
      setLoop: (on) => {
        loop = on;
        if (node) node.loop = on;
      },
    };
  }

  private _decode(clip: AudioClip): Promise<AudioBuffer | null> {
    let p = this._decoding.get(clip);
    if (p) return p;
    const fetchFn = this._fetch;
    // With nothing to fetch the sound stays silent, and the engine still ends the voice by its
    // clip length.
    if (!fetchFn || !clip.url) return Promise.resolve(null);
    p = fetchFn(clip.url)
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((bytes) => this._ctx.decodeAudioData(bytes))
      .then((buf) => {
        // Keeps the buffer for later plays, unless the clip was released while decoding.
        if (clip.isValid) clip.native = buf;
        return buf;
      })
      .catch((err) => {
        log.warn("cannot decode", clip.url, err);
        // Failure becomes null, so callers need no error path. The entry is removed as well, so a
        // later play tries again.
        return null;
      })
      .finally(() => this._decoding.delete(clip));
    // The cleanup above runs asynchronously, so it cannot come before this entry is stored.
    this._decoding.set(clip, p);
    return p;
  }
}
