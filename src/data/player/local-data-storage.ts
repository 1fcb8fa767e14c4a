// Per-device values in the host's key-value store, under the device id, "_" and the key.
// A store that refuses (full, private mode) is reported, never thrown at the game.
import { host, type KeyValueStore } from "engine/host";
import { __env__ } from "src/framework/app/env";
import { logger } from "engine/core/logger";

const log = logger("local-storage");

export class LocalDataStorage {
  /** `store`: the host's key-value store by default, read at each use. */
  constructor(private readonly _store: () => KeyValueStore = () => host.storage) {}

  /** The stored key: the device id read now, "_", the key. */
  keyOf(key: string): string {
    return `${__env__.uuid ?? ""}_${key}`;
  }

  /** The text under the key, or null when there is none or the store cannot be read. */
  read(key: string): string | null {
    try {
      return this._store().getItem(this.keyOf(key));
    } catch (err) {
      log.error(`cannot read ${key}:`, err);
      return null;
    }
  }

  /** Stores the text; false (with a log) when the store refused it. */
  write(key: string, value: string): boolean {
    try {
      this._store().setItem(this.keyOf(key), value);
      return true;
    } catch (err) {
      log.error(`cannot write ${key}:`, err);
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      this._store().removeItem(this.keyOf(key));
      return true;
    } catch (err) {
      log.error(`cannot remove ${key}:`, err);
      return false;
    }
  }

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.read(key));
  }

  setItem(key: string, value: string): Promise<void> {
    this.write(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.remove(key);
    return Promise.resolve();
  }
}

export const localDataStorage = new LocalDataStorage();
