// The player's two sound switches, kept in local storage and announced when they change.
import { host } from "engine/host";
import type { Listener } from "engine/core/event-target";
import { Notifier } from "../events/notifier";
import { logger } from "engine/core/logger";

const log = logger("audio");

/**
 * Each key serves both as the storage key and as the name of the event sent when the switch is
 * set.
 */
export const BGM_ENABLED = "audio.bgm.enabled";
export const SFX_ENABLED = "audio.sfx.enabled";

class AudioHelper {
  private readonly _notifier = new Notifier();
  /**
   * Values already read or set. Reads are answered from here, so storage is asked once per key
   * until _forget.
   */
  private readonly _values = new Map<string, boolean>();

  get bgmEnabled(): boolean {
    return this._get(BGM_ENABLED);
  }
  set bgmEnabled(on: boolean) {
    this._set(BGM_ENABLED, on);
  }

  get sfxEnabled(): boolean {
    return this._get(SFX_ENABLED);
  }
  set sfxEnabled(on: boolean) {
    this._set(SFX_ENABLED, on);
  }

  on<F extends Listener>(key: string, fn: F, target?: unknown): F {
    return this._notifier.on(key, fn, target);
  }

  off(key: string, fn?: Listener, target?: unknown): void {
    this._notifier.off(key, fn, target);
  }

  /** Forgets the values held in memory, so the next read goes to storage again (tests). */
  _forget(): void {
    this._values.clear();
  }

  private _get(key: string): boolean {
    let v = this._values.get(key);
    if (v === undefined) {
      let stored: string | null = null;
      try {
        stored = host.storage.getItem(key);
      } catch {
        // Storage that cannot be read counts as having no stored value.
        stored = null;
      }
      // A stored "0" turns the sound off; anything else, a missing value included, means on. So
      // both switches start on for a new player.
      v = stored !== "0";
      this._values.set(key, v);
    }
    return v;
  }

  private _set(key: string, on: boolean): void {
    const v = !!on;
    // Memory is updated before the write, so the choice holds for this session even if storage
    // refuses it.
    this._values.set(key, v);
    try {
      host.storage.setItem(key, v ? "1" : "0");
    } catch (err) {
      log.warn(`cannot store ${key}:`, err);
    }
    // Sent after a failed write as well, and also when the value is the same as before. Listeners
    // that read the switch back already get the new value.
    this._notifier.emit(key, v);
  }
}

export const audioHelper = new AudioHelper();
