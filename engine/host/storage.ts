// Key-value stores of texts: in memory, over the browser's storage, and a JSON file under Node.

import { nodeModule, nodeProcess } from "./env";

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  protected readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** The part of the browser's Storage used here. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * The browser's storage, with memory standing in for whatever it refuses (private mode, quota,
 * disabled storage): a write that throws is kept in memory for the session instead of being lost,
 * and reads see it.
 */
export class BrowserStore implements KeyValueStore {
  /** Values the backing store refused; null marks a removal it refused. */
  private readonly overlay = new Map<string, string | null>();
  /** Set when a clear() was refused: the backing store's contents no longer count. */
  private shadowed = false;
  private warned = false;

  constructor(private readonly backing: StorageLike | null) {}

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key)!;
    if (this.shadowed || !this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (err) {
      this.warn(err);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    value = String(value);
    if (this.tryBacking((b) => b.setItem(key, value))) this.overlay.delete(key);
    else this.overlay.set(key, value);
  }

  removeItem(key: string): void {
    if (this.tryBacking((b) => b.removeItem(key))) this.overlay.delete(key);
    else this.overlay.set(key, null);
  }

  clear(): void {
    this.overlay.clear();
    if (!this.tryBacking((b) => b.clear())) this.shadowed = true;
  }

  keys(): string[] {
    const out = new Set<string>();
    if (!this.shadowed && this.backing) {
      try {
        for (let i = 0; i < this.backing.length; i++) {
          const k = this.backing.key(i);
          if (k !== null) out.add(k);
        }
      } catch (err) {
        this.warn(err);
      }
    }
    for (const [k, v] of this.overlay) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  private tryBacking(op: (b: StorageLike) => void): boolean {
    if (this.shadowed || !this.backing) return false;
    try {
      op(this.backing);
      return true;
    } catch (err) {
      this.warn(err);
      return false;
    }
  }

  private warn(err: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn("local storage unavailable, keeping values in memory:", err);
  }
}

type Fs = typeof import("node:fs");
type PathMod = typeof import("node:path");

/**
 * One JSON file of texts, read once and rewritten on every change. A damaged file is set aside
 * (renamed with a ".damaged" suffix) rather than overwritten, so nothing it held is lost.
 */
export class FileStore extends MemoryStore {
  private readonly fs: Fs;
  private readonly dir: string;

  constructor(readonly path: string) {
    super();
    const fs = nodeModule<Fs>("node:fs");
    const pathMod = nodeModule<PathMod>("node:path");
    if (!fs || !pathMod) throw new Error("FileStore needs Node's file system");
    this.fs = fs;
    this.dir = pathMod.dirname(path);
    this.load();
  }

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.save();
  }
  override removeItem(key: string): void {
    if (!this.map.has(key)) return;
    super.removeItem(key);
    this.save();
  }
  override clear(): void {
    super.clear();
    this.save();
  }

  private load(): void {
    let text: string;
    try {
      text = this.fs.readFileSync(this.path, "utf8");
    } catch {
      return; // no file yet
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      this.setAside();
      return;
    }
    for (const [k, v] of Object.entries(data)) {
      if (typeof v === "string") this.map.set(k, v);
    }
  }

  private setAside(): void {
    const aside = `${this.path}.damaged-${Date.now()}`;
    try {
      this.fs.renameSync(this.path, aside);
      console.warn(`storage file ${this.path} was damaged; kept as ${aside}`);
    } catch (err) {
      console.warn(`storage file ${this.path} was damaged and could not be set aside:`, err);
    }
  }

  /** Writes a temporary file and renames it over the old one, so a crash mid-write leaves a whole file. */
  private save(): void {
    const tmp = `${this.path}.tmp`;
    try {
      this.fs.mkdirSync(this.dir, { recursive: true });
      this.fs.writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.map)));
      this.fs.renameSync(tmp, this.path);
    } catch (err) {
      console.error(`could not write storage file ${this.path}; values are kept in memory:`, err);
    }
  }
}

/** Where the Node store lives: $ORVANE_STORAGE, else .cache/storage.json under the working directory. */
export function defaultStoragePath(): string {
  const p = nodeProcess;
  const pathMod = nodeModule<PathMod>("node:path");
  const fromEnv = p?.env.ORVANE_STORAGE;
  if (!p || !pathMod) return fromEnv || ".cache/storage.json";
  return pathMod.resolve(p.cwd(), fromEnv || ".cache/storage.json");
}
